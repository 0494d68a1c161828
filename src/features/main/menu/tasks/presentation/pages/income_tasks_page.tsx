// The incoming tab: the tasks others gave the user, as the dashboard loaded them.
import { useState } from 'react';
import { useBloc } from '@/core/bloc/bloc_provider';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { TaskBloc } from '../bloc/task_bloc';
import { TaskTabBody } from '../widgets/task_tab_body';
import { incomingLoad, periodOf } from './dashboard_loads';

export interface IncomeTasksPageProps {
  readonly currentTab: ValueNotifier<number>;
  readonly filterIndex: ValueNotifier<number>;
}

export function IncomeTasksPage({ currentTab, filterIndex }: IncomeTasksPageProps) {
  const bloc = useBloc(TaskBloc);
  const [period] = useState(() => periodOf(new Date()));
  // A refresh asks for the open tasks again, whichever status chip is highlighted.
  const refresh = () => {
    for (const event of incomingLoad(period)) void bloc.add(event);
  };
  return <TaskTabBody currentTab={currentTab} filterIndex={filterIndex} refresh={refresh} />;
}
