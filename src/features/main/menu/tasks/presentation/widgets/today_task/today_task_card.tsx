// The card at the top of the one-task page: the task's name, and a section that folds away with its
// description, dates, author, time left, responsibles, importance and the status of the instance the page
// follows. It chooses that instance when it first shows the task, and changes the instance's status.
//
// The chip and the status change concern the instance whose comments the page shows: after the creator
// picks another instance in the sheet, changing the status there changes that one, not the first.
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomAutoSizeText } from '@/core/components/layout/custom_auto_size_text';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { Instances, OneTaskModel } from '../../../data/models/one_task_model';
import { priorityLook } from '../task_names';
import { SelectTaskUserSheet } from '../sheets/select_task_user_sheet';
import { firstChoices, noInstanceLook, statusLook, taskStatusValues, timeLeftText } from './today_task_looks';
import { RoundAvatar } from '../round_avatar';
import { Chevron, DotIcon } from './today_task_glyphs';
import './today_task.css';

/**
 * The choice of instance lives in the page and the card only reports it: an effect passes the
 * first choices to onSelect, and the page hands the result back as selectInstances. The chip takes
 * the status from the card's own map of changes first and from the received instance second. A
 * change runs from the status sheet through changeStatus to the repository, and the map is written
 * only after success. Until an instance with a nonzero id is chosen, the chip shows noInstanceLook
 * and no change is sent.
 */
export const noDataText = "Ma'lumotlar topilmadi";

/** The icons of the status actions, in the order the sheet offers them. */
const statusActionIcons: Readonly<Record<(typeof taskStatusValues)[number], string>> = {
  pending: 'assets/icons/padding.svg',
  in_progress: 'assets/icons/inProgress.svg',
  done: 'assets/icons/compilated.svg',
  rejected: 'assets/icons/late.svg',
};

/**
 * The status colours are too light to read as text on white or on their own tint; text takes a darker shade
 * of the same hue, the arrow and the tint keep the colour itself.
 */
const readableStatusText: Readonly<Record<string, string>> = {
  '#F4B001': '#855F00',
  '#0860D9': '#0549A8',
  '#119C2B': '#0B6B1D',
  '#EA0707': '#A00000',
  '#7D8388': '#54595D',
};

/**
 * One formatter at module level serves every card and both dates.
 */
const dates = new DateFormatService();

export interface TodayTaskCardProps {
  readonly task: OneTaskModel;
  /** The instance the page follows; an empty one until one is chosen. */
  readonly selectInstances: Instances;
  /**
   * Called by the card for each of the first choices and handed to the user sheet for later picks.
   */
  readonly onSelect: (instance: Instances) => void;
}

/**
 * Expects a hash and six hex digits; the short three-digit form would be split wrongly. For
 * example '#0860D9' with 0.1 gives rgba(8, 96, 217, 0.1).
 */
function tint(color: string, opacity: number): string {
  const value = Number.parseInt(color.slice(1), 16);
  // Red is the top byte, green the middle and blue the lowest, so each is shifted down and masked
  // to 0 to 255.
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/**
 * The icon is decoration and has an empty alt text, as the words beside it say the same.
 */
function Label({ icon, text }: { icon?: string; text: string }) {
  return (
    <span className="lumeri-today-card__label">
      {icon !== undefined && <img src={assetUrl(icon)} alt="" width={20} height={20} />}
      {text}
    </span>
  );
}

export function TodayTaskCard({ task, selectInstances, onSelect }: TodayTaskCardProps) {
  const { t, i18n } = useTranslation();
  const context = useScreenContext();
  const [visibleMore, setVisibleMore] = useState(true);
  // Statuses this card has changed, by instance: the page keeps the task as it was received.
  const [changed, setChanged] = useState<ReadonlyMap<number, string>>(new Map());
  // A ref and not state: it must outlast renders, and setting it should not cause one.
  const chosenOnce = useRef(false);
  const changing = useRef(false);

  // Reports the choice in an effect because onSelect changes the page's state, which must not
  // happen while the card renders.
  useEffect(() => {
    // The effect runs again whenever task or onSelect gets a new identity. Without this flag such
    // a run would put the first choice back over the one made in the sheet.
    if (chosenOnce.current) return;
    chosenOnce.current = true;
    // The stored user id takes part in the choice. An empty result calls nothing and leaves the
    // card without an instance.
    for (const instance of firstChoices(task, LocalStorage.instance.getUserId())) onSelect(instance);
  }, [task, onSelect]);

  const instances = task.instances ?? [];
  const chosenId = selectInstances.id;
  // An id of 0 marks the empty instance, so 0 can never be a real choice here.
  const hasChoice = chosenId !== 0;
  // A change made here wins over the received status. If instance 12 arrived as pending and was
  // set to done, the map holds 12 with done and the chip shows done; switching to instance 13
  // shows that one's own status.
  const status = hasChoice ? (changed.get(chosenId) ?? selectInstances.status) : undefined;
  // The look's colour is also the key into readableStatusText and must match it exactly, letter
  // case included. A colour added to statusLook needs an entry there, or the chip's text gets no
  // colour from this style.
  const look = status === undefined ? noInstanceLook : statusLook(status);
  const priority = priorityLook(task.priority);
  const creator = task.creator;
  const left = task.deadlineLeftTime;

  // Sends the new status for the chosen instance and records it locally on success. On failure the
  // map is left alone, so the chip keeps showing the former status.
  const changeStatus = async (value: string) => {
    if (!hasChoice) {
      // Without a choice the request would carry the id 0, so the user is asked to pick someone
      // first.
      AppSnackBar.showWarningSnackBar(context, t('tasks.selectUser'));
      return;
    }
    // A second tap while the first change is on its way would send the change twice.
    if (changing.current) return;
    // Set before the first await and held in a ref, so a second call sees it at once; a state
    // value would still be the old one in a callback created earlier.
    changing.current = true;
    try {
      // Both ids travel as strings, and a task without an id is sent as '0'.
      const result = await presented(
        taskRepository().changeTaskStatus({
          instanceId: String(chosenId),
          status: value,
          taskId: String(task.id ?? 0),
        }),
      );
      // The page may have been left during the request; then neither the state nor a snack bar is
      // touched, and the finally block still runs.
      if (!context.mounted) return;
      result.when({
        success: () => {
          // Copies the map, because React would skip the render if the same object came back. The
          // id is the one captured when the sheet was opened, so picking another instance during
          // the request does not move the change to it.
          setChanged((before) => new Map(before).set(chosenId, value));
          AppSnackBar.showSuccessSnackBar(context, t('tasks.success'), t('tasks.success'));
        },
        failure: () => AppSnackBar.showErrorSnackBar(context, t('tasks.fail')),
      });
    } finally {
      // Released on success, on failure, on the early return and on a throw; otherwise one lost
      // request would block further changes from this card.
      changing.current = false;
    }
  };

  // Offers every value of taskStatusValues, the current one included, each with the darker text
  // shade of its look and its own icon.
  const openStatusSheet = (e: MouseEvent) => {
    e.stopPropagation();
    void SheetClass.sheet(
      context,
      taskStatusValues.map((value) =>
        SheetClass.buildAction(
          readableStatusText[statusLook(value).color],
          context,
          () => {
            // The sheet is popped first, while it is surely the top entry. A pop after the request
            // could close another page, and the sheet would stay open while waiting.
            AppGoRouter.pop();
            void changeStatus(value);
          },
          t(`tasks.${value}`),
          { asset: statusActionIcons[value] },
        ),
      ),
    );
  };

  // The sheet receives onSelect itself, so a pick goes straight to the page and comes back here as
  // new props.
  const openInstances = (e: MouseEvent) => {
    e.stopPropagation();
    SelectTaskUserSheet.sheet(context, task, selectInstances, onSelect);
  };

  // Exactly one instance shows its responsible by name, several show the button that opens the
  // user sheet, and none shows neither.
  const only = instances.length === 1 ? instances[0] : undefined;

  // Name and description are tested for being truthy, so an empty string shows noDataText just as
  // a missing value does. A task without a remaining time counts as 0 days and 0 hours. Folding
  // removes the whole lower section from the DOM, but the status changes are kept, since their
  // state belongs to the card.
  return (
    <article className="lumeri-today-card" data-testid="today-task-card">
      <button
        type="button"
        className="lumeri-today-card__toggle"
        aria-expanded={visibleMore}
        onClick={() => setVisibleMore((shown) => !shown)}
      >
        <span className="lumeri-today-card__head">
          <Label icon="assets/icons/todo.svg" text={t('tasks.taskName')} />
          <Chevron up={visibleMore} color="#0D0D26" />
        </span>
        <span className="lumeri-today-card__divider" />
        <span className="lumeri-today-card__name">{task.name ? task.name : noDataText}</span>
      </button>
      {visibleMore && (
        <div className="lumeri-today-card__more">
          <Label icon="assets/icons/book.svg" text={t('tasks.taskDesc')} />
          <p className="lumeri-today-card__desc">
            <DotIcon />
            <span>{task.description ? task.description : noDataText}</span>
          </p>
          <div className="lumeri-today-card__columns">
            <div className="lumeri-today-card__column">
              <CustomAutoSizeText text={t('tasks.taskTime')} maxLines={1} style={{ color: '#686E74' }} />
              <span className="lumeri-today-card__value">{dates.convertWithDot(task.startTime)}</span>
            </div>
            <div className="lumeri-today-card__column">
              <CustomAutoSizeText text={t('tasks.taskDeadline')} maxLines={1} style={{ color: '#686E74' }} />
              <span className="lumeri-today-card__value">{dates.convertWithDot(task.dueTime)}</span>
            </div>
          </div>
          <div className="lumeri-today-card__columns">
            <div className="lumeri-today-card__column">
              <span className="lumeri-today-card__caption">{t('tasks.author')}</span>
              <span className="lumeri-today-card__person">
                <RoundAvatar url={creator?.image ?? ''} size={24} />
                <span className="lumeri-today-card__value">
                  {`${creator?.firstName ?? ''} ${creator?.lastName ?? ''}`}
                </span>
              </span>
            </div>
            <div className="lumeri-today-card__column">
              <span className="lumeri-today-card__caption">{t('tasks.left')}</span>
              <span className="lumeri-today-card__value lumeri-today-card__value--left">
                {timeLeftText(left?.days ?? 0, left?.hours ?? 0, i18n.language)}
              </span>
            </div>
          </div>
          {only !== undefined && (
            <div className="lumeri-today-card__responsible" data-testid="today-task-responsible">
              <span className="lumeri-today-card__caption">{`${t('tasks.responsiblePerson')}: `}</span>
              <span className="lumeri-today-card__person">
                <RoundAvatar url={only.responsible.image} size={24} />
                <span className="lumeri-today-card__value">
                  {`${only.responsible.firstName} ${only.responsible.middleName}`}
                </span>
              </span>
            </div>
          )}
          {instances.length > 1 && (
            <button
              type="button"
              className="lumeri-today-card__users lumeri-today-card__over"
              onClick={openInstances}
            >
              <img src={assetUrl('assets/icons/users.svg')} alt="" width={20} height={20} />
              <span>{t('tasks.users')}</span>
              <Chevron up={false} color="#0860D9" />
            </button>
          )}
          <div className="lumeri-today-card__columns">
            <div className="lumeri-today-card__column">
              <span className="lumeri-today-card__caption">{t('tasks.importance')}</span>
              <span
                className="lumeri-today-card__chip"
                data-testid="today-task-priority"
                style={{ color: priority.text, background: priority.tint }}
              >
                {t(priority.title)}
              </span>
            </div>
            <div className="lumeri-today-card__column">
              <span className="lumeri-today-card__caption" id="today-task-status-label">
                {t('tasks.status')}
              </span>
              <button
                type="button"
                className="lumeri-today-card__chip lumeri-today-card__over"
                data-testid="today-task-status"
                data-status={status ?? ''}
                aria-describedby="today-task-status-label"
                style={{ color: readableStatusText[look.color], background: tint(look.color, 0.1) }}
                onClick={openStatusSheet}
              >
                {t(look.title)}
                <Chevron up={false} color={look.color} />
              </button>
            </div>
          </div>
        </div>
      )}
    </article>
  );
}
