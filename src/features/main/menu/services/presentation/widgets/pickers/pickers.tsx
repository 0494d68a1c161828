// The pickers of the application forms: an enterprise, one of its problems, the applicant and the
// responsible staff. Each runs over its own state holder and writes the choice into the form's slots.
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { AppButton } from '@/core/components/buttons/app_button';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ServicesNotifier } from '../../services_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import type { ProblemsItem } from '../../../data/models/problems_item';
import type { Item } from '../../../data/models/user_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import { ServiceBloc } from '../../bloc/service_bloc';
import { ProblemsEvent, UserModelEvent, WorkplaceEvent } from '../../bloc/service_event';
import { userName } from '../applications/application_requests';
import { setSlot } from '../sheets/form_parts';
import { openPicker, PickerFrame } from './picker_frame';
import { ProblemPages } from './problem_pages';

/** How many users a user picker lists: the first page only. */
export const usersPageSize = 20;
/**
 * The problem picker and the filter's multi-select both ask with this size.
 */
export const problemsPageSize = 10;

export function containsId(users: readonly { id?: number }[], id: number): boolean {
  // A missing id is read as 0, exactly as in toggleUser, so the tick shown on a row and the effect
  // of tapping it agree.
  return users.some((u) => (u.id ?? 0) === id);
}

/** A copy of the list without the user of that id, or with the user appended. */
export function toggleUser(users: readonly Item[], user: Item): Item[] {
  const id = user.id ?? 0;
  // Users 3 and 5 with 5 tapped become 3 alone; tapping 5 again appends it. Both ways give a new
  // array, so the slot's old list is never changed in place.
  return containsId(users, id) ? users.filter((u) => (u.id ?? 0) !== id) : [...users, user];
}

export function chooseButtonText(count: number): string {
  return `Tanlash(${count} ta)`;
}

/** A top-level enterprise is stored as its id and name alone; a sub-unit as the whole model. */
export function enterpriseChoice(workplace: WorkplaceModel, topLevel: boolean): WorkplaceModel {
  // Children and parent id are left behind for a top-level enterprise. A sub-unit is handed on as
  // the same object, not copied.
  return topLevel ? new WorkplaceModel({ id: workplace.id, name: workplace.name }) : workplace;
}

function EnterpriseList({ notifier, close }: { notifier: ServicesNotifier; close: () => void }) {
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  // Asks for the unfiltered list once the sheet is up; later requests come from the search field.
  useEffect(() => {
    void bloc.add(new WorkplaceEvent({ search: '' }));
  }, [bloc]);
  // A single choice: the tap writes the slot and closes the sheet. Closing by the header skips
  // this, so the earlier enterprise stays.
  const pick = (workplace: WorkplaceModel, topLevel: boolean) => {
    setSlot(notifier.selectedWorkplace, enterpriseChoice(workplace, topLevel));
    close();
  };
  return (
    <PickerFrame
      id="select-enterprise"
      title="Korxonani tanlang"
      onClose={close}
      loading={state.isLoading}
      hasItems={(state.workplaceModel ?? []).length > 0}
      onSearch={(search) => void bloc.add(new WorkplaceEvent({ search }))}
    >
      {(state.workplaceModel ?? []).map((workplace, i) => (
        <div key={workplace.id ?? `w${i}`}>
          <button type="button" className="lumeri-picker-row" onClick={() => pick(workplace, true)}>
            <span className="lumeri-picker-row__name">{workplace.name ?? ''}</span>
          </button>
          {(workplace.children ?? []).map((child, j) => (
            <button
              key={child.id ?? `c${j}`}
              type="button"
              className="lumeri-picker-row lumeri-picker-row--child"
              onClick={() => pick(child, false)}
            >
              <span className="lumeri-picker-row__name">{child.name ?? ''}</span>
            </button>
          ))}
        </div>
      ))}
    </PickerFrame>
  );
}

/**
 * The rows come from ProblemPages, which sends the requests and gathers the answers. The state
 * holder's own state is used here just for the loading flag.
 */
function ProblemList({ notifier, close }: { notifier: ServicesNotifier; close: () => void }) {
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  // Fixed at opening, 0 without an enterprise. The request function below captures it, so all
  // pages and searches of one sheet belong to the same enterprise.
  const [workplaceId] = useState(() => notifier.selectedWorkplace.value.id ?? 0);
  // Kept in state so that one instance lives as long as the sheet. A new one per render would
  // forget the pages gathered and the search text.
  const [pages] = useState(
    () =>
      new ProblemPages((page, search) =>
        bloc.add(new ProblemsEvent({ search, workplaceId, page, size: problemsPageSize })),
      ),
  );
  const problems = useValueNotifier(pages.items);
  // Marks a one-pixel element after the last row. When it comes into view the end of the list is
  // reached and the next page is due.
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Connecting comes before the first search, so that its answer finds a listener. The effect
    // runs after the rows are in the page, so the sentinel's element already exists when it is
    // observed.
    const disconnect = pages.connect(bloc);
    const stop = pages.observe(sentinel.current);
    pages.search('');
    // Ends both the watching and the listening when the sheet goes, so a late answer no longer
    // reaches this list.
    return () => {
      stop();
      disconnect();
    };
  }, [bloc, pages]);

  const pick = (problem: ProblemsItem) => {
    setSlot(notifier.selectedProblem, problem);
    close();
  };
  return (
    <PickerFrame
      id="problem-select"
      title="Muammoni tanlang"
      onClose={close}
      loading={state.isLoading}
      hasItems={problems.length > 0}
      onSearch={(search) => pages.search(search)}
    >
      {problems.map((problem, i) => (
        <button
          key={problem.id ?? `p${i}`}
          type="button"
          className="lumeri-picker-row"
          onClick={() => pick(problem)}
        >
          <span className="lumeri-picker-row__name">{problem.name ?? ''}</span>
        </button>
      ))}
      <div ref={sentinel} style={{ height: 1 }} />
    </PickerFrame>
  );
}

/**
 * An undefined ticked means a row that picks and closes: no check box role and no mark. False is
 * different: it is a check box that is not ticked, and the empty circle is drawn.
 */
function UserRow({ user, onTap, ticked }: { user: Item; onTap: () => void; ticked?: boolean }) {
  const name = userName(user);
  return (
    <button
      type="button"
      className="lumeri-picker-row"
      style={{ padding: '8px 24px 8px 16px' }}
      onClick={onTap}
      role={ticked === undefined ? undefined : 'checkbox'}
      aria-checked={ticked}
    >
      <TaskPageAvatar url={user.image ?? ''} width={32} height={32} radius={16} />
      <span className="lumeri-picker-row__name">{name}</span>
      {ticked !== undefined && <TickMark ticked={ticked} />}
    </button>
  );
}

/** The round box of a row that is itself the check box: drawn only, the row takes the taps. */
export function TickMark({ ticked }: { ticked: boolean }) {
  // Hidden from screen readers, since the row around it already reports its state through
  // aria-checked.
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle
        cx="8"
        cy="8"
        r="7"
        fill={ticked ? '#0860D9' : '#fff'}
        stroke={ticked ? '#0860D9' : '#94A3B8'}
        strokeWidth="1.5"
      />
      {ticked && (
        <path
          d="M4.5 8.2l2.3 2.3 4.7-4.8"
          fill="none"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/**
 * Shared by the applicant and the responsible staff pickers. Each sheet has its own state holder,
 * so a search in one does not change the users listed in the other.
 */
function useUsers(): { users: readonly Item[]; loading: boolean; search: (text: string) => void } {
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  const search = (text: string) =>
    void bloc.add(new UserModelEvent({ search: text, all: true, page: 1, size: usersPageSize }));
  // Written out instead of calling search, which is a new function at each render and as a
  // dependency would repeat the request each time.
  useEffect(() => {
    void bloc.add(new UserModelEvent({ search: '', all: true, page: 1, size: usersPageSize }));
  }, [bloc]);
  // Users are an empty list until the first answer, so callers can map over them and read the
  // length without a check.
  return { users: state.usersModel?.items ?? [], loading: state.isLoading, search };
}

function ApplicantList({ notifier, close }: { notifier: ServicesNotifier; close: () => void }) {
  const { users, loading, search } = useUsers();
  return (
    <PickerFrame
      id="create-user"
      title="Ariza beruvchini tanlang"
      onClose={close}
      loading={loading}
      hasItems={users.length > 0}
      onSearch={search}
    >
      {users.map((user, i) => (
        <UserRow
          key={user.id ?? `u${i}`}
          user={user}
          onTap={() => {
            // The whole user is stored, not just the id, and the sheet closes at once because only
            // one applicant can be chosen.
            setSlot(notifier.selectedUser, user);
            close();
          }}
        />
      ))}
    </PickerFrame>
  );
}

/**
 * Several users can be ticked, so a tap leaves the sheet open. Each tap is stored right away, and
 * the button at the bottom merely closes; leaving by the header keeps the same ticks.
 */
function ResponsibleList({ notifier, close }: { notifier: ServicesNotifier; close: () => void }) {
  const { color } = useThemeExt();
  const { users, loading, search } = useUsers();
  // Follows the slot, so the ticks and the number on the button change with each tap. The number
  // also counts chosen users whom the current search does not list.
  const chosen = useValueNotifier(notifier.selectedUsers);
  return (
    <PickerFrame
      id="responsible-persons"
      title="Mas'ul xodimlarni tanlang"
      onClose={close}
      loading={loading}
      hasItems={users.length > 0}
      onSearch={search}
      footer={
        <div className="lumeri-picker-floating">
          <AppButton height={48} color={color?.primary} onPressed={close}>
            <span style={{ color: '#fff', fontSize: 16 }}>{chooseButtonText(chosen.length)}</span>
          </AppButton>
        </div>
      }
    >
      {users.map((user, i) => (
        <UserRow
          key={user.id ?? `u${i}`}
          user={user}
          ticked={containsId(chosen, user.id ?? 0)}
          onTap={() => {
            // Starts from the slot's present value, not from the list this render saw, so quick
            // taps on two users both count.
            setSlot(notifier.selectedUsers, toggleUser(notifier.selectedUsers.value, user));
          }}
        />
      ))}
    </PickerFrame>
  );
}

export const SelectEnterprise = {
  showBottomSheet(notifier: ServicesNotifier): void {
    openPicker('Korxonani tanlang', (close) => <EnterpriseList notifier={notifier} close={close} />);
  },
};

export const ProblemSelectSheet = {
  // The enterprise is taken from the notifier as the sheet opens, so it has to be chosen
  // beforehand for the problems to be asked for by its id.
  showBottomSheet(notifier: ServicesNotifier): void {
    openPicker('Muammoni tanlang', (close) => <ProblemList notifier={notifier} close={close} />);
  },
};

export const CreateUser = {
  showBottomSheet(notifier: ServicesNotifier): void {
    openPicker('Ariza beruvchini tanlang', (close) => <ApplicantList notifier={notifier} close={close} />);
  },
};

export const ResponsiblePersions = {
  // Users already in the slot, such as those of an application being edited, show as ticked from
  // the start.
  showBottomSheet(notifier: ServicesNotifier): void {
    openPicker("Mas'ul xodimlarni tanlang", (close) => <ResponsibleList notifier={notifier} close={close} />);
  },
};
