// The fine sheet: a comment and a reason of the level's severity, filed with "Saqlash" against the chosen
// employee. It closes once the offence is filed; a failed filing keeps it open with what was entered.
import { useRef, useState } from 'react';
import { outcomeOf } from '@/core/bloc/outcome';
import { AppButton } from '@/core/components/buttons/app_button';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomDescriptionTextField } from '@/core/components/inputs/custom_description_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { openTallSheet } from '@/core/components/sheets/tall_sheet';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { offencesBloc } from '@/features/main/menu/services/offences/presentation/bloc/offences_bloc';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { useScreenContext } from '@/core/use_screen_context';
import type { ReasonsOfOffenceResponseModel } from '../../data/models/offence_models';
import { CreateOffencesEvent } from '../bloc/offences_event';

/**
 * Shown when saving is tried without a reason; an empty comment does not trigger it.
 */
export const chooseReasonWarning = 'Iltimos kerakli maydonlarni kiriting';

/** What the level row that opened the sheet files. */
export interface FineLevel {
  /**
   * Used for display only, followed by "yaratish" in the heading and the sheet's label; severity
   * and userId go unchanged into the filed event.
   */
  readonly title: string;
  readonly severity: string;
  readonly userId: number;
}

/**
 * Holds the entered comment and reason locally until they are filed, so closing the sheet discards
 * them.
 */
export function ImposingFineSheetBody({
  reasons,
  level,
}: {
  reasons?: ReasonsOfOffenceResponseModel;
  level: FineLevel;
}) {
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  const dismiss = useDismissFrame();
  const comment = useTextEditingController();
  // A select works with strings, so the id is kept as text and turned into a number only on
  // filing: id 12 is held as "12" and sent as 12. The empty string means nothing is chosen and
  // matches the disabled first option.
  const [reasonId, setReasonId] = useState('');
  // A ref and not state, because a ref changes at once: a second tap handled before the next
  // render already sees it, and setting it causes no render.
  const filing = useRef(false);
  // With no reasons supplied only the disabled option remains, so saving can do nothing but warn.
  const items = reasons?.items ?? [];

  const save = () => {
    // A second tap while the first filing is on its way files nothing more.
    if (filing.current) return;
    // Checked before the filing mark is set, so a warning does not block the next attempt.
    if (reasonId === '') {
      AppSnackBar.showWarningSnackBar(context, chooseReasonWarning);
      return;
    }
    // Has to be set before the event is sent; otherwise a quick second tap could file the offence
    // twice.
    filing.current = true;
    // The comment is read at this moment, so what is filed is the text at the time of the tap, not
    // later edits.
    void outcomeOf(
      offencesBloc(),
      new CreateOffencesEvent(level.userId, level.severity, Number(reasonId), comment.text),
    )
      .then((filed) => {
        // Only an outcome of exactly true closes the sheet; with any other value it stays open and
        // the fields keep their contents.
        if (filed === true) dismiss();
      })
      .finally(() => {
        // Runs after a rejection as well as after an answer, so the user can try again.
        filing.current = false;
      });
  };

  return (
    <div className="lumeri-fine-sheet">
      <h2 style={{ ...textStyle.title, fontSize: 16, color: color?.text }}>{`${level.title} yaratish`}</h2>
      <p style={{ margin: 0, color: '#475569', fontSize: 14 }}>Izoh qoldirish</p>
      <CustomDescriptionTextField
        controller={comment}
        hintText="Izoh"
        ariaLabel="Izoh"
        color={color?.white}
      />
      <div className="lumeri-fine-sheet__field">
        <select
          className="lumeri-fine-sheet__select"
          aria-label="Sabab"
          value={reasonId}
          style={{ color: reasonId === '' ? color?.slate : color?.text }}
          onChange={(event) => setReasonId(event.target.value)}
        >
          <option value="" disabled>
            sasas
          </option>
          {items.map((reason) => (
            <option key={reason.id} value={String(reason.id)}>
              {reason.text}
            </option>
          ))}
        </select>
        <img src={assetUrl('assets/icons/clock.svg')} alt="" />
      </div>
      <div className="lumeri-fine-sheet__gap" />
      <AppButton height={48} color={color?.primary} onPressed={save}>
        <span style={{ ...textStyle.whiteSemiBold14, width: '100%', textAlign: 'center' }}>Saqlash</span>
      </AppButton>
    </div>
  );
}

export const ImposingFineSheet = {
  /** Opens the sheet over the page of `context`; settles when it has closed. */
  sheet(
    context: ScreenContext,
    reasons: ReasonsOfOffenceResponseModel | undefined,
    level: FineLevel,
  ): Promise<unknown> {
    // The reasons and the level are captured when the sheet opens. The label repeats the heading's
    // text, so the frame is announced by the same name the body shows.
    return openTallSheet(
      context,
      {
        label: `${level.title} yaratish`,
        testId: 'imposing-fine-sheet',
        className: 'lumeri-fine-sheet-frame',
      },
      () => <ImposingFineSheetBody reasons={reasons} level={level} />,
    );
  },
};
