// The offences' state holder. The offences list builds its own for each visit; the create page and the fine
// sheet share the locator's, whose reasons and last filing outlive them. Nothing is emitted before a
// request, and a failure changes nothing, not even the outcome its sender waits for.
import { Bloc } from '@/core/bloc/bloc';
import { ended } from '@/core/bloc/outcome';
import { presented } from '@/core/components/snack_bar/error_presenter';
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
      const result = await presented(
        this.repository.createOffence(e.userId, e.severity, e.reasonId, e.comment),
      );
      if (result.kind === 'success') {
        emit(this.state.copyWith({ userOffencesHistoryResponseModel: result.data, outcome: ended(e, true) }));
      }
    });

    this.on(GetReasonsOfOffencesEvent, async (e, emit) => {
      const result = await presented(this.repository.getListOfOffencesReasons(e.severity, e.search));
      if (result.kind === 'success') {
        emit(this.state.copyWith({ reasonsOfOffenceResponseModel: result.data, outcome: ended(e, true) }));
      }
    });

    this.on(GetUsersWithOffencesEvent, async (e, emit) => {
      const read = this.latest('users');
      const result = await presented(this.repository.getUsersWithOffence(e.search));
      if (!read.isCurrent) return;
      if (result.kind === 'success') {
        emit(this.state.copyWith({ usersWithOffencesResponseModel: result.data }));
      }
    });
  }
}

/** The session's shared OffencesBloc, looked up in the locator on every read. */
export const offencesBloc = namedGlobal(OffencesBloc);
