// The centred dialog that asks for a start and an end date. It keeps the picked dates in a state holder of
// its own, which goes when the dialog closes; a new dialog starts again from the caller's texts.
import { useRef, useState } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { IonModal } from '@/core/components/overlay/ion_modal';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { showBottomPopup, TextButton } from '@/core/components/pickers/bottom_popup';
import { DateTimeWheel } from '@/core/components/pickers/wheels';
import { dottedDate, standardDateTimeText } from '@/core/services/date/date_extensions';
import { parseDateTime } from '@/core/services/date/server_date_time';
import { DateRangeBloc, SelectEndDateEvent, SelectStartDateEvent } from './date_range_bloc';
import '@/core/components/pickers/pickers.css';

/** Gets the start and the end text when "Tasdiqlash" is tapped. */
export type DateRangeConfirm = (start: string, end: string) => void;

type Side = 'start' | 'end';

/** The earliest day the range wheels offer. */
const earliestDay = new Date(2018, 0, 1);

/** What one dialog works with while it is open. */
class RangeWorkingValues {
  private _startText: string;
  private _endText: string;
  private _defaultStart: Date;
  private _defaultEnd: Date;
  readonly defaultStartText: string;
  readonly defaultEndText: string;

  constructor(startText: string, endText: string) {
    const now = new Date();
    this._startText = startText;
    this._endText = endText;
    // One calendar month back; a day past the end of that month runs on (31 March -> 2 or 3 March).
    this._defaultStart = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
    this._defaultEnd = now;
    this.defaultStartText = dottedDate(this._defaultStart);
    this.defaultEndText = dottedDate(now);
  }

  callerText(side: Side): string {
    return side === 'start' ? this._startText : this._endText;
  }

  defaultDate(side: Side): Date {
    return side === 'start' ? this._defaultStart : this._defaultEnd;
  }

  defaultText(side: Side): string {
    return side === 'start' ? this.defaultStartText : this.defaultEndText;
  }

  /** A moment picked for a side becomes its default and its caller text. */
  keep(side: Side, picked: Date): void {
    if (side === 'start') {
      this._defaultStart = picked;
      this._startText = standardDateTimeText(picked);
    } else {
      this._defaultEnd = picked;
      this._endText = standardDateTimeText(picked);
    }
  }

  /** What "Tasdiqlash" reports for a side: its caller text, or the standard text of its default. */
  reported(side: Side): string {
    const caller = this.callerText(side);
    return caller !== '' ? caller : standardDateTimeText(this.defaultDate(side));
  }
}

function RangeDatePopup({ initial, done }: { initial: Date; done: (value?: Date) => void }) {
  const { color, textStyle } = useThemeExt();
  const [latest] = useState(() => new Date());
  const kept = useRef(initial);
  const barButton = { ...textStyle.bold14, padding: 12 };
  return (
    <div
      data-testid="range-date-popup"
      style={{ height: 280, background: color?.surface, borderRadius: '12px 12px 0 0' }}
    >
      <div className="lumeri-picker-bar">
        <TextButton style={barButton} onClick={() => done()}>
          Yopish
        </TextButton>
        <TextButton style={barButton} onClick={() => done(kept.current)}>
          Tanlash
        </TextButton>
      </div>
      <hr style={{ margin: 0, border: 'none', borderTop: '0.5px solid rgba(0, 0, 0, 0.2)' }} />
      <DateTimeWheel
        background={color?.surface}
        initial={initial}
        minimum={earliestDay}
        maximum={latest}
        style={{ height: 230 }}
        onChange={(value) => {
          kept.current = value;
        }}
      />
    </div>
  );
}

function RangeDialogContent({
  values,
  onConfirm,
  dismiss,
}: {
  values: RangeWorkingValues;
  onConfirm: DateRangeConfirm;
  dismiss: () => void;
}) {
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(DateRangeBloc);
  const state = useBlocState(DateRangeBloc);
  const dark = LocalStorage.instance.getThemeMode() === 'dark';

  const shownText = (side: Side): string => {
    const picked = side === 'start' ? state.startDate : state.endDate;
    if (picked !== '') return picked;
    const caller = parseDateTime(values.callerText(side));
    return caller !== undefined ? dottedDate(caller) : values.defaultText(side);
  };

  const pick = async (side: Side) => {
    const initial = parseDateTime(values.callerText(side)) ?? values.defaultDate(side);
    const picked = await showBottomPopup<Date>('Tanlash', (done) => (
      <RangeDatePopup initial={initial} done={done} />
    ));
    if (picked === undefined || bloc.isClosed) return;
    values.keep(side, picked);
    const dotted = dottedDate(picked);
    void bloc.add(side === 'start' ? new SelectStartDateEvent(dotted) : new SelectEndDateEvent(dotted));
  };

  const confirm = () => {
    onConfirm(values.reported('start'), values.reported('end'));
    dismiss();
  };

  const sideButton = (side: Side, word: string) => (
    <button
      type="button"
      className="ion-activatable"
      data-testid={`range-${side}`}
      onClick={() => void pick(side)}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flex: 1,
        height: 48,
        border: 'none',
        borderRadius: 10,
        background: color?.card,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      <span style={{ ...textStyle.bold12, color: color?.text }}>{shownText(side)}</span>
      <span style={{ ...textStyle.bold12, color: color?.primary }}>{word}</span>
      <IonRippleEffect />
    </button>
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', background: color?.background, borderRadius: 12 }}
    >
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', gap: 12, padding: '0 12px' }}>
        {sideButton('start', 'dan')}
        {sideButton('end', 'gacha')}
      </div>
      <hr
        style={{
          margin: '8px 0',
          border: 'none',
          borderTop: `1px solid ${dark ? 'rgba(128, 128, 128, 0.2)' : 'rgba(0, 0, 0, 0.12)'}`,
        }}
      />
      <button
        type="button"
        className="ion-activatable"
        onClick={confirm}
        style={{
          position: 'relative',
          overflow: 'hidden',
          margin: '0 12px',
          height: 40,
          border: 'none',
          borderRadius: 8,
          background: 'linear-gradient(to bottom right, #075FD8, #006BFF)',
          ...textStyle.bold14,
          color: color?.surface,
        }}
      >
        Tasdiqlash
        <IonRippleEffect />
      </button>
      <div style={{ height: 8 }} />
    </div>
  );
}

function CenterDateDialog({
  onConfirm,
  startText,
  endText,
  close,
}: {
  onConfirm: DateRangeConfirm;
  startText: string;
  endText: string;
  close: () => void;
}) {
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  const [values] = useState(() => new RangeWorkingValues(startText, endText));
  return (
    <IonModal
      ref={setModal}
      isOpen
      className="lumeri-center-dialog"
      aria-label="Sana oralig'i"
      onDidDismiss={close}
    >
      <BlocProvider create={() => new DateRangeBloc()}>
        <RangeDialogContent values={values} onConfirm={onConfirm} dismiss={() => void modal?.dismiss()} />
      </BlocProvider>
    </IonModal>
  );
}

export const SelectDateRangeService = {
  /**
   * Shows the date-range dialog and returns. The caller's texts are "" or date-time texts (as this dialog
   * reports them). "Tasdiqlash" hands `onConfirm` a start and an end text: the caller's text of a side left
   * alone, the standard date-time text of a picked moment, or that of the default (a month back, and now).
   * A tap outside closes the dialog without calling anything.
   */
  showCenterDateDialog(onConfirm: DateRangeConfirm, startText: string, endText: string): void {
    void showOverlay<never>((close) => (
      <CenterDateDialog onConfirm={onConfirm} startText={startText} endText={endText} close={() => close()} />
    ));
  },
};
