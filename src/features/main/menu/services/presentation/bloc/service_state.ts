// The state of the services state holder: the latest answer of every services read and the flags of the
// reads in flight. No error is kept: the repository has already told the user.
import { type FieldsOf, frozenList, optional, optionalFrozenList, state, value } from '@/core/bloc/state';
import type { ApplicationsModel } from '../../data/models/applications_model';
import type { ConfirmBriefingListenerModel } from '../../data/models/confirm_briefing_listener_model';
import type { LatestBriefingModel } from '../../data/models/latest_briefing_model';
import type { ProblemsItem } from '../../data/models/problems_item';
import type { ProblemsModel } from '../../data/models/problems_model';
import type { UsersModel } from '../../data/models/users_model';
import type { WorkerItem, WorkersListModel } from '../../data/models/workers_list_model';
import type { WorkplaceModel } from '../../data/models/workplace_model';

/** Lists compare element by element, models by identity, flags by value. */
export class ServiceState extends state('ServiceState', {
  /** Nothing fills it. */
  listBriefingsModel: optional<unknown>(),
  /** Nothing fills it: the listener rows go to `workerItems`. */
  workersListModel: optional<WorkersListModel>(),
  confirmBriefingListenerModel: optional<ConfirmBriefingListenerModel>(),
  workerItems: frozenList<WorkerItem>(),
  /** The workplaces a search found. */
  workplaceModel: optionalFrozenList<WorkplaceModel>(),
  /** The signed-in account's own workplaces. */
  workplace: optionalFrozenList<WorkplaceModel>(),
  latestBriefingModel: optional<LatestBriefingModel>(),
  /** The latest page of problems only; the problems page keeps its own growing list. */
  problemsModelList: optional<ProblemsModel>(),
  /** Nothing fills it. */
  problemsItem: optional<ProblemsItem>(),
  usersModel: optional<UsersModel>(),
  applicationsModel: optional<ApplicationsModel>(),
  /** Nothing raises it. */
  isGettingBriefingsList: value(false),
  isGettingWorkersList: value(false),
  isGettingLatestBriefing: value(false),
  isConfirmingBriefing: value(false),
  /** Once true, true for the life of the state holder. */
  isConfirmedBriefing: value(false),
  /** One flag for the workplace, users, problems and applications reads. */
  isLoading: value(false),
}) {}

export type ServiceStateFields = Partial<FieldsOf<typeof ServiceState>>;
