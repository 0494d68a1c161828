import { Bloc } from '@/core/bloc/bloc';
import type { ProfileRepository } from '@/features/main/menu/profile/domain/repositories/profile_repository';
import { SelectEndDateEvent, SelectStartDateEvent, type ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

/** The profile state holder. Picking dates only changes the state; nothing goes to the server. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(protected readonly repository: ProfileRepository) {
    super(new ProfileState());
    this.on(SelectStartDateEvent, (event, emit) => emit(this.state.copyWith({ startDate: event.startDate })));
    this.on(SelectEndDateEvent, (event, emit) => emit(this.state.copyWith({ endDate: event.endDate })));
  }
}
