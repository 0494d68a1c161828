// The one-day calendar with an optional time of day, meant as the only content of a dialog. It hands the
// confirmed local date-time to its owner and never closes the dialog itself.
import { useEffect, useState } from 'react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { timeOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { supportedLocaleOf } from '@/core/i18n/i18n';
import { dateFnsLocale } from '@/core/services/date/date_format_service';
import { DateTimeExt } from '@/core/services/date/date_extensions';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { assetUrl } from '@/core/components/images/asset_url';
import { BuildHeader } from './build_header';
import { BuildWeeks } from './build_weeks';
import { MonthPager } from './month_pager';
import {
  initialMonthPage,
  monthGrid,
  MonthPageController,
  pastYearsPaging,
  type MonthPaging,
} from './month_pages';
import { showTimeOfDayPicker, timeOfDayText, type TimeOfDay } from './time_of_day_picker';
import './calendar.css';

export const calendarTitle = 'Kalendar orqali tanlang';
export const chooseTimeText = 'Soat tanlang';
export const confirmText = 'Tasdiqlash';
const idleButtonColour = argb(0xff747b81);
/** The previous month's days: grey, yet dark enough to read on white. */
const leadingDayColour = argb(0xff6b7075);

/** The day in the chip: the full month name without a chosen day, the short one with it. */
export function dayChipText(day: Date, short: boolean, language: string): string {
  const locale = supportedLocaleOf(language);
  const month = short ? 'MMM' : 'MMMM';
  const pattern =
    locale === 'en' || locale === undefined ? `${month} d` : locale === 'uz' ? `d-${month}` : `d ${month}`;
  return format(day, pattern, { locale: dateFnsLocale(locale) });
}

export interface CustomSingleSelectCalendarProps {
  /** The chosen day at 00:00, or at the chosen hour and minute; `timeChosen` tells the two apart. */
  readonly onConfirm: (value: Date, timeChosen: boolean) => void;
  /** What the pages stand for; whole years back by default. */
  readonly paging?: MonthPaging;
}

interface MonthPageProps {
  readonly month: Date;
  readonly chosenDay: Date | undefined;
  readonly onPick: (day: Date) => void;
}

/** The grid of one month page. */
function MonthPage({ month, chosenDay, onPick }: MonthPageProps) {
  const { color, textStyle } = useThemeExt();
  const { leading, days } = monthGrid(month);
  const monthName = format(month, 'LLLL yyyy', { locale: dateFnsLocale() });
  const chosen =
    chosenDay !== undefined &&
    chosenDay.getFullYear() === month.getFullYear() &&
    chosenDay.getMonth() === month.getMonth()
      ? chosenDay.getDate()
      : undefined;
  return (
    <div className="lumeri-calendar-grid" role="group" aria-label={monthName}>
      {leading.map((n) => (
        <span
          key={`lead-${n}`}
          className="lumeri-calendar-cell lumeri-calendar-cell--leading"
          style={{ ...textStyle.medium14, color: leadingDayColour }}
          aria-hidden="true"
        >
          {n}
        </span>
      ))}
      {Array.from({ length: days }, (_, i) => {
        const day = i + 1;
        const isChosen = day === chosen;
        return (
          <button
            key={day}
            type="button"
            className="lumeri-calendar-cell"
            aria-pressed={isChosen}
            style={{
              ...textStyle.medium14,
              color: isChosen ? '#fff' : color?.text,
              background: isChosen ? argb(0xff0860d9) : '#fff',
            }}
            onClick={() => onPick(new Date(month.getFullYear(), month.getMonth(), day))}
          >
            {day}
          </button>
        );
      })}
    </div>
  );
}

export function CustomSingleSelectCalendar({
  onConfirm,
  paging = pastYearsPaging,
}: CustomSingleSelectCalendarProps) {
  const { color, textStyle } = useThemeExt();
  const { i18n } = useTranslation();
  const [created] = useState(() => new Date());
  const [controller] = useState(() => new MonthPageController(initialMonthPage(created)));
  const [shownMonth, setShownMonth] = useState(created);
  const [chosenDay, setChosenDay] = useState<Date | undefined>(undefined);
  const [chosenTime, setChosenTime] = useState<TimeOfDay | undefined>(undefined);

  useEffect(
    () =>
      controller.onPageChanged((page) => {
        // Another month on screen drops the day chosen on the one before; the time stays.
        setChosenDay(undefined);
        setShownMonth(paging.monthOfPage(page, new Date()));
      }),
    [controller, paging],
  );

  const pickTime = async () => {
    const now = new Date();
    const picked = await showTimeOfDayPicker(
      chosenTime ?? { hour: now.getHours(), minute: now.getMinutes() },
    );
    if (picked !== undefined) setChosenTime(picked);
  };

  const confirm = () => {
    if (chosenDay === undefined) return;
    onConfirm(
      DateTimeExt.applyTimeOfDay(chosenDay, chosenTime?.hour ?? 0, chosenTime?.minute ?? 0),
      chosenTime !== undefined,
    );
  };

  const chipStyle = { ...textStyle.medium14, color: color?.text };
  return (
    <div className="lumeri-single-calendar" data-testid="single-select-calendar">
      <h2 className="lumeri-single-calendar-title" style={{ ...textStyle.semiBold16, color: color?.text }}>
        {calendarTitle}
      </h2>
      <div className="lumeri-calendar-chip" style={chipStyle} data-testid="calendar-day-chip">
        <img src={assetUrl('assets/icons/calendar2.svg')} alt="" width={18} height={18} />
        {dayChipText(chosenDay ?? created, chosenDay !== undefined, i18n.language)}
      </div>
      <button
        type="button"
        className="lumeri-calendar-chip lumeri-calendar-chip--button"
        style={chipStyle}
        onClick={() => void pickTime()}
      >
        <IonIcon icon={timeOutline} aria-hidden="true" style={{ color: color?.grey, fontSize: 18 }} />
        {chosenTime === undefined ? chooseTimeText : timeOfDayText(chosenTime)}
      </button>
      <BuildHeader controller={controller} shownMonth={shownMonth} paging={paging} />
      <BuildWeeks />
      <MonthPager
        controller={controller}
        renderPage={(page) => (
          <MonthPage month={paging.monthOfPage(page, created)} chosenDay={chosenDay} onPick={setChosenDay} />
        )}
      />
      <div className="lumeri-single-calendar-confirm">
        <CustomGradientButton
          text={confirmText}
          color={chosenDay === undefined ? idleButtonColour : undefined}
          onTap={confirm}
        />
      </div>
    </div>
  );
}
