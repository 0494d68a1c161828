// The date-range page: the user taps the first and the last day of a span (the days of a leave, say) on the
// month pager and confirms; the page closes with {"startDate", "endDate"}, either of which may be null.
// Days up to and including today cannot be picked, so the pages run forward from this year on.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { AppGoRouter } from '@/config/router/app_go_router';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { BuildHeader } from '@/core/components/calendar/build_header';
import { BuildWeeks } from '@/core/components/calendar/build_weeks';
import { MonthPager } from '@/core/components/calendar/month_pager';
import {
  futureYearsPaging,
  initialMonthPage,
  monthGrid,
  MonthPageController,
} from '@/core/components/calendar/month_pages';
import { assetUrl } from '@/core/components/images/asset_url';
import { logger } from '@/core/services/logger/logger';
import { dayMarks, emptyRange, orderedRange, tapDay, type RangeSelection } from '../widgets/range_selection';
import './briefing.css';

export const rangeTitle = 'Kalendar orqali tanlang';
const confirmText = 'Tasdiqlash';
const lightGrey = argb(0xfff2f1f7);
const primary = argb(0xff0860d9);
/** Inside the span: a pale primary, so the dark number and the primary dot under it stay readable. */
const withinColour = argb(0xffdbe7fa);
const idleButtonColour = argb(0xff747b81);
const leadingDayColour = argb(0xff5c6166);

/** What the page closes with. */
export interface HolidayDays {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

const dayText = (day: Date) => format(day, 'yyyy-MM-dd');
const paging = futureYearsPaging;

/** The chip's text: today alone, or the start and the end with today standing in for a missing one. */
export function rangeChipText(selection: RangeSelection, today: Date): string {
  const { startDate, endDate } = selection;
  if (startDate === null && endDate === null) return dayText(today);
  return `${dayText(startDate ?? new Date())} / ${dayText(endDate ?? new Date())}`;
}

interface RangeMonthProps {
  readonly month: Date;
  readonly selection: RangeSelection;
  /** Days before this moment are past (the page's opening: today stays past all day long). */
  readonly now: number;
  readonly onTap: (day: Date) => void;
}

function RangeMonth({ month, selection, now, onTap }: RangeMonthProps) {
  const { color, textStyle } = useThemeExt();
  const { leading, days } = monthGrid(month);
  const mark = dayMarks(selection);
  return (
    <div className="lumeri-calendar-grid" role="group" aria-label={dayText(month).slice(0, 7)}>
      {leading.map((n) => (
        <span
          key={`lead-${n}`}
          className="lumeri-calendar-cell lumeri-calendar-cell--leading lumeri-range-cell"
          style={{ ...textStyle.medium14, color: leadingDayColour, background: lightGrey }}
          aria-hidden="true"
        >
          {n}
        </span>
      ))}
      {Array.from({ length: days }, (_, i) => {
        const n = i + 1;
        const day = new Date(month.getFullYear(), month.getMonth(), n);
        const past = day.getTime() < now;
        const kind = mark(n);
        const style: CSSProperties = {
          ...textStyle.medium14,
          background: past || kind === 'none' ? lightGrey : kind === 'end' ? primary : withinColour,
          color: kind === 'end' && !past ? '#fff' : past ? leadingDayColour : color?.text,
        };
        return (
          <button
            key={n}
            type="button"
            className="lumeri-calendar-cell lumeri-range-cell"
            style={style}
            disabled={past}
            aria-pressed={kind !== 'none'}
            data-mark={kind}
            onClick={() => onTap(day)}
          >
            {n}
            {kind === 'within' && <span className="lumeri-range-dot" aria-hidden="true" />}
          </button>
        );
      })}
    </div>
  );
}

export function CalenderScreenUI() {
  const { color, textStyle } = useThemeExt();
  const [created] = useState(() => new Date());
  const [controller] = useState(() => new MonthPageController(initialMonthPage(created)));
  const [shownMonth, setShownMonth] = useState(created);
  const [selection, setSelection] = useState<RangeSelection>(emptyRange);

  useEffect(
    () =>
      controller.onPageChanged((page) => {
        // A span lies within one month: another month on screen starts afresh.
        setSelection(emptyRange);
        setShownMonth(paging.monthOfPage(page, new Date()));
      }),
    [controller],
  );

  const confirm = () => {
    const { startDate, endDate } = orderedRange(selection);
    logger.d(`sanlar --> ${String(startDate)} : ${String(endDate)}`);
    AppGoRouter.pop({ startDate, endDate } satisfies HolidayDays);
  };

  return (
    <IonPage data-testid="holiday-days-page" data-page="CalenderScreenUI">
      <CustomAppBar title="" />
      <IonContent style={{ '--background': lightGrey } as CSSProperties}>
        <div className="lumeri-range-card">
          <h2
            className="lumeri-single-calendar-title"
            style={{ ...textStyle.semiBold16, color: color?.text }}
          >
            {rangeTitle}
          </h2>
          <div
            className="lumeri-calendar-chip"
            style={{ ...textStyle.medium14, color: color?.text, background: lightGrey }}
            data-testid="range-chip"
          >
            <img src={assetUrl('assets/icons/calendar2.svg')} alt="" width={18} height={18} />
            {rangeChipText(selection, created)}
          </div>
          <BuildHeader controller={controller} shownMonth={shownMonth} paging={paging} />
          <BuildWeeks />
          <MonthPager
            controller={controller}
            renderPage={(page) => (
              <RangeMonth
                month={paging.monthOfPage(page, created)}
                selection={selection}
                now={created.getTime()}
                onTap={(day) => setSelection((current) => tapDay(current, day))}
              />
            )}
          />
          <div className="lumeri-single-calendar-confirm">
            <CustomGradientButton
              text={confirmText}
              color={selection.isRangeComplete ? undefined : idleButtonColour}
              onTap={confirm}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
