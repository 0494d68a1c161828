import { textOf } from '@/core/handlers/api_result';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import type { CreateUserJobModel, UserJobListModel } from '../../data/models/user_job_models';

export interface UserJobStateFields {
  readonly createUserJobModel?: CreateUserJobModel;
  readonly userJobList: readonly UserJobListModel[];
  readonly workplaceModel: readonly WorkplaceModel[];
  readonly isUserJobCreating: boolean;
  readonly isUserJobUpdating: boolean;
  readonly isUserJobDeleting: boolean;
  readonly isUserUserJobListFetching: boolean;
  readonly isFetchingWorkplaceList: boolean;
}

/** What the state hands out cannot be changed under it; a list frozen already is kept as it is. */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  if (list === undefined) return Object.freeze([]);
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

export class UserJobState implements UserJobStateFields {
  readonly createUserJobModel?: CreateUserJobModel;
  readonly userJobList: readonly UserJobListModel[];
  readonly workplaceModel: readonly WorkplaceModel[];
  readonly isUserJobCreating: boolean;
  readonly isUserJobUpdating: boolean;
  readonly isUserJobDeleting: boolean;
  readonly isUserUserJobListFetching: boolean;
  readonly isFetchingWorkplaceList: boolean;

  constructor(fields: Partial<UserJobStateFields> = {}) {
    this.createUserJobModel = fields.createUserJobModel;
    this.userJobList = frozen(fields.userJobList);
    this.workplaceModel = frozen(fields.workplaceModel);
    this.isUserJobCreating = fields.isUserJobCreating ?? false;
    this.isUserJobUpdating = fields.isUserJobUpdating ?? false;
    this.isUserJobDeleting = fields.isUserJobDeleting ?? false;
    this.isUserUserJobListFetching = fields.isUserUserJobListFetching ?? false;
    this.isFetchingWorkplaceList = fields.isFetchingWorkplaceList ?? false;
  }

  /** An omitted field keeps its value. */
  copyWith(fields: Partial<UserJobStateFields>): UserJobState {
    return new UserJobState({ ...this.fields(), ...fields });
  }

  private fields(): UserJobStateFields {
    return {
      createUserJobModel: this.createUserJobModel,
      userJobList: this.userJobList,
      workplaceModel: this.workplaceModel,
      isUserJobCreating: this.isUserJobCreating,
      isUserJobUpdating: this.isUserJobUpdating,
      isUserJobDeleting: this.isUserJobDeleting,
      isUserUserJobListFetching: this.isUserUserJobListFetching,
      isFetchingWorkplaceList: this.isFetchingWorkplaceList,
    };
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(([name, value]) => `${name}: ${textOf(value)}`);
    return `UserJobState(${parts.join(', ')})`;
  }
}
