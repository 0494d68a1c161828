// The month's activity on the two task tabs: the waiting, under-way and done counts of the month, and the
// done share as a ring.
import { useTranslation } from 'react-i18next';
import { CustomAutoSizeText } from '@/core/components/layout/custom_auto_size_text';
import { assetUrl } from '@/core/components/images/asset_url';
import { DateFormatService } from '@/core/services/date/date_format_service';
import type { TaskStatisticsActivityModel } from '../../data/models/task_statistics_models';
import './task_widgets.css';

export const taskMenuIconAsset = 'assets/icons/task_menu.svg';

/** The entries the card reads, by position: waiting, in progress, done. */
const columns = [
  { icon: 'assets/icons/padding.svg', label: 'tasks.wait' },
  { icon: 'assets/icons/inProgress.svg', label: 'tasks.inProgress' },
  { icon: 'assets/icons/compilated.svg', label: 'tasks.done' },
] as const;

/** The heading of the month card in the app's language; nothing for a language without one. */
export function getLocalizedMonthText(monthName: string, languageCode: string): string {
  switch (languageCode) {
    case 'en':
      return `Completed tasks for the month of ${monthName}`;
    case 'ru':
      return `Выполненные задачи за ${monthName}`;
    case 'uz':
      return `${monthName} oyidagi bajarilgan topshiriqlar`;
    default:
      return '';
  }
}

/** The done share: the "progress" of the third entry, 0 when the list has none. */
export function ringValue(statistics: readonly TaskStatisticsActivityModel[]): number {
  return statistics[2]?.value.progress ?? 0;
}

/** The ring's centre text: one decimal, a blank, "%". */
export function ringText(value: number): string {
  return `${value.toFixed(1)} %`;
}

/** The filled part of the ring, 0 to 1; a share outside 0 to 100 is drawn as empty or full. */
export function ringFraction(value: number): number {
  return Math.min(1, Math.max(0, value / 100));
}

const ringRadius = 25;
const ringWidth = 5;
const circumference = 2 * Math.PI * ringRadius;

function ProgressRing({ value }: { value: number }) {
  const side = (ringRadius + ringWidth) * 2;
  const fraction = ringFraction(value);
  return (
    <div className="lumeri-task-ring" style={{ width: side, height: side }}>
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <circle
          cx={side / 2}
          cy={side / 2}
          r={ringRadius}
          fill="none"
          stroke="rgba(17, 156, 43, 0.2)"
          strokeWidth={ringWidth}
        />
        <circle
          className="lumeri-task-ring-fill"
          cx={side / 2}
          cy={side / 2}
          r={ringRadius}
          fill="none"
          stroke="#0AE743"
          strokeWidth={ringWidth}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - fraction)}
          transform={`rotate(-90 ${side / 2} ${side / 2})`}
          data-fraction={fraction}
        />
      </svg>
      <span className="lumeri-task-ring-text" data-testid="task-ring-text">
        {ringText(value)}
      </span>
    </div>
  );
}

export interface TaskStatusCardProps {
  readonly statistics: readonly TaskStatisticsActivityModel[];
}

const dates = new DateFormatService();

export function TaskStatusCard({ statistics }: TaskStatusCardProps) {
  const { t, i18n } = useTranslation();
  const sentence = getLocalizedMonthText(dates.currentMoth(), i18n.language.split(/[-_]/)[0] ?? '');
  return (
    <section className="lumeri-task-status" aria-label={sentence}>
      <div className="lumeri-task-status-month">
        <div className="lumeri-task-status-title">
          <CustomAutoSizeText text={sentence} maxLines={2} style={{ color: '#ffffff', fontWeight: 600 }} />
          <img src={assetUrl(taskMenuIconAsset)} alt="" width={28} height={28} />
        </div>
        {statistics.length > 0 && (
          <div className="lumeri-task-status-counts">
            {columns.map(({ icon, label }, i) => (
              <div key={label} className="lumeri-task-status-count" data-testid="task-status-count">
                <span className="lumeri-task-status-number">
                  <span className="lumeri-task-status-icon">
                    <img src={assetUrl(icon)} alt="" width={20} height={20} />
                  </span>
                  {String(statistics[i]?.value.number ?? 0)}
                </span>
                <span className="lumeri-task-status-label">{t(label)}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      <div className="lumeri-task-status-ring">
        <span className="lumeri-task-status-chart">{t('tasks.chart')}</span>
        <ProgressRing value={ringValue(statistics)} />
      </div>
    </section>
  );
}
