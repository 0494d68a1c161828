// The signed-in employee's password change: the current password and a new one, and the way into the reset
// by SMS code for a forgotten one.
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useRouteEntry } from '@/config/router/route_args';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { Form, useFormKey } from '@/core/components/inputs/form';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { popPage } from '@/core/utils/custom_pop';
import { useScreenContext } from '@/core/use_screen_context';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { ChangePasswordEvent } from '../../bloc/profile_event';
import { PasswordField, PasswordPageFrame } from './password_field';
import { changePasswordValidator, planChangePassword } from './password_forms';
import './password_pages.css';

/**
 * Collects two passwords, sends them as one ChangePasswordEvent and closes itself when the change
 * succeeds. The texts live in two controllers; the button and the second field's submit key both
 * lead to `save`, which validates the form, lets planChangePassword build the request and waits
 * for the bloc's outcome. The bloc's `isPasswordChanging` drives the overlay and also keeps a
 * second change from starting. Any outcome other than `true` leaves the page open.
 */
export function ChangePasswordPage() {
  const bloc = useBloc(ProfileBloc);
  // Taken during render because a hook can't be called in the callback that needs it later; `save`
  // hands it to popPage.
  const entry = useRouteEntry();
  // A selector, so that the page follows this one flag and not the rest of the profile state.
  const busy = useBlocSelector(ProfileBloc, (s) => s.isPasswordChanging);
  const context = useScreenContext();
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const formKey = useFormKey();
  const oldPassword = useTextEditingController();
  const newPassword = useTextEditingController();
  const [isHidden, setHidden] = useState(true);
  // Each field has a flag of its own: showing one password leaves the other hidden.
  const [isHidden2, setHidden2] = useState(true);
  const _togglePasswordView = () => setHidden((h) => !h);
  const _togglePasswordView2 = () => setHidden2((h) => !h);
  // changePasswordValidator answers with a translation key, the field expects a finished text;
  // undefined means valid and is passed on. Both fields share it, so the current password meets
  // the same rule as the new one.
  const validator = (text: string) => {
    const key = changePasswordValidator(text);
    return key === undefined ? undefined : t(key);
  };
  const label = { ...textStyle.medium16, color: color?.text };

  // Asks the bloc's state directly, since `busy` is the value of the last render and can lag
  // behind it.
  const save = () => {
    // The overlay blocks taps while a change is out; a key press could still reach the button.
    if (bloc.state.isPasswordChanging || !formKey.validate()) return;
    // Made only after the form is valid. A plan of any kind but 'send' ends here without a
    // message.
    const plan = planChangePassword({ oldPassword: oldPassword.text, newPassword: newPassword.text });
    if (plan.kind !== 'send') return;
    // Uses the plan's texts rather than the controllers', so what planChangePassword settled on is
    // what gets sent.
    const event = new ChangePasswordEvent(plan.request.oldPassword, plan.request.newPassword);
    void outcomeOf(bloc, event).then((changed) => {
      // The page may have closed while the request ran; then there is nothing to pop, and no
      // message is shown.
      if (changed !== true || !context.mounted) return;
      popPage(entry);
      AppSnackBar.showSuccessSnackBar(
        context,
        t('profile.pass.messages.success'),
        t('profile.pass.messages.app_save'),
      );
    });
  };

  return (
    <PasswordPageFrame testId="change-password-page" title={t('profile.pass.change')} busy={busy}>
      <Form formKey={formKey}>
        <PasswordField
          id="change-old-password"
          label={t('profile.pass.enter')}
          labelStyle={label}
          controller={oldPassword}
          hidden={isHidden}
          onToggle={_togglePasswordView}
          action="next"
          autoComplete="current-password"
          validator={validator}
        />
        <div className="lumeri-password__gap" />
        <PasswordField
          id="change-new-password"
          label={t('profile.pass.new')}
          labelStyle={label}
          controller={newPassword}
          hidden={isHidden2}
          onToggle={_togglePasswordView2}
          action="done"
          autoComplete="new-password"
          validator={validator}
          onSubmitted={save}
        />
      </Form>
      <button
        type="button"
        className="lumeri-password__forgot"
        style={{ ...textStyle.medium12, color: argb(0xff0564e8) }}
        onClick={() => void AppGoRouter.push('/resetPassword')}
      >
        {t('profile.pass.forgot')}
      </button>
      <div className="lumeri-password__spring" />
      <div className="lumeri-password__actions">
        <CustomGradientButton text={t('profile.pass.save')} onTap={save} />
      </div>
    </PasswordPageFrame>
  );
}
