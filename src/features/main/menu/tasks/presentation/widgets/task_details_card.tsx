// One task of the incoming and outgoing lists and of the task search. The incoming form names the task's
// author; the outgoing form names its responsibles and offers editing and deleting. The card makes no
// requests: its holder decides what a delete does and what follows the one-task page.
import type { MouseEvent } from 'react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { ellipsisVertical } from '@/features/main/menu/tasks/presentation/widgets/task_icons';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { assetUrl } from '@/core/components/images/asset_url';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { statusIconAsset } from './task_history_details_card';
import { RoundAvatar } from './round_avatar';
import { authorName, priorityLook, responsibleName } from './task_names';
import { TeamPill } from './team_pill';
import './task_widgets.css';

/**
 * The calendar path goes through assetUrl in this card, while the edit and trash paths are handed
 * as they stand to SheetClass.buildAction.
 */
export const calendarIconAsset = 'assets/icons/taskCalendar.svg';
export const editIconAsset = 'assets/icons/edit2.svg';
export const trashIconAsset = 'assets/icons/trash_menu.svg';

/** How many responsibles' pictures the outgoing card stacks. */
const stackedAvatars = 3;

/**
 * With no item the card still draws: an empty name, no description, the high priority, the "late"
 * icon and a bottom row for the chosen form.
 */
export interface TaskDetailsCardProps {
  readonly item?: ItemsDashboard;
  /**
   * Chooses the bottom row, decides whether the menu button exists, and travels to the one-task
   * page as its `visible` argument.
   */
  readonly isOutgoing: boolean;
  /** Runs once the one-task page has closed. */
  readonly onBack?: () => void;
  /**
   * Gets an ItemsDashboard even when `item` is missing, and runs while the menu sheet is still
   * open.
   */
  readonly onDelete: (item: ItemsDashboard) => void;
}

/**
 * One formatter for all cards of this module, made once when the module loads.
 */
const dates = new DateFormatService();

/**
 * The look's title is a translation key, so it has to pass through `t`. A priority of 7 or a
 * missing one gives "tasks.high", in #A00000 on the red tint.
 */
function PriorityPill({ item }: { item: ItemsDashboard | undefined }) {
  const { t } = useTranslation();
  const look = priorityLook(item?.priority);
  return (
    <span className="lumeri-task-card-priority" style={{ color: look.text, background: look.tint }}>
      {t(look.title)}
    </span>
  );
}

/**
 * Only the listed statuses get a translated alt text; any other gets an empty one, so that a raw
 * key such as "tasks.overdue" is never read out. "rejected" is listed although the icon table
 * lacks it: it shows late.svg with its own label.
 */
function StatusIcon({ status }: { status: string | undefined }) {
  const { t } = useTranslation();
  const known = ['pending', 'in_progress', 'done', 'rejected'].includes(status ?? '');
  return (
    <img
      className="lumeri-task-card-status"
      src={assetUrl(statusIconAsset(status))}
      alt={known ? t(`tasks.${status}`) : ''}
      width={24}
      height={24}
    />
  );
}

/** The author of an incoming task. */
function ChartIncome({ item }: { item: ItemsDashboard | undefined }) {
  const { t } = useTranslation();
  // A task may lack its creator; the row then keeps its label and a bare colon, and the avatar is
  // given an empty address.
  const creator = item?.creator;
  return (
    <div className="lumeri-task-card-bottom">
      <span className="lumeri-task-card-bottom-label">{t('tasks.author')}</span>
      <span className="lumeri-task-card-bottom-name">
        {creator === undefined ? ':  ' : authorName(creator)}
      </span>
      <span className="lumeri-task-card-spacer" />
      <RoundAvatar url={creator?.image ?? ''} size={24} />
    </div>
  );
}

/** The responsibles of an outgoing task: one is named, and up to three pictures overlap. */
function ChartOutgo({ item }: { item: ItemsDashboard | undefined }) {
  const { t } = useTranslation();
  const responsibles = item?.responsibles ?? [];
  // A name appears for exactly one responsible. With five there is no name, just the first three
  // pictures, at 0, 10.8 and 21.6 pixels from the left.
  const only = responsibles.length === 1 ? responsibles[0] : undefined;
  // An empty list keeps the row's container but drops the label. This return has to stay below
  // useTranslation, since React needs the same hooks in the same order on each render.
  if (responsibles.length === 0) return <div className="lumeri-task-card-bottom" />;
  return (
    <div className="lumeri-task-card-bottom">
      <span className="lumeri-task-card-bottom-label lumeri-task-card-bottom-label--muted">
        {`${t('tasks.responsiblePersons')}: `}
      </span>
      {only !== undefined && <span className="lumeri-task-card-bottom-name">{responsibleName(only)}</span>}
      <span className="lumeri-task-card-spacer" />
      <span className="lumeri-task-card-avatars" data-testid="task-card-avatars">
        {responsibles.slice(0, stackedAvatars).map((person, i) => (
          <span key={i} className="lumeri-task-card-avatar" style={{ left: 10.8 * i }}>
            <RoundAvatar url={person.image} size={18} />
          </span>
        ))}
      </span>
    </div>
  );
}

/**
 * The drawing reads `item`, which may be undefined, while the actions use `handle`, which is
 * always an object.
 */
export function TaskDetailsCard({ item, isOutgoing, onBack, onDelete }: TaskDetailsCardProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  // Used solely for the line above the bottom row: the dark theme gets a 16 pixel gap in place of
  // the divider.
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  // The routes and onDelete take a task object, so a missing item is replaced by an empty
  // ItemsDashboard.
  const handle = item ?? new ItemsDashboard();
  // Folds a missing description into the empty one, so a single test below drops the paragraph for
  // both.
  const description = item?.description ?? '';

  // Waits on the push before calling onBack, so the holder hears of the return and not of the
  // opening. If the push rejects, onBack is not called.
  const open = async () => {
    await AppGoRouter.push('/todayTaskPage', { itemsDashboard: handle, visible: isOutgoing });
    onBack?.();
  };

  // Opens the sheet with the edit and delete actions. Both share one `close`, which pops the
  // router at most once per opening.
  const openMenu = (e: MouseEvent) => {
    e.stopPropagation();
    // Belongs to this one opening of the sheet and hides the outer `open` function inside this
    // handler.
    let open = true;
    // The pop names no target, so a second one after the sheet has gone would take away the page
    // beneath. The flag is cleared before the pop, which makes a repeated tap on an action return
    // early.
    const close = () => {
      if (!open) return;
      open = false;
      AppGoRouter.pop();
    };
    // The handler does not wait for the sheet; the `then` below picks up its end.
    void SheetClass.sheet(context, [
      SheetClass.buildAction(
        undefined,
        context,
        () => {
          // The form comes up over the list, not under a sheet left open.
          close();
          // Not awaited, and onBack does not follow it: that callback belongs to the one-task page
          // alone.
          void AppGoRouter.push('/createTaskPage', { itemsDashboard: handle });
        },
        t('tasks.edit'),
        { asset: editIconAsset },
      ),
      SheetClass.buildAction(
        undefined,
        context,
        () => {
          // The holder's handler is called first and the sheet closes right after. In TaskTabBody
          // the handler merely starts the request, so the sheet does not stay up until the server
          // answers.
          onDelete(handle);
          close();
        },
        t('tasks.delete'),
        { asset: trashIconAsset },
      ),
    ]).then(() => {
      // Covers a sheet that ended without an action: a late `close` then finds the flag down and
      // pops nothing.
      open = false;
    });
  };

  // The article has no click handler of its own; opening hangs on the name's button, which keeps
  // it reachable by keyboard.
  return (
    <article className="lumeri-task-card" data-testid="task-card" data-task-id={item?.id}>
      <div className="lumeri-task-card-head">
        <TeamPill names={(item?.teams ?? []).map((team) => team.name)} />
        <PriorityPill item={item} />
        <StatusIcon status={item?.status} />
        <span className="lumeri-task-card-spacer" />
        {isOutgoing && (
          <button
            type="button"
            className="lumeri-task-card-menu"
            aria-label={t('tasks.taskMenu')}
            onClick={openMenu}
          >
            <IonIcon icon={ellipsisVertical} aria-hidden="true" />
          </button>
        )}
      </div>
      <h3 className="lumeri-task-card-name">
        {/* Its tap area covers the whole card; the menu button lies above it. */}
        <button type="button" className="lumeri-task-card-open" onClick={() => void open()}>
          {item?.name ?? ''}
        </button>
      </h3>
      {description !== '' && (
        <p className="lumeri-task-card-desc">
          <span className="lumeri-task-card-desc-label">{`${t('tasks.desc')}:  `}</span>
          {description}
        </p>
      )}
      <div className="lumeri-task-card-dates">
        <span className="lumeri-task-card-date">
          <img src={assetUrl(calendarIconAsset)} alt="" width={16} height={16} />
          {dates.convertToPushDetails(item?.startTime)}
        </span>
        <span className="lumeri-task-card-date">
          <img src={assetUrl(calendarIconAsset)} alt="" width={16} height={16} />
          {dates.convertToPushDetails(item?.dueTime)}
        </span>
      </div>
      {dark ? <div style={{ height: 16 }} /> : <hr className="lumeri-task-card-divider" />}
      {isOutgoing ? <ChartOutgo item={item} /> : <ChartIncome item={item} />}
    </article>
  );
}
