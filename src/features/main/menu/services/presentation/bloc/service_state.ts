// The state of the services state holder: the latest answer of every services read and the flags of the
// reads in flight. No error is kept: the repository has already told the user.
import { textOf } from '@/core/handlers/api_result';
import type { ApplicationsModel } from '../../data/models/applications_model';
import type { ConfirmBriefingListenerModel } from '../../data/models/confirm_briefing_listener_model';
import type { LatestBriefingModel } from '../../data/models/latest_briefing_model';
import type { ProblemsItem } from '../../data/models/problems_item';
import type { ProblemsModel } from '../../data/models/problems_model';
import type { UsersModel } from '../../data/models/users_model';
import type { WorkerItem, WorkersListModel } from '../../data/models/workers_list_model';
import type { WorkplaceModel } from '../../data/models/workplace_model';

export interface ServiceStateFields {
  /** Nothing fills it. */
  listBriefingsModel?: unknown;
  /** Nothing fills it: the listener rows go to `workerItems`. */
  workersListModel?: WorkersListModel;
  confirmBriefingListenerModel?: ConfirmBriefingListenerModel;
  workerItems?: readonly WorkerItem[];
  /** The workplaces a search found. */
  workplaceModel?: readonly WorkplaceModel[];
  /** The signed-in account's own workplaces. */
  workplace?: readonly WorkplaceModel[];
  latestBriefingModel?: LatestBriefingModel;
  /** The latest page of problems only; the problems page keeps its own growing list. */
  problemsModelList?: ProblemsModel;
  /** Nothing fills it. */
  problemsItem?: ProblemsItem;
  usersModel?: UsersModel;
  applicationsModel?: ApplicationsModel;
  /** Nothing raises it. */
  isGettingBriefingsList?: boolean;
  isGettingWorkersList?: boolean;
  isGettingLatestBriefing?: boolean;
  isConfirmingBriefing?: boolean;
  /** Once true, true for the life of the state holder. */
  isConfirmedBriefing?: boolean;
  /** One flag for the workplace, users, problems and applications reads. */
  isLoading?: boolean;
}

const fieldNames = [
  'listBriefingsModel',
  'workersListModel',
  'confirmBriefingListenerModel',
  'workerItems',
  'workplaceModel',
  'workplace',
  'latestBriefingModel',
  'problemsModelList',
  'problemsItem',
  'usersModel',
  'applicationsModel',
  'isGettingBriefingsList',
  'isGettingWorkersList',
  'isGettingLatestBriefing',
  'isConfirmingBriefing',
  'isConfirmedBriefing',
  'isLoading',
] as const satisfies readonly (keyof ServiceStateFields)[];

/** A read-only view of a list; a list that is one already is kept as it is. */
function view<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  if (list === undefined || Object.isFrozen(list)) return list;
  return Object.freeze([...list]);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => element === b[i]);
  }
  return a === b;
}

const noWorkers: readonly WorkerItem[] = Object.freeze([]);

export class ServiceState {
  readonly listBriefingsModel: unknown;
  readonly workersListModel: WorkersListModel | undefined;
  readonly confirmBriefingListenerModel: ConfirmBriefingListenerModel | undefined;
  readonly workerItems: readonly WorkerItem[];
  readonly workplaceModel: readonly WorkplaceModel[] | undefined;
  readonly workplace: readonly WorkplaceModel[] | undefined;
  readonly latestBriefingModel: LatestBriefingModel | undefined;
  readonly problemsModelList: ProblemsModel | undefined;
  readonly problemsItem: ProblemsItem | undefined;
  readonly usersModel: UsersModel | undefined;
  readonly applicationsModel: ApplicationsModel | undefined;
  readonly isGettingBriefingsList: boolean;
  readonly isGettingWorkersList: boolean;
  readonly isGettingLatestBriefing: boolean;
  readonly isConfirmingBriefing: boolean;
  readonly isConfirmedBriefing: boolean;
  readonly isLoading: boolean;

  /** With no fields: the initial state, every model unset, no listeners, every flag false. */
  constructor(fields: ServiceStateFields = {}) {
    this.listBriefingsModel = fields.listBriefingsModel;
    this.workersListModel = fields.workersListModel;
    this.confirmBriefingListenerModel = fields.confirmBriefingListenerModel;
    this.workerItems = view(fields.workerItems) ?? noWorkers;
    this.workplaceModel = view(fields.workplaceModel);
    this.workplace = view(fields.workplace);
    this.latestBriefingModel = fields.latestBriefingModel;
    this.problemsModelList = fields.problemsModelList;
    this.problemsItem = fields.problemsItem;
    this.usersModel = fields.usersModel;
    this.applicationsModel = fields.applicationsModel;
    this.isGettingBriefingsList = fields.isGettingBriefingsList ?? false;
    this.isGettingWorkersList = fields.isGettingWorkersList ?? false;
    this.isGettingLatestBriefing = fields.isGettingLatestBriefing ?? false;
    this.isConfirmingBriefing = fields.isConfirmingBriefing ?? false;
    this.isConfirmedBriefing = fields.isConfirmedBriefing ?? false;
    this.isLoading = fields.isLoading ?? false;
  }

  /** A new state with the fields named replaced (a model named with undefined becomes unset). */
  copyWith(changes: ServiceStateFields): ServiceState {
    return new ServiceState({ ...this.fields(), ...changes });
  }

  /** Field by field: the lists element by element, models by identity, flags by value. */
  equals(other: unknown): boolean {
    return other instanceof ServiceState && fieldNames.every((name) => sameValue(this[name], other[name]));
  }

  toString(): string {
    return `ServiceState(${fieldNames.map((name) => `${name}: ${textOf(this[name])}`).join(', ')})`;
  }

  private fields(): ServiceStateFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as ServiceStateFields;
  }
}
