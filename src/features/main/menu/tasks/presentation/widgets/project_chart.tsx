// The projects tab's statistics card: the month's task counts of up to four projects as a ring and a legend,
// and a period box that asks for another month. It shows only on the projects tab and only when the month
// has any entries.
import { useTranslation } from 'react-i18next';
import { commonDeco } from '@/core/components/layout/decoration';
import { assetUrl } from '@/core/components/images/asset_url';
import { useThemeExt } from '@/core/extensions/extensions';
import { YearMonthPickerService } from '@/core/services/date/year_month_picker_service';
import type { TaskStatisticsModel } from '../../data/models/task_statistics_models';
import { CharderWidget } from './charder_widget';
import './project_chart.css';

/** The projects tab's index among the dashboard's tabs. */
export const projectsTabIndex = 2;

const legendDots = [
  'assets/icons/yellowdot.svg',
  'assets/icons/reddot.svg',
  'assets/icons/colordot.svg',
  'assets/icons/dot.svg',
] as const;

/** The language part of a locale tag, with deprecated codes replaced ("iw" → "he"). */
function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split(/[-_]/)[0] ?? '';
  }
}

/** The legend's count line in the language given; empty for a language the app does not speak. */
export function getLocalizedTasksText(count: string, languageCode: string): string {
  switch (languageOf(languageCode)) {
    case 'en':
      return `Tasks: ${count}`;
    case 'ru':
      return `Задачи: ${count}`;
    case 'uz':
      return `Topshiriqlar: ${count}`;
    default:
      return '';
  }
}

/** The sum of the entries' task counts. */
export function statisticsTotal(list: readonly TaskStatisticsModel[]): number {
  return list.reduce((sum, entry) => sum + entry.taskCount, 0);
}

/** The month the period box asks for: the picked one, or the current one when the picker gave nothing. */
export function pickedPeriod(picked: Date | undefined, now: Date): { month: number; year: number } {
  const date = picked ?? now;
  return { month: date.getMonth() + 1, year: date.getFullYear() };
}

export interface ProjectChartProps {
  readonly tabIndex: number;
  readonly list: readonly TaskStatisticsModel[];
  /** Asks for the statistics of another month (1 to 12) and year. */
  readonly onPeriod: (month: number, year: number) => void;
}

export function ProjectChart({ tabIndex, list, onPeriod }: ProjectChartProps) {
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const { t, i18n } = useTranslation();
  if (tabIndex !== projectsTabIndex || list.length === 0) return null;
  const total = statisticsTotal(list);

  const pickPeriod = async () => {
    const picked = await YearMonthPickerService.showYearMonthPicker();
    const { month, year } = pickedPeriod(picked, new Date());
    onPeriod(month, year);
  };

  const entry = (k: number) => {
    const item = list[k];
    if (item === undefined) return null;
    return (
      <div className="lumeri-project-chart__entry" key={k} data-testid="project-legend-entry">
        <img src={assetUrl(legendDots[k] ?? legendDots[0])} alt="" />
        <span className="lumeri-project-chart__lines">
          <span style={{ ...textStyle.medium12, color: color?.text }}>{item.project.name}</span>
          <span style={{ ...textStyle.regular12, color: color?.slate }}>
            {getLocalizedTasksText(String(item.taskCount), i18n.language)}
          </span>
        </span>
      </div>
    );
  };

  return (
    <section
      className="lumeri-project-chart"
      data-testid="project-chart"
      aria-label={t('tasks.activeProject')}
      style={commonDeco(theme, { c: color?.white, r: 16 })}
    >
      <div className="lumeri-project-chart__header">
        <h2 style={{ ...textStyle.semiBold14, color: color?.text, margin: 0 }}>{t('tasks.activeProject')}</h2>
        <button type="button" className="lumeri-project-chart__period" onClick={() => void pickPeriod()}>
          <img src={assetUrl('assets/icons/calendar2.svg')} alt="" />
          <span style={{ ...textStyle.medium12, color: color?.text }}>{t('tasks.monthly')}</span>
          <img src={assetUrl('assets/icons/down.svg')} alt="" />
        </button>
      </div>
      <div className="lumeri-project-chart__body">
        <CharderWidget list={list} total={total} />
        <div className="lumeri-project-chart__column">
          {entry(0)}
          {entry(1)}
        </div>
        <div className="lumeri-project-chart__column">
          {entry(2)}
          {entry(3)}
        </div>
      </div>
    </section>
  );
}
