import type { ApiResult } from '@/core/handlers/api_result';
import type { ScreenContext } from '@/core/screen_context';
import type { DocumentsModel } from '../../data/models/documents_model';
import type { PersonalInfoSalaryModel } from '../../data/models/personal_info_salary_model';
import type { PersonalModel } from '../../data/models/personal_model';
import { namedGlobal } from '@/core/di/locator';

/** What this device's push messages are switched to. */
export type DeviceStatus = 'activate' | 'deactivate';

/**
 * The profile and HR information calls. Each takes the calling page's context for its error bar and never
 * throws: a failure is the failure case of its result.
 */
export abstract class ProfileRepository {
  /** Gives the answer's HTTP status. */
  abstract changePassword(
    context: ScreenContext,
    oldPassword: string,
    newPassword: string,
  ): Promise<ApiResult<number>>;

  /** Asks for a reset code by SMS; any success answer will do. */
  abstract resetPasswordCode(context: ScreenContext, phone: string): Promise<ApiResult<void>>;

  /** Checks the SMS code; gives the reset token. */
  abstract resetPasswordConfirmCode(
    context: ScreenContext,
    phone: string,
    code: string,
  ): Promise<ApiResult<string>>;

  /** Sets the new password with the reset token; gives the answer's HTTP status. */
  abstract resetPasswordEnd(
    context: ScreenContext,
    password: string,
    confirm: string,
    token: string,
  ): Promise<ApiResult<number>>;

  abstract accountPersonalInfo(context: ScreenContext): Promise<ApiResult<PersonalModel>>;

  /** `startDate` and `endDate` are date or date-time texts, or "" for none. */
  abstract getUserDocuments(
    context: ScreenContext,
    search: string,
    startDate: string,
    endDate: string,
  ): Promise<ApiResult<DocumentsModel>>;

  abstract accountPersonalInfoSalary(
    context: ScreenContext,
    month: string,
    year: string,
  ): Promise<ApiResult<PersonalInfoSalaryModel>>;

  /**
   * Switches this device's push messages; `signal` ends a wait the caller cannot afford, and `quiet` keeps a
   * failure from the user (signing out goes on whatever the answer).
   */
  abstract deviceStatus(
    context: ScreenContext,
    deviceSerialNumber: string,
    status: DeviceStatus,
    options?: { readonly signal?: AbortSignal; readonly quiet?: boolean },
  ): Promise<ApiResult<unknown>>;
}

/** The session's shared ProfileRepository, looked up in the locator on every read. */
export const profileRepository = namedGlobal(ProfileRepository);
