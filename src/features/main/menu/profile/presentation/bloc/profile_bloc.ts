import { Bloc } from '@/core/bloc/bloc';
import { ended, succeeded } from '@/core/bloc/outcome';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { ProfileRepository } from '@/features/main/menu/profile/domain/repositories/profile_repository';
import {
  ChangePasswordEvent,
  GetUserDocumentsEvent,
  PersonalInfoEvent,
  PersonalInfoSalaryEvent,
  TimerStartProfileEvent,
  TimerStopProfileEvent,
  TimerTickProfileEvent,
  type ProfileEvent,
} from './profile_event';
import { ProfileState, resendSeconds } from './profile_state';
import { handlePasswordReset, type ResetFlags } from '@/features/login/public';

/** The reset's busy flags: the code check raises the code request's, no page of the flow tells them apart. */
const resetFlags: ResetFlags = {
  code: 'isPasswordResetCodeGetting',
  confirm: 'isPasswordResetCodeGetting',
  end: 'isPasswordResetEnding',
};

/**
 * The profile pages' state holder, one per page. Requests set their busy flag, then present a failure's
 * bar and fold their answer into the state current when it arrives. Of several document searches or salary
 * periods in flight, only the latest one's answer is applied. The state keeps no password or code; the reset token is all it holds of
 * the reset flow.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private countdown: ReturnType<typeof setInterval> | undefined;

  constructor(protected readonly repository: ProfileRepository) {
    super(new ProfileState());

    this.on(ChangePasswordEvent, async (event, emit) => {
      emit(this.state.copyWith({ isPasswordChanging: true }));
      const result = await presented(this.repository.changePassword(event.oldPassword, event.newPassword));
      emit(this.state.copyWith({ isPasswordChanging: false, ...succeeded(event, result) }));
    });

    handlePasswordReset(this.on.bind(this), () => this.state, this.repository, resetFlags);

    // A start shows the full two minutes at once and replaces a running countdown, so the resend link is
    // never offered for a moment and two countdowns never tick into one state.
    this.on(TimerStartProfileEvent, (_event, emit) => {
      this.stopCountdown();
      emit(this.state.copyWith({ duration: resendSeconds }));
      let left = resendSeconds;
      this.countdown = setInterval(() => {
        left -= 1;
        if (left <= 0) this.stopCountdown();
        void this.add(new TimerTickProfileEvent(left));
      }, 1000);
    });

    this.on(TimerTickProfileEvent, (event, emit) => {
      emit(this.state.copyWith({ duration: Math.max(0, event.duration) }));
    });

    this.on(TimerStopProfileEvent, (_event, emit) => {
      this.stopCountdown();
      emit(this.state.copyWith({ duration: 0 }));
    });

    this.on(PersonalInfoEvent, async (event, emit) => {
      emit(this.state.copyWith({ isPersonalPageLoading: true }));
      const result = await presented(this.repository.accountPersonalInfo());
      emit(this.state.copyWith({ isPersonalPageLoading: false }));
      if (result.kind === 'success')
        emit(this.state.copyWith({ personalModel: result.data, outcome: ended(event, true) }));
      else emit(this.state.copyWith({ outcome: ended(event, false) }));
    });

    this.on(GetUserDocumentsEvent, async (event, emit) => {
      const read = this.latest('documents');
      emit(this.state.copyWith({ isDocumentsPageLoading: true }));
      const result = await presented(
        this.repository.getUserDocuments(event.search, event.startDate, event.endDate),
      );
      if (!read.isCurrent) return;
      emit(this.state.copyWith({ isDocumentsPageLoading: false }));
      if (result.kind === 'success') emit(this.state.copyWith({ documentsItem: result.data.items }));
    });

    // A new period empties the statement until its own answer, so the page never shows another month's
    // figures under the period it names; a failure leaves it empty.
    this.on(PersonalInfoSalaryEvent, async (event, emit) => {
      const read = this.latest('salary');
      emit(this.state.copyWith({ isPersonalPageLoading: true, personalInfoSalaryModel: undefined }));
      const result = await presented(this.repository.accountPersonalInfoSalary(event.month, event.year));
      if (!read.isCurrent) return;
      emit(this.state.copyWith({ isPersonalPageLoading: false }));
      if (result.kind === 'success') emit(this.state.copyWith({ personalInfoSalaryModel: result.data }));
    });
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  protected override onClose(): void {
    this.stopCountdown();
  }
}
