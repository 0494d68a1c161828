// What the applications page, its filter and its sheets send: the list queries and the write bodies, kept
// apart from the screens so that every case can be checked on its own.
import { Params } from '@/core/models/params';
import { Application, applicationChange, CreateByWorkplaceModel } from '../../../data/models/application';
import type { ItemAplication } from '../../../data/models/applications_model';
import type { ProblemsItem } from '../../../data/models/problems_item';
import type { Item } from '../../../data/models/user_item';
import type { WorkplaceModel } from '../../../data/models/workplace_model';

export const applicationType = 'APPLICATION';
export const archiveApplicationType = 'ARCHIVE_APPLICATION';

export function isArchive(type: string): boolean {
  return type === archiveApplicationType;
}

/** The first page of the list, 20 long; 100 after a write, so that the changed card stays in view. */
export const pageSize = 20;
export const reloadSize = 100;

/** The filter's choices as the page receives them; an empty filter narrows nothing. */
const noFilter = new Params();

/**
 * The query of the list. The archive is always the completed applications where the user is responsible,
 * in queue order, narrowed only by the filter's enterprise, problems and dates; the tabs take the whole
 * filter, with the creator flag of the tab.
 */
export function listParams(options: {
  readonly type: string;
  readonly tabIndex: number;
  readonly filter?: Params;
  readonly size?: number;
}): Params {
  const { type, tabIndex, filter = noFilter, size = pageSize } = options;
  if (isArchive(type)) {
    return new Params({
      workplaceId: filter.workplaceId ?? 0,
      problems: filter.problems,
      startDate: filter.startDate,
      endDate: filter.endDate,
      statuses: 'completed',
      ordering: 'queue_number',
      isCreator: false,
      page: 1,
      size,
    });
  }
  return new Params({ ...filter.copyWith(undefined, tabIndex === 0), size });
}

/** The picked start day as sent: that local instant in UTC ISO form. */
export function startDateText(picked: Date): string {
  return picked.toISOString();
}

/**
 * The picked end day as sent. A day without a time means the whole day, so it ends at the last millisecond
 * of that local day; with a time, that instant.
 */
export function endDateText(picked: Date, timeChosen: boolean): string {
  if (timeChosen) return picked.toISOString();
  const end = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 23, 59, 59, 999);
  return end.toISOString();
}

export interface FilterChoice {
  readonly workplace: WorkplaceModel;
  readonly problems: readonly ProblemsItem[];
  /** In the order they were ticked. */
  readonly statuses: readonly string[];
  readonly startDate: string;
  readonly endDate: string;
}

/** What "Qo'llash" hands to the page; the page adds its creator flag. */
export function filterParams(choice: FilterChoice): Params {
  return new Params({
    page: 1,
    size: pageSize,
    workplaceId: choice.workplace.id ?? 0,
    problems: choice.problems.map((p) => String(p.id ?? 0)).join(', '),
    statuses: choice.statuses.join(', '),
    startDate: choice.startDate,
    endDate: choice.endDate,
    isCreator: undefined,
  });
}

/** A user's name as the forms show it: first name, a blank, last name. */
export function userName(user: { firstName?: string; lastName?: string }): string {
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** The responsibles' ids as the server takes them: "3,5", or "" for none. */
export function responsibleIdsText(users: readonly { id?: number }[]): string {
  return users.map((u) => String(u.id ?? 0)).join(',');
}

/** A status picked on the chip. */
export function statusBody(item: ItemAplication, status: string): Application {
  return applicationChange(item, { status });
}

export interface OwnForm {
  readonly workplace: WorkplaceModel;
  readonly problem: ProblemsItem;
  readonly description: string;
}

/** Filing in one's own name: enterprise, problem and description; the rest is the server's. */
export function ownCreateBody(form: OwnForm): CreateByWorkplaceModel {
  return new CreateByWorkplaceModel({
    application: new Application({
      workplaceId: form.workplace.id,
      problemId: form.problem.id,
      description: form.description,
    }),
  });
}

/** Editing one's own application: what the form offers, over the application as it stands. */
export function ownEditBody(item: ItemAplication, form: OwnForm): Application {
  return applicationChange(item, {
    workplaceId: form.workplace.id,
    problemId: form.problem.id,
    description: form.description,
  });
}

export interface IncomingForm extends OwnForm {
  readonly applicant: Item;
  readonly phone: string;
  readonly responsibles: readonly Item[];
  /** UTC ISO text, or "" without a due date. */
  readonly dueTime: string;
  readonly priority: number;
}

function chosenId(id: number | undefined): number | undefined {
  return id === undefined || id === 0 ? undefined : id;
}

/** Nobody chosen as the applicant: no name to send rather than a lone blank. */
function applicantName(applicant: Item): string | undefined {
  if (chosenId(applicant.id) === undefined && !applicant.firstName && !applicant.lastName) return undefined;
  return userName(applicant);
}

export function incomingCreateBody(form: IncomingForm): CreateByWorkplaceModel {
  return new CreateByWorkplaceModel({
    application: new Application({
      workplaceId: form.workplace.id,
      creatorId: chosenId(form.applicant.id),
      problemId: form.problem.id,
      description: form.description,
      senderFullName: applicantName(form.applicant),
      senderPhone: form.phone,
      responsibleIds: responsibleIdsText(form.responsibles),
    }),
    priority: form.priority,
    dueTime: form.dueTime,
  });
}

/**
 * Editing an incoming application: everything its form lets the user change but due date and priority. An
 * applicant left as they were keeps the sender name the application was filed with.
 */
export function incomingEditBody(item: ItemAplication, form: IncomingForm): Application {
  const applicantId = chosenId(form.applicant.id);
  const applicantKept = applicantId === chosenId(item.creator?.id);
  return applicationChange(item, {
    workplaceId: form.workplace.id,
    problemId: form.problem.id,
    description: form.description,
    ...(applicantKept ? {} : { creatorId: applicantId, senderFullName: applicantName(form.applicant) }),
    senderPhone: form.phone,
    responsibleIds: responsibleIdsText(form.responsibles),
  });
}
