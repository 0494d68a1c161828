// The status filter of the two task tabs: today's date and six status chips. The chosen chip is the
// dashboard's, shared by both tabs, and each tap asks for that status at once.
import { useTranslation } from 'react-i18next';
import { useBloc } from '@/core/bloc/bloc_provider';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { TaskBloc } from '../bloc/task_bloc';
import { filterLoad, TaskTab } from '../pages/dashboard_loads';
import './task_widgets.css';

export const filterTitles = [
  'tasks.all',
  'tasks.wait',
  'tasks.inProgress',
  'tasks.done',
  'tasks.expired',
  'tasks.reject',
] as const;
/** What each chip asks for; "expected" is how the server names the overdue tasks. */
export const filterValues = ['', 'pending', 'in_progress', 'done', 'expected', 'rejected'] as const;

export interface FilterCompanentProps {
  readonly filterIndex: ValueNotifier<number>;
  /** The tab the filter sits on. */
  readonly pageIndex: number;
}

const dates = new DateFormatService();

/** Sets the shared chip; its listeners draw the new choice. */
function choose(filterIndex: ValueNotifier<number>, index: number): void {
  filterIndex.value = index;
}

export function FilterCompanent({ filterIndex, pageIndex }: FilterCompanentProps) {
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const selected = useValueNotifier(filterIndex);
  const taskTab = pageIndex === TaskTab.incoming || pageIndex === TaskTab.outgoing;

  const tap = (index: number) => {
    choose(filterIndex, index);
    void bloc.add(filterLoad(filterValues[index] ?? '', pageIndex));
  };

  return (
    <div className="lumeri-task-filter">
      {taskTab && (
        <>
          <h2 className="lumeri-task-filter-title">{t('tasks.todayTask')}</h2>
          <p className="lumeri-task-filter-date">{dates.convertToReadableDate(new Date().toISOString())}</p>
        </>
      )}
      {taskTab && (
        <div
          className="lumeri-task-filter-chips"
          data-scrolls-sideways
          role="group"
          aria-label={t('tasks.statusFilter')}
        >
          {filterTitles.map((title, index) => (
            <button
              key={title}
              type="button"
              className={`lumeri-task-filter-chip${selected === index ? ' lumeri-task-filter-chip--selected' : ''}`}
              aria-pressed={selected === index}
              onClick={() => tap(index)}
            >
              {t(title)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
