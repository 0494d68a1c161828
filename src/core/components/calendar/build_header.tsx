// The line above a month grid: the shown month's name, the year choice, and the arrows to the month before
// and after.
import { useState } from 'react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { arrowBack, arrowForward, chevronDown } from 'ionicons/icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';
import { dateFnsLocale } from '@/core/services/date/date_format_service';
import { supportedLocaleOf } from '@/core/i18n/i18n';
import { type MonthPageController, type MonthPaging, pastYearsPaging } from './month_pages';
import './calendar.css';

export interface BuildHeaderProps {
  /** The calendar's pager; the header only moves it. */
  readonly controller: MonthPageController;
  /** A day of the month on screen. */
  readonly shownMonth: Date;
  /** What the calendar's pages stand for; whole years back by default. */
  readonly paging?: MonthPaging;
}

export function BuildHeader({ controller, shownMonth, paging = pastYearsPaging }: BuildHeaderProps) {
  const { color, textStyle } = useThemeExt();
  const { t, i18n } = useTranslation();
  // The year last chosen here; swipes and arrows leave it, so the choice shows the last year picked.
  const [selected, setSelected] = useState(() => new Date());
  const now = new Date();
  const style = { ...textStyle.bold16, fontSize: 15, color: color?.text };
  const monthName = format(shownMonth, 'LLLL', { locale: dateFnsLocale(supportedLocaleOf(i18n.language)) });
  return (
    <div className="lumeri-calendar-header">
      <span style={style} data-testid="calendar-month">
        {monthName}
      </span>
      <label className="lumeri-calendar-year">
        <select
          aria-label={t('calendar.year')}
          style={style}
          value={selected.getFullYear()}
          onChange={(event) => {
            const year = Number(event.target.value);
            if (!Number.isInteger(year)) return;
            const chosen = new Date(year, 0, 1);
            setSelected(chosen);
            controller.jumpToPage(paging.pageOfYear(year, new Date()) + chosen.getMonth());
          }}
        >
          {paging.yearChoices(now).map((year) => (
            <option key={year} value={year}>
              {year}
            </option>
          ))}
        </select>
        <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: color?.text }} />
      </label>
      <span className="lumeri-calendar-header-space" />
      <button
        type="button"
        className="lumeri-calendar-arrow"
        aria-label={t('calendar.previous_month')}
        onClick={() => {
          if (controller.page > 0) controller.animateToPage(controller.page - 1);
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" style={{ color: color?.text }} />
      </button>
      <button
        type="button"
        className="lumeri-calendar-arrow"
        aria-label={t('calendar.next_month')}
        onClick={() => {
          // With whole years going back, the page after a December is a year back: the arrow stops at one.
          if (paging.hasNextPage(controller.page, shownMonth)) controller.animateToPage(controller.page + 1);
        }}
      >
        <IonIcon icon={arrowForward} aria-hidden="true" style={{ color: color?.text }} />
      </button>
    </div>
  );
}
