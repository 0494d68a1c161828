// The month calendar of the employee's briefing status, with sample absences: red days without a reason,
// amber days with one, each opening the reason page. The month changes through the header's chevrons only.
import { useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { arrowBackLine, arrowForwardLine } from '@/core/components/icons/line_icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { BuildWeeks } from '@/core/components/calendar/build_weeks';
import { monthGrid } from '@/core/components/calendar/month_pages';
import { useThemeExt } from '@/core/extensions/extensions';
import { supportedLocaleOf } from '@/core/i18n/i18n';
import { dateFnsLocale } from '@/core/services/date/date_format_service';
import { logger } from '@/core/services/logger/logger';
import { causelessRed, excusedAmber, onAmber } from './reason_page';
import './briefing.css';

/** The first and the last month the calendar reaches. */
export const firstMonth = new Date(2010, 9, 1);
/**
 * Both bounds are inclusive and are compared by month, so their day of the month plays no part.
 */
export const lastMonth = new Date(2030, 2, 1);

/**
 * Shifts by calendar days and not by multiples of 24 hours, so the local hour and minute survive a
 * daylight-saving change. The `Date` constructor carries an overflowing day into the next month:
 * 20 May plus 12 days is 32 May, which becomes 1 June. Seconds are dropped.
 */
const plusDays = (from: Date, days: number) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + days, from.getHours(), from.getMinutes());

/** The sample absences, counted from the moment the page opens. */
export function sampleAbsences(now: Date): { readonly causeless: Date[]; readonly excused: Date[] } {
  return {
    causeless: [6, 7].map((d) => plusDays(now, d)),
    excused: [12, 14, 16].map((d) => plusDays(now, d)),
  };
}

/**
 * Compares local calendar fields because the absences carry the opening time of day while the
 * grid's days are built at midnight; comparing timestamps would not match them.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Numbers the months consecutively so that bounds can be compared across years: October 2010 gives
 * 2010 * 12 + 9 = 24129 and March 2030 gives 24362.
 */
const monthIndex = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/**
 * Everything on the page derives from the moment it was opened and the month being shown. The
 * arrows change the month through `move`, the grid is rebuilt from `monthGrid`, and `cell` decides
 * for each day whether it is an absence, today or an ordinary day.
 */
export function CalendarPage() {
  const { color, textStyle } = useThemeExt();
  const { i18n } = useTranslation();
  // Kept in state so that later renders reuse the same moment. Reading the clock on each render
  // could move the absences and the today mark if the page stayed open past midnight.
  const [opened] = useState(() => new Date());
  const [absences] = useState(() => sampleAbsences(opened));
  // Pinned to the 1st, so stepping by a month cannot overflow the way the 31st would in a shorter
  // month.
  const [month, setMonth] = useState(() => new Date(opened.getFullYear(), opened.getMonth(), 1));
  const { leading, days } = monthGrid(month);
  const locale = dateFnsLocale(supportedLocaleOf(i18n.language));
  // `LLLL` is the stand-alone form of the month name, which in some languages differs from the
  // form used next to a day number.
  const title = format(month, 'LLLL yyyy', { locale });

  const move = (step: number) => {
    // A month index outside 0 to 11 rolls into the neighbouring year, so stepping forward from
    // December gives January of the next year and stepping back from January gives December of the
    // previous one.
    const next = new Date(month.getFullYear(), month.getMonth() + step, 1);
    // A step outside the bounds is dropped silently: from October 2010 a step back gives 24128,
    // below 24129, and the shown month stays. The arrows are not disabled at the ends, so this
    // check is what stops them.
    if (monthIndex(next) < monthIndex(firstMonth) || monthIndex(next) > monthIndex(lastMonth)) return;
    logger.d(`Page changed ${next.toISOString()}`);
    setMonth(next);
  };

  // Called for day numbers from 1 up to the length of the shown month. An absence is tested before
  // today, so a day that was both would appear as an absence.
  const cell = (n: number) => {
    const day = new Date(month.getFullYear(), month.getMonth(), n);
    const causeless = absences.causeless.some((d) => sameDay(d, day));
    // A day without a reason takes precedence, which keeps the two kinds exclusive. The click
    // handler depends on this, since it passes `causeless` alone and the reason page takes false
    // to mean an excused day.
    const excused = !causeless && absences.excused.some((d) => sameDay(d, day));
    const today = sameDay(day, opened);
    if (causeless || excused) {
      return (
        <button
          key={n}
          type="button"
          className="lumeri-status-day"
          data-mark={causeless ? 'causeless' : 'excused'}
          style={{
            ...textStyle.medium14,
            background: causeless ? causelessRed : excusedAmber,
            color: causeless ? '#fff' : onAmber,
          }}
          onClick={() => void AppGoRouter.push('/reasonPage', { causeless })}
        >
          {n}
        </button>
      );
    }
    // Days without an absence are plain text with no handler. With `data-mark` undefined React
    // omits the attribute altogether, so selecting on `[data-mark]` finds just the absences and
    // today.
    return (
      <span
        key={n}
        className={`lumeri-status-day${today ? ' lumeri-status-day--today' : ''}`}
        data-mark={today ? 'today' : undefined}
        style={{ ...textStyle.medium14, color: color?.text }}
      >
        {n}
      </span>
    );
  };

  // The two arrows are the controls that change the month; tapping the title merely logs. Leading
  // days from the neighbouring month fill the first row for alignment and are hidden from
  // assistive technology.
  return (
    <IonPage data-testid="briefing-calendar-page" data-page="CalendarPage">
      <CustomAppBar title="" />
      <IonContent style={{ '--background': '#F2F1F7' } as CSSProperties}>
        <div className="lumeri-status-calendar">
          <div className="lumeri-status-calendar__header">
            <button
              type="button"
              className="lumeri-calendar-arrow"
              aria-label="Oldingi oy"
              onClick={() => move(-1)}
            >
              <IonIcon icon={arrowBackLine} aria-hidden="true" style={{ fontSize: 20, color: '#000' }} />
            </button>
            <button
              type="button"
              className="lumeri-status-calendar__title"
              style={{ ...textStyle.bold16, fontSize: 18, color: color?.text }}
              data-testid="status-calendar-title"
              onClick={() => logger.d('Tapped header')}
            >
              {title}
            </button>
            <button
              type="button"
              className="lumeri-calendar-arrow"
              aria-label="Keyingi oy"
              onClick={() => move(1)}
            >
              <IonIcon icon={arrowForwardLine} aria-hidden="true" style={{ fontSize: 20, color: '#000' }} />
            </button>
          </div>
          <BuildWeeks />
          <div className="lumeri-status-calendar__grid" role="group" aria-label={title}>
            {leading.map((n) => (
              <span
                key={`lead-${n}`}
                className="lumeri-status-day lumeri-status-day--outside"
                style={{ ...textStyle.medium14, color: '#6b7075' }}
                aria-hidden="true"
              >
                {n}
              </span>
            ))}
            {Array.from({ length: days }, (_, i) => cell(i + 1))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
