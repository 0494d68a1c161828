// The three statistics cards of the teams tab, shown only while that tab is selected. Each card asks for
// another month on its own: the month picked in one card leaves the other two as they are.
import type {
  ActiveAndPassiveTeamModel,
  ActiveAndPassiveUsersModel,
} from '../../../data/models/task_statistics_models';
import type { StatisticsPeriod } from '../../bloc/task_state';
import { ActiveUserChart } from './active_user_chart';
import { PassiveUserChart } from './passive_user_chart';
import { TeamChartCard } from './team_chart_card';
import './charts.css';

/** The teams tab's index among the dashboard's tabs. */
export const teamsTabIndex = 4;

/** The month on each card, and how each asks for another one. */
export interface TeamChartPeriods {
  readonly team: StatisticsPeriod;
  readonly active: StatisticsPeriod;
  readonly passive: StatisticsPeriod;
  readonly onTeam: (period: StatisticsPeriod) => void;
  readonly onActive: (period: StatisticsPeriod) => void;
  readonly onPassive: (period: StatisticsPeriod) => void;
}

export interface TeamChartCardListProps {
  readonly tabIndex: number;
  readonly activeUsers: readonly ActiveAndPassiveUsersModel[];
  readonly passiveUsers: readonly ActiveAndPassiveUsersModel[];
  readonly teams: readonly ActiveAndPassiveTeamModel[];
  readonly periods: TeamChartPeriods;
}

export function TeamChartCardList({
  tabIndex,
  activeUsers,
  passiveUsers,
  teams,
  periods,
}: TeamChartCardListProps) {
  if (tabIndex !== teamsTabIndex) return null;
  return (
    <div className="lumeri-team-chart-list" data-testid="team-chart-card-list">
      {teams.length > 0 && <TeamChartCard list={teams} period={periods.team} onPeriod={periods.onTeam} />}
      {passiveUsers.length > 0 && (
        <PassiveUserChart list={passiveUsers} period={periods.passive} onPeriod={periods.onPassive} />
      )}
      {activeUsers.length > 0 && (
        <ActiveUserChart list={activeUsers} period={periods.active} onPeriod={periods.onActive} />
      )}
    </div>
  );
}
