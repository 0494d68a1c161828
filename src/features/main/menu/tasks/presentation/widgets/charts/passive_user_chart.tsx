// The passive-employee chart: one row per employee, a blue bar as long as all of the employee's tasks and
// over it a red bar as long as the ones not done, both against the largest total of the chart.
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { Responsive } from '@/core/components/layout/layout_helpers';
import { DashedLine } from '@/core/components/painters/dashed_line';
import type { ActiveAndPassiveUsersModel } from '../../../data/models/task_statistics_models';
import type { StatisticsPeriod } from '../../bloc/task_state';
import { ChartCardHeader } from './chart_card_header';
import { ChartLegend } from './chart_legend';
import { chartMaximum, passiveBarWidth } from './chart_math';

/**
 * Draws a card with a row of horizontal bars per employee, sized by the screen. PassiveUserChart
 * works out the largest total and the screen width once per render and gives both to each Row, and
 * passiveBarWidth turns them into lengths, so rows can be compared with each other. The component
 * keeps no state: a month picked in the header leaves through onPeriod, and the data comes back as
 * new props.
 */
const scaleLabels = ['0', '20', '40', '60', '80', '100'] as const;
/**
 * The red bar lies over the blue one, so the blue left showing stands for the done tasks; the
 * legend gets this as its done colour.
 */
export const totalColour = argb(0xff1f41ae);
// Red 700 rather than the design's Red 500, so that the white share on the bar stays readable.
export const openColour = argb(0xffd32f2f);

/**
 * The box around the bars has the full bar width in each row, whatever the employee's total. The
 * blue bar depends on the done share and the red one on the open count, so someone with 0 % done
 * shows only red. On a 390-wide screen with a maximum of 10, a total of 10 gives 273 px and 4 open
 * tasks give 109.2 px.
 */
function Row({
  entry,
  maximum,
  screenWidth,
}: {
  entry: ActiveAndPassiveUsersModel;
  maximum: number;
  screenWidth: number;
}) {
  const { textStyle } = useThemeExt();
  const label = { ...textStyle.medium10, color: '#fff' };
  // Empty parts are dropped before joining, so a missing last name leaves no trailing space in the
  // tooltip.
  const name = [entry.user.firstName, entry.user.lastName].filter((part) => part !== '').join(' ');
  return (
    <div className="lumeri-passive-chart__row" data-testid="passive-chart-row">
      <span
        className="lumeri-passive-chart__bars"
        style={{ width: passiveBarWidth(maximum, maximum, screenWidth) }}
      >
        {entry.completed.progress !== 0 && (
          <span
            className="lumeri-passive-chart__bar lumeri-passive-chart__bar--total"
            data-testid="passive-total-bar"
            style={{ width: passiveBarWidth(entry.total, maximum, screenWidth), background: totalColour }}
          >
            <span style={label}>{`${entry.completed.progress} %`}</span>
          </span>
        )}
        {entry.uncompleted.number !== 0 && (
          <span
            className="lumeri-passive-chart__bar lumeri-passive-chart__bar--open"
            data-testid="passive-open-bar"
            style={{
              width: passiveBarWidth(entry.uncompleted.number, maximum, screenWidth),
              background: openColour,
            }}
          >
            <span style={label}>{`${entry.uncompleted.progress} %`}</span>
          </span>
        )}
      </span>
      <span
        className="lumeri-passive-chart__avatar lumeri-chart-avatar"
        style={{ width: 30, height: 30 }}
        title={name}
      >
        <TaskPageAvatar url={entry.user.image} width={30} height={30} radius={15} />
      </span>
    </div>
  );
}

export interface PassiveUserChartProps {
  readonly list: readonly ActiveAndPassiveUsersModel[];
  readonly period: StatisticsPeriod;
  readonly onPeriod: (period: StatisticsPeriod) => void;
}

export function PassiveUserChart({ list, period, onPeriod }: PassiveUserChartProps) {
  const { textStyle } = useThemeExt();
  const { t } = useTranslation();
  // When every total is 0 this is 0 too, and passiveBarWidth then returns 0 instead of dividing by
  // it.
  const maximum = chartMaximum(list);
  // Also sets the scale: each label but the first has a dashed line of 0.12 x this width before
  // it, 46.8 on a 390-wide screen.
  const screenWidth = Responsive.width(100);
  return (
    <section className="lumeri-chart-card" data-testid="passive-user-chart" aria-label={t('tasks.passive')}>
      <ChartCardHeader title={t('tasks.passive')} period={period} onPeriod={onPeriod} />
      <ChartLegend doneColour={totalColour} expiredColour={openColour} />
      <div className="lumeri-passive-chart__rows">
        {list.map((entry, i) => (
          <Row key={i} entry={entry} maximum={maximum} screenWidth={screenWidth} />
        ))}
      </div>
      <div className="lumeri-passive-chart__scale" aria-hidden="true">
        {scaleLabels.map((label, i) => (
          <span key={label} className="lumeri-passive-chart__tick">
            {i > 0 && <DashedLine width={0.12 * screenWidth} color={argb(0xff8e8e93)} />}
            <span style={{ ...textStyle.regular10, color: argb(0xff0860d9) }}>{label}</span>
          </span>
        ))}
      </div>
    </section>
  );
}
