// The tasks section of the shell: the header, the row of five tab chips and the page of the selected tab.
// The dashboard owns the tab selection, the status chip shared by the two task tabs and the loading of each
// tab; the tab pages draw what the section's TaskBloc holds and refresh themselves.
//
// What each tab page takes (all of them read the section's TaskBloc with `useBloc(TaskBloc)`):
// - `IncomeTasksPage`: `currentTab` and `filterIndex`;
// - `OutgoTasksPage`: `currentTab`, `filterIndex` and `reloadDashboard` (reloads the selected tab);
// - `ProjectsPage` and `TeamsPage`: `currentTab` (their statistics show only while their tab is selected);
// - `TasksHistoryPage`: nothing.
// `currentTab` and `filterIndex` are the dashboard's observable values (read with `useValueNotifier`); a
// tab page is mounted while its tab shows and unmounted when another one is selected.
import { useCallback, useEffect, useRef, useState, type TouchEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '@/core/bloc/bloc_provider';
import { platform } from '@/core/platform/platform';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TaskBloc } from '../bloc/task_bloc';
import { UserAvatarAppbar } from '../widgets/user_avatar_appbar';
import { dashboardLoad, periodOf, TaskTab, taskTabCount } from './dashboard_loads';
import { IncomeTasksPage } from './income_tasks_page';
import { OutgoTasksPage } from './outgo_tasks_page';
import { ProjectsPage } from './projects_page';
import { TasksHistoryPage } from './tasks_history_page';
import { TeamsPage } from './teams_page';
import './task_main_page.css';

const tabTitles = [
  'tasks.incomingTask',
  'tasks.outgoingTask',
  'tasks.project',
  'tasks.archive',
  'tasks.team',
] as const;

/** How far a finger has to travel sideways, and how much more sideways than down, to change the tab. */
const swipeDistance = 60;
const swipeSlope = 1.5;

/** One observable value for the life of the component. */
function useHeldValue<T>(initial: T): ValueNotifier<T> {
  const [holder] = useState(() => new ValueNotifier(initial));
  return holder;
}

/** Sets an observable value; its listeners render what follows from it. */
function select(holder: ValueNotifier<number>, index: number): void {
  holder.value = index;
}

interface TabChipProps {
  readonly index: number;
  readonly title: string;
  readonly currentTab: ValueNotifier<number>;
  readonly onSelect: (index: number) => void;
}

function TabChip({ index, title, currentTab, onSelect }: TabChipProps) {
  const selected = useValueNotifier(currentTab) === index;
  const chip = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // A chip chosen by a swipe may sit outside the scrolled row.
    if (selected) chip.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [selected]);
  return (
    <button
      ref={chip}
      type="button"
      role="tab"
      id={`task-tab-${index}`}
      aria-selected={selected}
      aria-controls="task-tab-panel"
      className={`lumeri-task-tab${selected ? ' lumeri-task-tab--selected' : ''}`}
      onClick={() => onSelect(index)}
    >
      {title}
    </button>
  );
}

export function TaskMainPage() {
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const currentTab = useHeldValue(0);
  const filterIndex = useHeldValue(0);
  // The statistics of the first three tabs stay in the month the section was opened in.
  const [period] = useState(() => periodOf(new Date()));
  const tab = useValueNotifier(currentTab);
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const loadDataForPage = useCallback(() => {
    for (const event of dashboardLoad(currentTab.value, period, new Date())) void bloc.add(event);
  }, [bloc, currentTab, period]);

  const selectTab = useCallback(
    (index: number) => {
      if (index < 0 || index >= taskTabCount || index === currentTab.value) return;
      select(currentTab, index);
      loadDataForPage();
    },
    [currentTab, loadDataForPage],
  );

  useEffect(() => {
    loadDataForPage();
    // Only the first show loads here; every later load follows a tab change or a refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void platform.statusBar.setIcons(LocalStorage.instance.getThemeMode() === 'dark' ? 'light' : 'dark');
  }, []);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    // A row that scrolls sideways (the status chips) keeps its own swipes.
    if (e.target instanceof Element && e.target.closest('[data-scrolls-sideways]') !== null) {
      touchStart.current = null;
      return;
    }
    touchStart.current = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touchStart.current;
    const touch = e.changedTouches[0];
    touchStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < swipeSlope * Math.abs(dy)) return;
    selectTab(currentTab.value + (dx < 0 ? 1 : -1));
  };

  return (
    <div className="lumeri-task-main" data-testid="task-main-page">
      <UserAvatarAppbar currentTab={currentTab} />
      <div className="lumeri-task-tabs" data-scrolls-sideways role="tablist" aria-label={t('tasks.sections')}>
        {tabTitles.map((title, index) => (
          <TabChip key={title} index={index} title={t(title)} currentTab={currentTab} onSelect={selectTab} />
        ))}
      </div>
      <div
        className="lumeri-task-tab-view"
        id="task-tab-panel"
        role="tabpanel"
        aria-labelledby={`task-tab-${tab}`}
        data-tab={tab}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (touchStart.current = null)}
      >
        {tab === TaskTab.incoming && <IncomeTasksPage currentTab={currentTab} filterIndex={filterIndex} />}
        {tab === TaskTab.outgoing && (
          <OutgoTasksPage
            currentTab={currentTab}
            filterIndex={filterIndex}
            reloadDashboard={loadDataForPage}
          />
        )}
        {tab === TaskTab.projects && <ProjectsPage currentTab={currentTab} />}
        {tab === TaskTab.archive && <TasksHistoryPage />}
        {tab === TaskTab.teams && <TeamsPage currentTab={currentTab} />}
      </div>
    </div>
  );
}
