// The jobs' one state holder, shared by the list and the form and never closed, so a reopened list shows
// the last jobs until the new answer is in. Of overlapping list reads (one per keystroke of the search),
// the latest request's answer is the one kept, whatever order the answers come in.
import { Bloc } from '@/core/bloc/bloc';
import { ended, succeeded } from '@/core/bloc/outcome';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { UserJobRepository } from '../../domain/repositories/user_job_repository';
import {
  CreateUserJobEvent,
  DeleteUserJobEvent,
  GetUserJobListEvent,
  UpdateUserJobEvent,
  type UserJobEvent,
  WorkplaceEvent,
} from './user_job_event';
import { UserJobState } from './user_job_state';
import { namedGlobal } from '@/core/di/locator';

export class UserJobBloc extends Bloc<UserJobEvent, UserJobState> {
  constructor(readonly repository: UserJobRepository) {
    super(new UserJobState());

    this.on(CreateUserJobEvent, async (event, emit) => {
      emit(this.state.copyWith({ isUserJobCreating: true }));
      const result = await presented(this.repository.createUserJob(event.request));
      emit(
        this.state.copyWith(
          result.kind === 'success'
            ? { createUserJobModel: result.data, isUserJobCreating: false, outcome: ended(event, true) }
            : { isUserJobCreating: false },
        ),
      );
    });

    this.on(GetUserJobListEvent, async (event, emit) => {
      const read = this.latest('list');
      if (event.showLoading) emit(this.state.copyWith({ isUserUserJobListFetching: true }));
      const result = await presented(
        this.repository.getUserJobList(event.search, event.startDate, event.endDate),
      );
      if (!read.isCurrent) return;
      result.when({
        success: (jobs) => emit(this.state.copyWith({ userJobList: jobs, isUserUserJobListFetching: false })),
        failure: () => emit(this.state.copyWith({ isUserUserJobListFetching: false })),
      });
    });

    this.on(UpdateUserJobEvent, async (event, emit) => {
      emit(this.state.copyWith({ isUserJobUpdating: true }));
      const result = await presented(this.repository.updateUserJob(event.request, event.id));
      emit(this.state.copyWith({ isUserJobUpdating: false, ...succeeded(event, result) }));
    });

    this.on(DeleteUserJobEvent, async (event, emit) => {
      emit(this.state.copyWith({ isUserJobDeleting: true }));
      const result = await presented(this.repository.deleteUserJob(event.id));
      emit(this.state.copyWith({ isUserJobDeleting: false, ...succeeded(event, result) }));
    });

    this.on(WorkplaceEvent, async (event, emit) => {
      emit(this.state.copyWith({ isFetchingWorkplaceList: true }));
      const result = await presented(this.repository.workplace(''));
      emit(this.state.copyWith({ isFetchingWorkplaceList: false }));
      if (result.kind === 'success') {
        emit(this.state.copyWith({ workplaceModel: result.data, outcome: ended(event, true) }));
      }
    });
  }
}

/** The session's shared UserJobBloc, looked up in the locator on every read. */
export const userJobBloc = namedGlobal(UserJobBloc);
