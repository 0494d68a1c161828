// The offences' state holder. The offences list builds its own for each visit; the create page and the fine
// sheet share the locator's, whose reasons and last filing outlive them. Nothing is emitted before a
// request, and a failure changes nothing and calls nothing back.
import { Bloc } from '@/core/bloc/bloc';
import type { OffencesRepository } from '../../domain/repositories/offences_repository';
import {
  CreateOffencesEvent,
  GetAllOffencesListEvent,
  GetReasonsOfOffencesEvent,
  GetUsersWithOffencesEvent,
  type OffencesEvent,
} from './offences_event';
import { OffencesState } from './offences_state';
import { namedGlobal } from '@/core/di/locator';

export class OffencesBloc extends Bloc<OffencesEvent, OffencesState> {
  constructor(readonly repository: OffencesRepository) {
    super(new OffencesState());
    this.on(GetAllOffencesListEvent, () => {});

    this.on(CreateOffencesEvent, async (e, emit) => {
      const result = await this.repository.createOffence(
        e.context,
        e.userId,
        e.severity,
        e.reasonId,
        e.comment,
      );
      result.when({
        success: (model) => {
          emit(this.state.copyWith({ userOffencesHistoryResponseModel: model }));
          e.onDone();
        },
        failure: () => {},
      });
    });

    this.on(GetReasonsOfOffencesEvent, async (e, emit) => {
      const result = await this.repository.getListOfOffencesReasons(e.context, e.severity, e.search);
      result.when({
        success: (model) => {
          emit(this.state.copyWith({ reasonsOfOffenceResponseModel: model }));
          e.onDone();
        },
        failure: () => {},
      });
    });

    this.on(GetUsersWithOffencesEvent, async (e, emit) => {
      const read = this.latest('users');
      const result = await this.repository.getUsersWithOffence(e.context, e.search);
      if (!read.isCurrent) return;
      result.when({
        success: (model) => emit(this.state.copyWith({ usersWithOffencesResponseModel: model })),
        failure: () => {},
      });
    });
  }
}

/** The session's shared OffencesBloc, looked up in the locator on every read. */
export const offencesBloc = namedGlobal(OffencesBloc);
