// What the task form sends: the request built from what it holds, and the responsibles an edited task
// starts with. The writes a confirm makes run in the task state holder.
import { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import type { Attachments, OneTaskByIdModel } from '../../../data/models/one_task_by_id_model';
import { ProjectItemsModel } from '../../../data/models/projects_models';
import { Responsibles, TaskRequestModel } from '../../../data/models/task_request_model';
import { MyListNotifier } from './my_list_notifier';
import { heldPick, sendFormOf } from './task_dates';

export interface ResponsibleChoice {
  readonly type: 'user' | 'team';
  readonly ids: readonly number[];
  readonly all: boolean;
}

/**
 * The responsibles an edited task starts with. A task is given either to teams or to persons, never to
 * both: the ids are of that one kind, and "all" is the flag of that kind, so saving the edit unchanged
 * gives the task to the same people.
 */
export function responsiblesOfSummary(summary: OneTaskByIdModel): ResponsibleChoice {
  const teams = summary.teams ?? [];
  const team = !(summary.allUsers ?? false) && (teams.length > 0 || (summary.allTeams ?? false));
  return team
    ? { type: 'team', ids: teams.map((t) => t.id), all: summary.allTeams ?? false }
    : { type: 'user', ids: (summary.responsibles ?? []).map((r) => r.id), all: summary.allUsers ?? false };
}

/** The project an edited task starts with; none when the task has no project. */
export function projectOfSummary(summary: OneTaskByIdModel): ProjectItemsModel {
  const project = summary.project;
  return project === undefined || project.id === 0
    ? new ProjectItemsModel()
    : new ProjectItemsModel({ id: project.id, name: project.name });
}

/** Copies an edited task's summary into the shared choice of responsibles and dates. */
export function prefillList(list: MyListNotifier, summary: OneTaskByIdModel): void {
  const choice = responsiblesOfSummary(summary);
  list.selectAll.value = choice.all;
  list.startDate.value = summary.startTime ?? '';
  list.endDate.value = summary.dueTime ?? '';
  list.responsibleType.value = choice.type;
  list.selectedIds.value = [...choice.ids];
}

export function responsiblesOf(list: MyListNotifier): Responsibles {
  return new Responsibles({
    type: list.responsibleType.value,
    include: [...list.selectedIds.value],
    exclude: [],
    all: list.selectAll.value,
  });
}

export interface TaskFormValues {
  readonly title: string;
  readonly description: string;
  readonly list: MyListNotifier;
  readonly priority: number;
  readonly project: ProjectItemsModel;
}

/** The body of the create or update; nothing when the start cannot be read, which ends the confirm quietly. */
export function buildTaskRequest({
  title,
  description,
  list,
  priority,
  project,
}: TaskFormValues): TaskRequestModel | undefined {
  const startTime = sendFormOf(list.startDate.value);
  if (startTime === null) return undefined;
  const projectId = project.id ?? 0;
  return new TaskRequestModel({
    name: title,
    description,
    responsibles: responsiblesOf(list),
    parentId: 1,
    priority,
    dueTime: sendFormOf(list.endDate.value),
    startTime,
    projectId: projectId > 0 ? projectId : null,
  });
}

/** The observable holders of the form, made once per page; the page renders what they hold. */
export class TaskFormHolders {
  readonly titleController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
  readonly selectedProject = new ValueNotifier(new ProjectItemsModel());
  readonly listNotifier: MyListNotifier;
  readonly isTitleFilled = new ValueNotifier(false);
  /** 0 low, 1 middle, 2 high. */
  readonly priority = new ValueNotifier(0);
  /** The edited task's stored files; each can be deleted at once. */
  readonly storedFiles = new ValueNotifier<readonly Attachments[]>([]);
  /** The edited task's id as its summary gave it. */
  summaryId: number | undefined;
  private oneEdit = true;

  constructor(now: Date = new Date()) {
    this.listNotifier = new MyListNotifier(now);
  }

  /** Follows the title: the confirm button is enabled by any text, blanks included. */
  watchTitle(): () => void {
    return this.titleController.addListener(() => {
      this.isTitleFilled.value = this.titleController.text.length > 0;
    });
  }

  /**
   * Fills the form from an edited task's summary, the first time one arrives; an empty summary (no name)
   * is not one. Returns whether it did.
   */
  prefill(summary: OneTaskByIdModel | null | undefined): boolean {
    if (!this.oneEdit || summary?.name === undefined) return false;
    this.oneEdit = false;
    this.titleController.text = summary.name;
    this.descriptionController.text = summary.description ?? '';
    this.summaryId = summary.id;
    this.storedFiles.value = summary.attachments ?? [];
    this.priority.value = summary.priority ?? 0;
    this.selectedProject.value = projectOfSummary(summary);
    prefillList(this.listNotifier, summary);
    return true;
  }

  setPriority(value: number): void {
    this.priority.value = value;
  }

  /** Drops a stored file from the list once the server has deleted it. */
  dropStoredFile(file: Attachments): void {
    this.storedFiles.value = this.storedFiles.value.filter((f) => f !== file);
  }

  /** Holds a date picked in the calendar; a day without a time of day stands for the whole day. */
  pickDate(key: 'startDate' | 'endDate', picked: Date, timeChosen: boolean): void {
    this.listNotifier[key].value = heldPick(picked, timeChosen);
  }
}
