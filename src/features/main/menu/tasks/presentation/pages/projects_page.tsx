// The projects tab: a header with the add button, the month's project statistics and one card per project,
// all as the dashboard's task state holds them. Its own pull-to-refresh asks for the current month again.
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { TabHeader } from '@/features/main/menu/tasks/presentation/widgets/tab_header';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import { CreateNewProjectSheet } from '@/features/main/menu/tasks/presentation/widgets/sheets/create_new_project_sheet';
import { ProjectsModels } from '../../data/models/projects_models';
import { TaskBloc } from '../bloc/task_bloc';
import { ProjectsFetchEvent, TaskStatisticFetchEvent } from '../bloc/task_event';
import { ProjectCard } from '../widgets/project_card';
import { ProjectChart } from '../widgets/project_chart';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';

/**
 * Takes the projects and statistics from the TaskBloc state and turns the user's actions into
 * events for the same bloc; the answers come back as a new state and a new render. Mounting the
 * page loads nothing, so whoever shows it has to add the first events. Until the state has
 * projects, this one shared empty model takes their place and `projects.items` can be read without
 * a null check.
 */
const emptyProjects = new ProjectsModels();

export interface ProjectsPageProps {
  /** The dashboard's selected tab. */
  readonly currentTab: ValueNotifier<number>;
}

export function ProjectsPage({ currentTab }: ProjectsPageProps) {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  // Subscribes to the tab value, so the chart gets the new index as soon as another tab is
  // selected.
  const tabIndex = useValueNotifier(currentTab);
  const context = useScreenContext();
  const list = state.taskStatistics ?? [];
  const projects = state.projectsModels ?? emptyProjects;

  const refresh = () => {
    // The clock is read at each pull: a page opened on 31 May and pulled on 1 June asks for June.
    // `getMonth()` counts from 0, so June is 5 + 1 = 6.
    const now = new Date();
    void bloc.add(new TaskStatisticFetchEvent({ year: now.getFullYear(), month: now.getMonth() + 1 }));
    // Neither event waits for the other; the statistics are added first, and the tab's test
    // expects the reads in that order.
    void bloc.add(new ProjectsFetchEvent({ search: '', page: 1, size: 20 }));
  };

  // The chart's `onPeriod` gives the month before the year, and the event takes them by name, so
  // their order does not matter there. The empty block at the end leaves 102 pixels below the last
  // card.
  return (
    <IonContent data-testid="projects-page" style={{ '--background': color?.background } as CSSProperties}>
      <TabRefresher onRefresh={refresh} />
      <TabHeader
        title={t('tasks.project')}
        addLabel={t('tasks.addProject')}
        onAdd={() => void CreateNewProjectSheet.showBottomSheet(context)}
      />
      <ProjectChart
        tabIndex={tabIndex}
        list={list}
        onPeriod={(month, year) => void bloc.add(new TaskStatisticFetchEvent({ year, month }))}
      />
      {projects.items.map((project, i) => (
        <ProjectCard key={i} projectItemsModel={project} />
      ))}
      <div style={{ height: 102 }} />
    </IonContent>
  );
}
