import type { Outcome } from '@/core/bloc/outcome';
import type { Item } from '@/features/main/menu/profile/data/models/documents_model';
import type { PersonalInfoSalaryModel } from '@/features/main/menu/profile/data/models/personal_info_salary_model';
import type { PersonalModel } from '@/features/main/menu/profile/data/models/personal_model';

/** The seconds the code page waits before it offers to send the code again. */
export const resendSeconds = 120;

export interface ProfileStateFields {
  readonly personalModel: PersonalModel | undefined;
  readonly documentsItem: readonly Item[];
  readonly personalInfoSalaryModel: PersonalInfoSalaryModel | undefined;
  /** The picked start date in the dotted form; "" until one is picked. */
  readonly startDate: string;
  /** The picked end date in the dotted form; "" until one is picked. */
  readonly endDate: string;
  readonly isPasswordChanging: boolean;
  /** Set by the code request and by the code check alike. */
  readonly isPasswordResetCodeGetting: boolean;
  /** The reset token, the only value of the reset flow the state keeps. */
  readonly token: string;
  readonly isPasswordResetEnding: boolean;
  /** Set by the HR record and by the salary statement alike. */
  readonly isPersonalPageLoading: boolean;
  readonly isDocumentsPageLoading: boolean;
  /** Seconds left of the countdown. */
  readonly duration: number;
  /** How the last call an event started ended, for its sender. */
  readonly outcome: Outcome | undefined;
}

export class ProfileState implements ProfileStateFields {
  readonly personalModel: PersonalModel | undefined;
  readonly documentsItem: readonly Item[];
  readonly personalInfoSalaryModel: PersonalInfoSalaryModel | undefined;
  readonly startDate: string;
  readonly endDate: string;
  readonly isPasswordChanging: boolean;
  readonly isPasswordResetCodeGetting: boolean;
  readonly token: string;
  readonly isPasswordResetEnding: boolean;
  readonly isPersonalPageLoading: boolean;
  readonly isDocumentsPageLoading: boolean;
  readonly duration: number;
  readonly outcome: Outcome | undefined;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.personalModel = fields.personalModel;
    this.documentsItem = Object.freeze([...(fields.documentsItem ?? [])]);
    this.personalInfoSalaryModel = fields.personalInfoSalaryModel;
    this.startDate = fields.startDate ?? '';
    this.endDate = fields.endDate ?? '';
    this.isPasswordChanging = fields.isPasswordChanging ?? false;
    this.isPasswordResetCodeGetting = fields.isPasswordResetCodeGetting ?? false;
    this.token = fields.token ?? '';
    this.isPasswordResetEnding = fields.isPasswordResetEnding ?? false;
    this.isPersonalPageLoading = fields.isPersonalPageLoading ?? false;
    this.isDocumentsPageLoading = fields.isDocumentsPageLoading ?? false;
    this.duration = fields.duration ?? resendSeconds;
    this.outcome = fields.outcome;
  }

  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    const next = new ProfileState({ ...this, ...changes });
    // The list stays the same object unless it was replaced, so that an unchanged copy equals this state.
    if (!('documentsItem' in changes))
      (next as { documentsItem: readonly Item[] }).documentsItem = this.documentsItem;
    return next;
  }

  toString(): string {
    return (
      `ProfileState(personalModel: ${String(this.personalModel)}, documentsItem: [${this.documentsItem.length} items], ` +
      `personalInfoSalaryModel: ${String(this.personalInfoSalaryModel)}, startDate: ${this.startDate}, ` +
      `endDate: ${this.endDate}, isPasswordChanging: ${this.isPasswordChanging}, ` +
      `isPasswordResetCodeGetting: ${this.isPasswordResetCodeGetting}, token: ${this.token === '' ? '' : '***'}, ` +
      `isPasswordResetEnding: ${this.isPasswordResetEnding}, isPersonalPageLoading: ${this.isPersonalPageLoading}, ` +
      `isDocumentsPageLoading: ${this.isDocumentsPageLoading}, duration: ${this.duration})`
    );
  }
}
