// The active-employee chart: one column per employee, the done tasks in green over the others in red, each
// bar as high as its count against the largest total of the chart.
import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ActiveAndPassiveUsersModel, CompletedModel } from '../../../data/models/task_statistics_models';
import type { StatisticsPeriod } from '../../bloc/task_state';
import { ChartCardHeader } from './chart_card_header';
import { ChartLegend } from './chart_legend';
import { activeBarHeight, chartMaximum } from './chart_math';

/**
 * Draws the employee statistics as a card with a header, a scale, stacked bars and a legend.
 * ActiveUserChart takes the largest total once and hands it to each Column, which gives it to its
 * two Bars, so heights can be compared across employees. A picked month goes the other way, from
 * the header out through onPeriod, and is not stored here. The only state is the failed flag of
 * each error boundary.
 */
const scaleLabels = ['100', '80', '60', '40', '20', '0'] as const;
// A shade darker than the design's 0xFF119C2B, so that the white share on the bar stays readable.
export const doneColour = argb(0xff0c8021);
export const expiredColour = argb(0xffea0707);

/** Draws an empty box in place of a part that failed to draw, so that one bad entry keeps the card. */
class EmptyOnError extends Component<{ children: ReactNode }, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so a boundary that has failed draws the empty span for
   * as long as it stays mounted.
   */
  override state = { failed: false };

  /**
   * React calls this when a descendant throws while rendering, and render then runs again with the
   * new state. Errors in event handlers or promises do not come this way.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <span /> : this.props.children;
  }
}

/**
 * The count sets the height and the progress only the text, so the two need not agree. With a
 * count of 6 and a maximum of 8 the bar is 110 x 6 / 8 = 82.5 px high.
 */
function Bar({
  count,
  maximum,
  colour,
  testId,
}: {
  count: CompletedModel;
  maximum: number;
  colour: string;
  testId: string;
}) {
  // A height of 0 alone would not be enough: the element and its percentage text would still be in
  // the column.
  if (count.number === 0) return null;
  return (
    <span
      className="lumeri-active-chart__bar"
      data-testid={testId}
      style={{ height: activeBarHeight(count.number, maximum), background: colour }}
    >
      {`${count.progress} %`}
    </span>
  );
}

/**
 * The 2 px spacer stays even when one or both bars are missing, so an employee without tasks still
 * gets a column with the name.
 */
function Column({ entry, maximum }: { entry: ActiveAndPassiveUsersModel; maximum: number }) {
  const { color, textStyle } = useThemeExt();
  return (
    <span className="lumeri-active-chart__column" data-testid="active-chart-column">
      <Bar count={entry.completed} maximum={maximum} colour={doneColour} testId="active-done-bar" />
      <span style={{ height: 2, flex: 'none' }} />
      <Bar count={entry.uncompleted} maximum={maximum} colour={expiredColour} testId="active-open-bar" />
      <span
        className="lumeri-active-chart__name"
        style={{ ...textStyle.regular10, fontSize: 8, color: color?.text }}
      >
        {entry.user.firstName}
      </span>
    </span>
  );
}

export interface ActiveUserChartProps {
  readonly list: readonly ActiveAndPassiveUsersModel[];
  readonly period: StatisticsPeriod;
  /**
   * The card goes on showing the old period until the caller passes a new one.
   */
  readonly onPeriod: (period: StatisticsPeriod) => void;
}

export function ActiveUserChart({ list, period, onPeriod }: ActiveUserChartProps) {
  const { textStyle } = useThemeExt();
  const { t } = useTranslation();
  const maximum = chartMaximum(list);
  return (
    <section className="lumeri-chart-card" data-testid="active-user-chart" aria-label={t('tasks.activeUser')}>
      <ChartCardHeader title={t('tasks.activeUser')} period={period} onPeriod={onPeriod} />
      <div className="lumeri-active-chart__body">
        <span className="lumeri-active-chart__scale" aria-hidden="true">
          {scaleLabels.map((label) => (
            <span key={label} style={{ ...textStyle.regular10, color: argb(0xff0860d9) }}>
              {label}
            </span>
          ))}
        </span>
        <EmptyOnError>
          <span className="lumeri-active-chart__columns">
            {list.map((entry, i) => (
              <EmptyOnError key={i}>
                <Column entry={entry} maximum={maximum} />
              </EmptyOnError>
            ))}
          </span>
        </EmptyOnError>
      </div>
      <ChartLegend doneColour={doneColour} expiredColour={expiredColour} />
    </section>
  );
}
