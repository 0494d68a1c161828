/*
 * Declares the single state value that the job handlers replace through copyWith and the pages
 * read. It holds the last created job, the job and workplace lists, a busy flag per kind of
 * request, and the outcome of an ended event.
 */
import type { Outcome } from '@/core/bloc/outcome';
import { type FieldsOf, frozenList, optional, state, untold, value } from '@/core/bloc/state';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import type { CreateUserJobModel, UserJobListModel } from '../../data/models/user_job_models';

export class UserJobState extends state('UserJobState', {
  createUserJobModel: optional<CreateUserJobModel>(),
  userJobList: frozenList<UserJobListModel>(),
  workplaceModel: frozenList<WorkplaceModel>(),
  isUserJobCreating: value(false),
  isUserJobUpdating: value(false),
  isUserJobDeleting: value(false),
  isUserUserJobListFetching: value(false),
  isFetchingWorkplaceList: value(false),
  outcome: untold(optional<Outcome>()),
}) {}

export type UserJobStateFields = FieldsOf<typeof UserJobState>;
