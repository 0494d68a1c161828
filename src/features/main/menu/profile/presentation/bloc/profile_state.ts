import type { Outcome } from '@/core/bloc/outcome';
import {
  type FieldsOf,
  frozenList,
  optional,
  secret,
  shownAs,
  state,
  untold,
  value,
} from '@/core/bloc/state';
import type { Item } from '@/features/main/menu/profile/data/models/documents_model';
import type { PersonalInfoSalaryModel } from '@/features/main/menu/profile/data/models/personal_info_salary_model';
import type { PersonalModel } from '@/features/main/menu/profile/data/models/personal_model';

/** The seconds the code page waits before it offers to send the code again. */
export const resendSeconds = 120;

export class ProfileState extends state('ProfileState', {
  personalModel: shownAs(optional<PersonalModel>(), String),
  /** The text form gives only the number of documents. */
  documentsItem: shownAs(frozenList<Item>(), (items) => `[${items.length} items]`),
  personalInfoSalaryModel: shownAs(optional<PersonalInfoSalaryModel>(), String),
  /** The picked start date in the dotted form; "" until one is picked. */
  startDate: value(''),
  /** The picked end date in the dotted form; "" until one is picked. */
  endDate: value(''),
  isPasswordChanging: value(false),
  /** Set by the code request and by the code check alike. */
  isPasswordResetCodeGetting: value(false),
  /** The reset token, the only value of the reset flow the state keeps. */
  token: secret(value('')),
  isPasswordResetEnding: value(false),
  /** Set by the HR record and by the salary statement alike. */
  isPersonalPageLoading: value(false),
  isDocumentsPageLoading: value(false),
  /** Seconds left of the countdown. */
  duration: value(resendSeconds),
  /** How the last call an event started ended, for its sender. */
  outcome: untold(optional<Outcome>()),
}) {}

export type ProfileStateFields = FieldsOf<typeof ProfileState>;
