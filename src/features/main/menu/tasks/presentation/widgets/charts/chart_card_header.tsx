// The header of a statistics card: its title, and the period box that shows the month on the card and
// opens the calendar dialog to ask for another one.
import { useTranslation } from 'react-i18next';
import { useThemeExt } from '@/core/extensions/extensions';
import { assetUrl } from '@/core/components/images/asset_url';
import { showSingleSelectCalendarDialog } from '@/core/components/calendar/calendar_dialog';
import { monthKeys } from '@/core/services/date/date_format_service';
import type { StatisticsPeriod } from '../../bloc/task_state';
import { periodOfDate } from './chart_math';

export interface ChartCardHeaderProps {
  readonly title: string;
  /** The month of the data on the card. */
  readonly period: StatisticsPeriod;
  /** Asks for another month; not called when the dialog is dismissed. */
  readonly onPeriod: (period: StatisticsPeriod) => void;
}

export function ChartCardHeader({ title, period, onPeriod }: ChartCardHeaderProps) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const monthName = t(monthKeys[period.month - 1] ?? monthKeys[0]);
  const caption = `${monthName} ${period.year}`;

  const pick = async () => {
    const picked = await showSingleSelectCalendarDialog();
    if (picked !== undefined) onPeriod(periodOfDate(picked));
  };

  return (
    <div className="lumeri-chart-card__header">
      <h2 className="lumeri-chart-card__title" style={{ ...textStyle.semiBold14, color: color?.text }}>
        {title}
      </h2>
      <button
        type="button"
        className="lumeri-chart-card__period"
        aria-label={`${title}: ${caption}`}
        onClick={() => void pick()}
      >
        <img src={assetUrl('assets/icons/calendar2.svg')} alt="" width={16} height={16} />
        <span style={{ ...textStyle.medium12, color: color?.text }}>{caption}</span>
        <img src={assetUrl('assets/icons/down.svg')} alt="" width={16} height={16} />
      </button>
    </div>
  );
}
