// The shell's profile tab: the signed-in account, the dark-mode and push switches, the ways into the HR
// record, the language and the password, and signing out.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonRippleEffect } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppOptions, useAppOptions } from '@/app_options/app_options';
import { appVersion } from '@/config/app_version';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { commonDeletePop } from '@/core/components/dialogs/common_delete_pop';
import { CommonNetworkImage } from '@/core/components/images/common_network_image';
import { CustomUserAvatar } from '@/core/components/images/custom_user_avatar';
import { assetUrl } from '@/core/components/images/asset_url';
import { commonDeco } from '@/core/components/layout/decoration';
import { HalfOvalPainter } from '@/core/components/painters/half_oval_painter';
import { AppSnackBar, snackBarEvents } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { DeviceApi } from '@/core/services/deviceinfo/device_api';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CreateAccountModel, type Device } from '@/features/login/public';
import { LoginBloc } from '@/features/login/public';
import { GetAccountInfoEvent } from '@/features/login/public';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import { ProfileRepositoryImpl } from '../../../data/repositories/profile_repository_impl';
import { isRealDeviceId, presetPushEnabled, signOut } from './profile_actions';
import './profile_page.css';

/**
 * The account comes from the login bloc's state, so an answer to the request below redraws the
 * card and hands a new device list to the push switch.
 */
export function ProfilePage() {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(LoginBloc);
  const context = useScreenContext();
  const { t } = useTranslation();
  const theme = useThemeExt();
  // Survives a repeated run of the mount effect, as in React's strict mode, so that the tab sends
  // only one request by itself.
  const asked = useRef(false);
  // Before the account arrives an empty model stands in, which spares the card and the switches a
  // check for undefined.
  const account = state.createAccountModel ?? new CreateAccountModel();

  // Shared by the first load and by pulling down. Only the effect looks at `asked`, so a pull
  // always sends a new request.
  const fetchAccountInfo = () => void bloc.add(new GetAccountInfoEvent());
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    fetchAccountInfo();
    // The account loads once with the tab; pulling down loads it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="lumeri-profile" data-testid="profile-page">
      <CustomAppBar title={t('profile.profile')} leadingWidth={0} />
      <IonContent style={{ '--background': theme.color?.background } as CSSProperties}>
        <TabRefresher onRefresh={fetchAccountInfo} />
        <div className="lumeri-profile__body">
          <AccountCard account={account} />
          <section className="lumeri-profile__card" style={commonDeco(theme)}>
            <ProfileItemTheme icon="assets/icons/theme.svg" title={t('profile.dark_mode')} />
            <ProfileItem
              icon="assets/icons/general.svg"
              title={t('profile.personal')}
              onTap={() => void AppGoRouter.push('/personalInformation')}
            />
            <ProfileItem
              icon="assets/icons/language.svg"
              title={t('profile.language')}
              onTap={() => void AppGoRouter.push('/selectLanguage')}
            />
            <ProfileItem
              icon="assets/icons/password.svg"
              title={t('profile.password')}
              onTap={() => void AppGoRouter.push('/changePassword')}
            />
            <NotificationSwitch
              icon="assets/icons/push.svg"
              title={t('profile.notification')}
              devices={account.devices}
              context={context}
            />
          </section>
          <section className="lumeri-profile__card" style={commonDeco(theme)}>
            <SignOutItem context={context} />
          </section>
          <HalfOvalPainter height={60} style={{ marginTop: 89 }} />
          <p className="lumeri-profile__version">Ilova versiyasi: {appVersion}</p>
        </div>
      </IonContent>
    </div>
  );
}

/**
 * The whole card is one button that opens the profile editor, hence the spans inside it: a button
 * may hold only inline content. An account without an image gets the drawn avatar, and the badge
 * needs `isVerified` to be exactly true, so undefined shows none.
 */
export function AccountCard({ account }: { account: CreateAccountModel }) {
  const theme = useThemeExt();
  return (
    <button
      type="button"
      className="lumeri-profile__account ion-activatable"
      style={commonDeco(theme)}
      onClick={() => void AppGoRouter.push('/editProfile')}
      data-testid="account-card"
    >
      <span className="lumeri-profile__avatar">
        {account.image === undefined ? (
          <CustomUserAvatar width={32} height={32} />
        ) : (
          <CommonNetworkImage url={account.image} width={48} height={48} fit="cover" radius={48} alt="" />
        )}
        {account.isVerified === true && (
          <img
            className="lumeri-profile__verified"
            src={assetUrl('assets/icons/checkmark.svg')}
            width={20}
            height={20}
            alt="Tasdiqlangan"
          />
        )}
      </span>
      <span className="lumeri-profile__who">
        <span className="lumeri-profile__name">{account.fullName}</span>
        {account.position !== '' && <span className="lumeri-profile__position">{account.position}</span>}
      </span>
      <IonRippleEffect />
    </button>
  );
}

/**
 * Returns a fragment, so the icon, title and children become direct children of the element around
 * them. That lets a button, a div and a label share one row layout.
 */
function Row({
  icon,
  title,
  color,
  children,
}: {
  icon: string;
  title: string;
  /**
   * When absent, no inline style is set and the title keeps the colour of its class.
   */
  color?: string;
  children?: ReactNode;
}) {
  return (
    <>
      <img src={assetUrl(icon)} width={24} height={24} alt="" />
      <span className="lumeri-profile__title" style={color === undefined ? undefined : { color }}>
        {title}
      </span>
      {children}
    </>
  );
}

/**
 * A row that leads somewhere: the shared content with an arrow at the end, wrapped in a button so
 * that the full width takes the tap.
 */
export function ProfileItem({
  icon,
  title,
  color,
  onTap,
}: {
  icon: string;
  title: string;
  color?: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="lumeri-profile__row ion-activatable" onClick={onTap}>
      <Row icon={icon} title={title} color={color}>
        <img src={assetUrl('assets/icons/arrow_right.svg')} width={12} height={12} alt="" />
      </Row>
      <IonRippleEffect />
    </button>
  );
}

/** The switch of both rows: 48 by 24 with a knob of 20. */
function ToggleSwitch({
  checked,
  label,
  disabled = false,
  onChange,
}: {
  /**
   * The switch keeps no value of its own. It shows what the owner passes and reports a tap without
   * saying what the next value should be, so an owner can hold the old value until a request
   * succeeds.
   */
  checked: boolean;
  label: string;
  disabled?: boolean;
  onChange: () => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={`lumeri-switch${checked ? ' lumeri-switch--on' : ''}`}
      onClick={(event) => {
        // Keeps the tap from click handlers of the components around the switch, so one tap is not
        // handled twice.
        event.stopPropagation();
        onChange();
      }}
    >
      <span className="lumeri-switch__knob" />
    </button>
  );
}

export function ProfileItemTheme({ icon, title }: { icon: string; title: string }) {
  const options = useAppOptions();
  // The initializer runs on mount only. From then on this state is what the switch shows, and
  // `toggle` keeps storage in step with it.
  const [dark, setDark] = useState(() => LocalStorage.instance.getThemeMode() === 'dark');
  const toggle = () => {
    // The next value is worked out once and used for all three updates below, so the switch, the
    // app and the storage get the same mode. From 'system' the first tap gives 'dark'.
    const next = !dark;
    setDark(next);
    const mode = next ? 'dark' : 'light';
    // `copyWith` changes only the theme mode, and the update makes the running app follow at once.
    // Storing the mode is a separate step, without which the choice would not be found again at
    // the next start.
    AppOptions.update(options.copyWith({ themeMode: mode }));
    void LocalStorage.instance.setThemeMode(mode);
  };
  return (
    <div className="lumeri-profile__row">
      <Row icon={icon} title={title}>
        <ToggleSwitch checked={dark} label={title} onChange={toggle} />
      </Row>
    </div>
  );
}

/**
 * This device's push messages. Until the device's identifier is known the switch is off and takes no taps
 * (the server knows the device by it); until the user's first toggle every new account sets it from the
 * device's entry. One request at a time; the value flips only when the server has taken it.
 */
export function NotificationSwitch({
  icon,
  title,
  devices,
  context,
}: {
  icon: string;
  title: string;
  /**
   * Undefined until an account with a list is there. In that case the preset leaves the switch as
   * it is.
   */
  devices: readonly Device[] | undefined;
  context: ScreenContext;
}) {
  const { t } = useTranslation();
  const [pushEnable, setPushEnable] = useState(false);
  // Starts with whatever the device service holds at mount. The effect below replaces it once the
  // lookup is done.
  const [serial, setSerial] = useState(DeviceApi.instance.serialNumber);
  const [busy, setBusy] = useState(false);
  // True until the user's first toggle. It is a ref so that a lookup already under way sees the
  // change at once, which a value captured at render would not allow.
  const firts = useRef(true);
  const repository = useRef(new ProfileRepositoryImpl()).current;

  useEffect(() => {
    // After the first toggle a new device list no longer matters, so not even the lookup is
    // started.
    if (!firts.current) return;
    let live = true;
    void DeviceApi.instance.getId().then(() => {
      // Checked again after the wait: meanwhile the component may have unmounted, a newer list may
      // have started its own run, or the user may have tapped. In each case this older answer must
      // not touch the switch.
      if (!live || !firts.current) return;
      // Read only after `getId` has finished, so that the lookup's outcome is used and not the
      // value from mount.
      const id = DeviceApi.instance.serialNumber;
      setSerial(id);
      // The updater form supplies the value current at that moment as the fallback. With no list
      // yet the switch stays false; when a list arrives with push on for this serial, the effect
      // runs again and turns it on.
      setPushEnable((current) => presetPushEnabled(devices, id, current));
    });
    return () => {
      // Runs on unmount and before the effect repeats for another list, which makes the earlier
      // lookup harmless.
      live = false;
    };
  }, [devices]);

  // Worked out from the serial on each render, so the switch unlocks by itself once a real
  // identifier is set.
  const ready = isRealDeviceId(serial);
  const onChange = async () => {
    if (!ready || busy) return;
    // Set before the request goes out. An account that reloads during the wait can then no longer
    // overwrite the user's choice.
    firts.current = false;
    setBusy(true);
    let barShown = false;
    // Listening starts before the request because `presented` may show the server's own message
    // before it returns. The flag records that, so the user does not get two messages for one
    // failure.
    const watch = snackBarEvents.listen(() => {
      barShown = true;
    });
    // The command is the opposite of what is shown: 'deactivate' when push is on, 'activate' when
    // it is off. The switch itself does not move yet.
    const result = await presented(repository.deviceStatus(serial, pushEnable ? 'deactivate' : 'activate'));
    // The listener is removed as soon as the answer is in, before this handler shows anything
    // itself.
    watch.cancel();
    setBusy(false);
    // On a failure the value stays as it was. The general text appears only if no bar came up
    // during the wait.
    if (result.kind === 'success') setPushEnable((value) => !value);
    else if (!barShown) AppSnackBar.showErrorSnackBar(context, t('failed_status'));
  };

  return (
    // The row is the switch's label: a tap anywhere on it is a tap on the switch.
    <label
      className={`lumeri-profile__row${ready ? ' ion-activatable' : ''}`}
      aria-busy={busy}
      data-testid="push-switch-row"
    >
      <Row icon={icon} title={title}>
        <ToggleSwitch checked={pushEnable} label={title} disabled={!ready} onChange={() => void onChange()} />
      </Row>
      {ready && <IonRippleEffect />}
    </label>
  );
}

function SignOutItem({ context }: { context: ScreenContext }) {
  const { t } = useTranslation();
  // A ref changes at once, so a second quick tap on confirm is caught even before a render. It is
  // not reset, because confirming ends the session.
  const leaving = useRef(false);
  const confirm = () => {
    if (leaving.current) return;
    leaving.current = true;
    // Closes the dialog first, while it is still the top entry. Ending the session opens the
    // sign-in page later, and a pop after that would hit the wrong page.
    AppGoRouter.pop();
    // Not awaited, so the dialog closes without waiting for the server. With a serial that is not
    // a real identifier, `signOut` skips the server and goes straight to ending the session.
    void signOut({
      repository: new ProfileRepositoryImpl(),
      serial: DeviceApi.instance.serialNumber,
    });
  };
  // A tap only opens the question. The first callback just closes the dialog, and the sign-out
  // starts from the second.
  return (
    <ProfileItem
      icon="assets/icons/logout.svg"
      title={t('profile.log_out')}
      color="#EA0707"
      onTap={() => void commonDeletePop(() => AppGoRouter.pop(), confirm, context, t('profile.dialog.title'))}
    />
  );
}
