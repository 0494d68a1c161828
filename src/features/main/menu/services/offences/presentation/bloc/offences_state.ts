import type { Outcome } from '@/core/bloc/outcome';
import { type FieldsOf, optional, state, untold } from '@/core/bloc/state';
import type {
  ReasonsOfOffenceResponseModel,
  UserOffencesHistoryResponseModel,
  UsersWithOffencesResponseModel,
} from '../../data/models/offence_models';

/** The one case, `initial`, with its four answers; no loading flag. */
export class OffencesState extends state('OffencesState', {
  /** Never set: no full offence list is read. */
  offencesListResponseModel: optional<unknown>(),
  reasonsOfOffenceResponseModel: optional<ReasonsOfOffenceResponseModel>(),
  usersWithOffencesResponseModel: optional<UsersWithOffencesResponseModel>(),
  userOffencesHistoryResponseModel: optional<UserOffencesHistoryResponseModel>(),
  outcome: untold(optional<Outcome>()),
}) {
  readonly kind = 'initial';
}

export type OffencesStateFields = Partial<FieldsOf<typeof OffencesState>>;
