// Its text form carries the directors' PINFLs (through the types model): never log it.
import type { Outcome } from '@/core/bloc/outcome';
import { type FieldsOf, kept, optional, state, untold, value } from '@/core/bloc/state';
import type { AccountApplicationListModel } from '../../data/models/account_application_list_model';
import type { ApplicationTypesModel } from '../../data/models/application_types_model';
import type { ApplicationUserListModel } from '../../data/models/application_user_list_model';
import type { CreateApplicationModel } from '../../data/models/create_application_model';

/** In a copy, a field given as undefined keeps its value, as one not named does. */
export class ApplicationsState extends state('ApplicationsState', {
  applicationTypesModel: kept(optional<ApplicationTypesModel>()),
  applicationUserListModel: kept(optional<ApplicationUserListModel>()),
  createApplicationModel: kept(optional<CreateApplicationModel>()),
  accountApplicationListModel: kept(optional<AccountApplicationListModel>()),
  isApplicationTypesFetching: kept(value(false)),
  isApplicationUserListModelFetching: kept(value(false)),
  isCreatingApplication: kept(value(false)),
  isApplicationListFetching: kept(value(false)),
  outcome: kept(untold(optional<Outcome>())),
}) {}

export type ApplicationsStateFields = FieldsOf<typeof ApplicationsState>;
