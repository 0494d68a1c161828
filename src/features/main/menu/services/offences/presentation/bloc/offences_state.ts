import { textOf } from '@/core/handlers/api_result';
import type {
  ReasonsOfOffenceResponseModel,
  UserOffencesHistoryResponseModel,
  UsersWithOffencesResponseModel,
} from '../../data/models/offence_models';

export interface OffencesStateFields {
  /** Never set: no full offence list is read. */
  readonly offencesListResponseModel?: unknown;
  readonly reasonsOfOffenceResponseModel?: ReasonsOfOffenceResponseModel;
  readonly usersWithOffencesResponseModel?: UsersWithOffencesResponseModel;
  readonly userOffencesHistoryResponseModel?: UserOffencesHistoryResponseModel;
}

/** The one case, `initial`, with its four answers; no loading flag. */
export class OffencesState implements OffencesStateFields {
  readonly kind = 'initial';
  readonly offencesListResponseModel?: unknown;
  readonly reasonsOfOffenceResponseModel?: ReasonsOfOffenceResponseModel;
  readonly usersWithOffencesResponseModel?: UsersWithOffencesResponseModel;
  readonly userOffencesHistoryResponseModel?: UserOffencesHistoryResponseModel;

  constructor(fields: OffencesStateFields = {}) {
    this.offencesListResponseModel = fields.offencesListResponseModel;
    this.reasonsOfOffenceResponseModel = fields.reasonsOfOffenceResponseModel;
    this.usersWithOffencesResponseModel = fields.usersWithOffencesResponseModel;
    this.userOffencesHistoryResponseModel = fields.userOffencesHistoryResponseModel;
  }

  copyWith(fields: OffencesStateFields): OffencesState {
    return new OffencesState({ ...this.fields(), ...fields });
  }

  private fields(): OffencesStateFields {
    return {
      offencesListResponseModel: this.offencesListResponseModel,
      reasonsOfOffenceResponseModel: this.reasonsOfOffenceResponseModel,
      usersWithOffencesResponseModel: this.usersWithOffencesResponseModel,
      userOffencesHistoryResponseModel: this.userOffencesHistoryResponseModel,
    };
  }

  toString(): string {
    const parts = Object.entries(this.fields()).map(([name, value]) => `${name}: ${textOf(value)}`);
    return `OffencesState(${parts.join(', ')})`;
  }
}
