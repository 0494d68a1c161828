// Its text form carries the directors' PINFLs (through the types model): never log it.
import { textOf } from '@/core/handlers/api_result';
import type { AccountApplicationListModel } from '../../data/models/account_application_list_model';
import type { ApplicationTypesModel } from '../../data/models/application_types_model';
import type { ApplicationUserListModel } from '../../data/models/application_user_list_model';
import type { CreateApplicationModel } from '../../data/models/create_application_model';

export interface ApplicationsStateFields {
  readonly applicationTypesModel?: ApplicationTypesModel;
  readonly applicationUserListModel?: ApplicationUserListModel;
  readonly createApplicationModel?: CreateApplicationModel;
  readonly accountApplicationListModel?: AccountApplicationListModel;
  readonly isApplicationTypesFetching: boolean;
  readonly isApplicationUserListModelFetching: boolean;
  readonly isCreatingApplication: boolean;
  readonly isApplicationListFetching: boolean;
}

export class ApplicationsState implements ApplicationsStateFields {
  readonly applicationTypesModel?: ApplicationTypesModel;
  readonly applicationUserListModel?: ApplicationUserListModel;
  readonly createApplicationModel?: CreateApplicationModel;
  readonly accountApplicationListModel?: AccountApplicationListModel;
  readonly isApplicationTypesFetching: boolean;
  readonly isApplicationUserListModelFetching: boolean;
  readonly isCreatingApplication: boolean;
  readonly isApplicationListFetching: boolean;

  constructor(fields: Partial<ApplicationsStateFields> = {}) {
    this.applicationTypesModel = fields.applicationTypesModel;
    this.applicationUserListModel = fields.applicationUserListModel;
    this.createApplicationModel = fields.createApplicationModel;
    this.accountApplicationListModel = fields.accountApplicationListModel;
    this.isApplicationTypesFetching = fields.isApplicationTypesFetching ?? false;
    this.isApplicationUserListModelFetching = fields.isApplicationUserListModelFetching ?? false;
    this.isCreatingApplication = fields.isCreatingApplication ?? false;
    this.isApplicationListFetching = fields.isApplicationListFetching ?? false;
  }

  /** An omitted field keeps its value. */
  copyWith(fields: Partial<ApplicationsStateFields>): ApplicationsState {
    return new ApplicationsState({ ...this.fields(), ...stripUndefined(fields) });
  }

  private fields(): ApplicationsStateFields {
    return {
      applicationTypesModel: this.applicationTypesModel,
      applicationUserListModel: this.applicationUserListModel,
      createApplicationModel: this.createApplicationModel,
      accountApplicationListModel: this.accountApplicationListModel,
      isApplicationTypesFetching: this.isApplicationTypesFetching,
      isApplicationUserListModelFetching: this.isApplicationUserListModelFetching,
      isCreatingApplication: this.isCreatingApplication,
      isApplicationListFetching: this.isApplicationListFetching,
    };
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(([name, value]) => `${name}: ${textOf(value)}`);
    return `ApplicationsState(${parts.join(', ')})`;
  }
}

function stripUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}
