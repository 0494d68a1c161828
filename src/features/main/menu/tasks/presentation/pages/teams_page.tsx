// The teams tab: a header with the add button, the statistics cards of teams and employees, and one card per
// team, all as the dashboard's task state holds them. Its own pull-to-refresh asks for the current month
// again, replacing any month picked in a card.
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { TabHeader } from '@/features/main/menu/tasks/presentation/widgets/tab_header';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import { CreateNewTeam } from '@/features/main/menu/tasks/presentation/widgets/sheets/create_new_team';
import { TeamsModel } from '../../data/models/teams_model';
import { TaskBloc } from '../bloc/task_bloc';
import {
  type TaskEvent,
  TaskActiveUserFetchEvent,
  TaskPassivUserFetchEvent,
  TaskStatisticTeamFetchEvent,
  TeamsFetchEvent,
} from '../bloc/task_event';
import type { StatisticsPeriod } from '../bloc/task_state';
import { TeamChartCardList } from '../widgets/charts/team_chart_card_list';
import { periodOfDate } from '../widgets/charts/chart_math';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import { TeamsListWidget } from '../widgets/teams_list_widget';

/**
 * Kept outside the component so that every render before the teams arrive passes the same object
 * down.
 */
const emptyTeams = new TeamsModel();

/**
 * These limits go out with the tab's reload and with a month picked in a card alike, so a card
 * asks for the same number of employees either way.
 */
export const activeUsersLimit = 7;
export const passiveUsersLimit = 4;

/**
 * Used by both the reload and the month picker. The spread copies the year and month of the period
 * into the event's own arguments.
 */
export const teamStatisticEvent = (p: StatisticsPeriod): TaskEvent =>
  new TaskStatisticTeamFetchEvent({ ...p });
/**
 * Active and passive employees have an event class each, besides the `passive` flag, and the page
 * reads them from separate state fields. One list can therefore be asked for again without
 * touching the other.
 */
export const activeUsersEvent = (p: StatisticsPeriod): TaskEvent =>
  new TaskActiveUserFetchEvent({ ...p, limit: activeUsersLimit, passive: false });
export const passiveUsersEvent = (p: StatisticsPeriod): TaskEvent =>
  new TaskPassivUserFetchEvent({ ...p, limit: passiveUsersLimit, passive: true });

/** The tab's reload, each event dated with the clock as it is sent. */
export function teamsTabReload(clock: () => Date = () => new Date()): TaskEvent[] {
  // Three of the four events carry the month the clock gives: on 26 December 2026 that is year
  // 2026, month 12. The teams list has no period and asks for the first 20 teams without a search
  // text.
  return [
    activeUsersEvent(periodOfDate(clock())),
    passiveUsersEvent(periodOfDate(clock())),
    new TeamsFetchEvent({ search: '', page: 1, size: 20 }),
    teamStatisticEvent(periodOfDate(clock())),
  ];
}

export interface TeamsPageProps {
  /** The dashboard's selected tab. */
  readonly currentTab: ValueNotifier<number>;
}

/**
 * Sends no request on mount: whoever shows the tab has to add the events of `teamsTabReload`, and
 * until their answers arrive the page renders empty lists. Everything shown is read from the task
 * state, so an answer reaches the screen through a state change and not through the handlers here.
 */
export function TeamsPage({ currentTab }: TeamsPageProps) {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  // Subscribes to the notifier, so a tab change renders the page again and the chart list can show
  // or hide its cards.
  const tabIndex = useValueNotifier(currentTab);
  const context = useScreenContext();
  // Stands in for a card's period while the state has none yet. It is worked out on each render,
  // so it follows the clock.
  const current = periodOfDate(new Date());

  const refresh = () => {
    for (const event of teamsTabReload()) void bloc.add(event);
  };

  return (
    <IonContent data-testid="teams-page" style={{ '--background': color?.background } as CSSProperties}>
      <TabRefresher onRefresh={refresh} />
      <TabHeader
        title={t('tasks.team')}
        addLabel={t('tasks.addTeam')}
        onAdd={() => void CreateNewTeam.showBottomSheet(context)}
      />
      <TeamChartCardList
        tabIndex={tabIndex}
        activeUsers={state.activeAndPassiveUsersModel ?? []}
        passiveUsers={state.passiwUsers ?? []}
        teams={state.activeAndPassiveTeamModel ?? []}
        periods={{
          team: state.teamStatisticsPeriod ?? current,
          active: state.activeUsersPeriod ?? current,
          passive: state.passiveUsersPeriod ?? current,
          // A picked month adds this card's event alone. The period shown comes from the state and
          // is not kept here, so the card's label changes only once the state carries the new
          // month.
          onTeam: (p) => void bloc.add(teamStatisticEvent(p)),
          onActive: (p) => void bloc.add(activeUsersEvent(p)),
          onPassive: (p) => void bloc.add(passiveUsersEvent(p)),
        }}
      />
      <TeamsListWidget teamsModel={state.teamsModel ?? emptyTeams} />
      <div style={{ height: 102 }} />
    </IonContent>
  );
}
