// The filter sheet: a date range typed into the page's own two date fields (so they keep their text between
// openings), and the way into the organisation tree. It asks for the workplace tree each time it opens.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import type { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { showCustomDatePicker } from '@/core/components/pickers/custom_date_picker';
import { terminalRepository } from '@/features/main/menu/services/terminal/domain/repositories/terminal_repository';
import { Params } from '@/core/models/params';
import { DateFormatService } from '@/core/services/date/date_format_service';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { TerminalFilterTabButtonsWidget } from './terminal_filter_tab_buttons_widget';

export interface FilterSheetCallbacks {
  /** The sheet's accessible name: its title. */
  readonly label: string;
  /**
   * Receives the chosen workplace ids. They take effect at once, without the confirm button.
   */
  readonly onWorkplaces: (ids: number[]) => void;
  /** "terminal.cancel": the page's reset. */
  readonly onReset: () => void;
  /**
   * Called only when both fields are filled, with their texts as they stand.
   */
  readonly onDates: (from: string, to: string) => void;
  /**
   * Both controllers belong to the caller and outlive the sheet, so a date picked but never
   * confirmed is still in its field at the next opening.
   */
  readonly fromController: TextEditingController;
  readonly toController: TextEditingController;
}

/** How long the message about a missing date stays. */
const barMs = 3000;

/**
 * A read-only field whose text comes from the picker: a tap opens it, and the chosen date is
 * written to the controller as formatted text.
 */
function DateField({
  id,
  label,
  controller,
}: {
  id: string;
  label: string;
  controller: TextEditingController;
}) {
  const { textStyle } = useThemeExt();
  // A ref and not state, because a second tap can come before a render and must already see that a
  // picker is open; otherwise two would be stacked.
  const opening = useRef(false);
  const pick = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const date = await showCustomDatePicker({ mode: 'date' });
      // No date means the picker was closed without a choice, and the earlier text stays.
      if (date !== undefined) controller.text = new DateFormatService().convertDateFrom(date.toISOString());
    } finally {
      // Released even when the picker or the formatting throws; otherwise the field would ignore
      // every later tap until the sheet is reopened.
      opening.current = false;
    }
  };
  return (
    <div className="lumeri-terminal-date">
      <label
        htmlFor={id}
        className="lumeri-terminal-date__label"
        style={{ ...textStyle.medium14, color: '#000' }}
      >
        {label}
      </label>
      <CustomTextField
        id={id}
        controller={controller}
        readOnly
        hintText="---- -- --"
        fillColor="#FFFFFF"
        hasSideMargin={false}
        onTap={() => void pick()}
        suffixIcon={<img src={assetUrl('assets/icons/calendar2.svg')} alt="" width={20} height={20} />}
      />
    </div>
  );
}

/**
 * The tab, the workplaces and the message are local, so each opening starts with the first tab and
 * an empty tree; only the date texts carry over. Closing changes no filter, while cancel, a choice
 * of workplaces and a valid confirm each report to the page and dismiss the sheet.
 */
function FilterSheetBody({
  onWorkplaces,
  onReset,
  onDates,
  fromController,
  toController,
}: FilterSheetCallbacks) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const dismiss = useDismissFrame();
  const [tabIndex, setTabIndex] = useState(0);
  const [workplaces, setWorkplaces] = useState<readonly WorkplaceModel[]>([]);
  const [bar, setBar] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the sheet has closed is dropped. A
    // failed request leaves the list of workplaces empty.
    let open = true;
    void presented(terminalRepository().workplace(new Params({ page: 1, size: 20 }))).then((result) => {
      if (open && result.kind === 'success') setWorkplaces(result.data);
    });
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    if (!bar) return;
    // Runs from the moment the message appears. Confirming again while it shows leaves the state
    // at true and does not restart the timer: a second tap after 2 seconds still sees the message
    // go at 3. The cleanup stops the timer if the sheet closes first.
    const timer = setTimeout(() => setBar(false), barMs);
    return () => clearTimeout(timer);
  }, [bar]);

  const confirm = () => {
    const from = fromController.text;
    const to = toController.text;
    // A range needs both ends. With only one date filled in, the sheet stays open, shows the
    // message and sends nothing to the page.
    if (from === '' || to === '') {
      setBar(true);
      return;
    }
    dismiss();
    onDates(from, to);
  };

  return (
    <div className="lumeri-terminal-sheet" data-testid="terminal-filter-sheet">
      <div className="lumeri-terminal-sheet__header">
        <button
          type="button"
          className="lumeri-terminal-sheet__action"
          style={{ ...textStyle.semiBold14, color: color?.primary }}
          onClick={() => dismiss()}
        >
          {t('terminal.close')}
        </button>
        <h2 className="lumeri-terminal-sheet__title" style={{ ...textStyle.semiBold16, color: '#000' }}>
          {t('terminal.filter')}
        </h2>
        <button
          type="button"
          className="lumeri-terminal-sheet__action"
          style={{ ...textStyle.semiBold14, color: '#EA0707' }}
          onClick={() => {
            // The fields are emptied here because the page's reset does not touch them; without
            // this, the next opening would show dates that no longer filter the log.
            fromController.clear();
            toController.clear();
            onReset();
            dismiss();
          }}
        >
          {t('terminal.cancel')}
        </button>
      </div>
      <TerminalFilterTabButtonsWidget
        tabIndex={tabIndex}
        onTab={setTabIndex}
        workplaces={workplaces}
        onWorkplaces={(ids) => {
          // Only the workplaces are reported. Dates picked but not confirmed stay in their fields
          // and do not join this request.
          onWorkplaces(ids);
          dismiss();
        }}
      />
      <DateField id="terminal-from-date" label={t('terminal.fromDate')} controller={fromController} />
      <DateField id="terminal-to-date" label={t('terminal.toDate')} controller={toController} />
      <div className="lumeri-terminal-sheet__confirm">
        <CustomGradientButton text={t('terminal.confirm')} onTap={confirm} />
      </div>
      {bar && (
        <div className="lumeri-terminal-sheet__bar" role="alert">
          {t('terminal.barText')}
        </div>
      )}
    </div>
  );
}

export const FilterSheetWidget = {
  /** Opens the sheet; resolves when it has closed, however it closed. */
  showBottomSheet(callbacks: FilterSheetCallbacks): Promise<unknown> {
    // The body is mounted anew for each opening, which is why it requests the workplaces every
    // time. It is not handed close; it leaves through the frame around it, by useDismissFrame.
    return showOverlay<unknown>((close: CloseOverlay<unknown>) => (
      <ModalFrame
        kind="sheet"
        backdropDismiss
        label="Filter"
        className="lumeri-terminal-filter"
        close={close}
      >
        <FilterSheetBody {...callbacks} />
      </ModalFrame>
    ));
  },
};
