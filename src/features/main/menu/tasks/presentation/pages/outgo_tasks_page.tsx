// The outgoing tab: the tasks the user gave others, with the button that opens the form for a new one.
import { IonIcon } from '@/core/components/icons/ion_icon';
import { add } from '@/features/main/menu/tasks/presentation/widgets/task_icons';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc } from '@/core/bloc/bloc_provider';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { TaskBloc } from '../bloc/task_bloc';
import { TaskTabBody } from '../widgets/task_tab_body';
import { outgoingLoad, periodOf } from './dashboard_loads';

export interface OutgoTasksPageProps {
  readonly currentTab: ValueNotifier<number>;
  readonly filterIndex: ValueNotifier<number>;
  /** Loads the selected tab again through the dashboard. */
  readonly reloadDashboard: () => void;
}

export function OutgoTasksPage({ currentTab, filterIndex, reloadDashboard }: OutgoTasksPageProps) {
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);

  const refresh = () => {
    for (const event of outgoingLoad(periodOf(new Date()))) void bloc.add(event);
  };

  const create = async () => {
    // A handle without an id: the form takes it as a new task.
    await AppGoRouter.push('/createTaskPage', { itemsDashboard: new ItemsDashboard() });
    reloadDashboard();
  };

  const heading = (
    <div className="lumeri-task-heading">
      <h2>{t('tasks.task')}</h2>
      <button
        type="button"
        className="lumeri-task-heading-add"
        aria-label={t('tasks.addTask')}
        onClick={() => void create()}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );

  return (
    <TaskTabBody
      currentTab={currentTab}
      filterIndex={filterIndex}
      refresh={refresh}
      heading={heading}
      onBack={refresh}
      onDeleted={reloadDashboard}
    />
  );
}
