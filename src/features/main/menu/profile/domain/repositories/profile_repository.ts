import type { ApiResult } from '@/core/handlers/api_result';
import type { PasswordResetRepository } from '@/features/login/public';
import type { DocumentsModel } from '../../data/models/documents_model';
import type { PersonalInfoSalaryModel } from '../../data/models/personal_info_salary_model';
import type { PersonalModel } from '../../data/models/personal_model';
import { namedGlobal } from '@/core/di/locator';

/** What this device's push messages are switched to. */
export type DeviceStatus = 'activate' | 'deactivate';

/**
 * The profile and HR information calls. None throws: a failure is the failure case of its result, carrying
 * the text of the error bar its call declares, for the caller to present.
 */
export abstract class ProfileRepository {
  /** Gives the answer's HTTP status. */
  abstract changePassword(oldPassword: string, newPassword: string): Promise<ApiResult<number>>;

  /** The reset of a forgotten password from inside the app, with the session's bearer token. */
  abstract readonly passwordReset: PasswordResetRepository;

  abstract accountPersonalInfo(): Promise<ApiResult<PersonalModel>>;

  /** `startDate` and `endDate` are date or date-time texts, or "" for none. */
  abstract getUserDocuments(
    search: string,
    startDate: string,
    endDate: string,
  ): Promise<ApiResult<DocumentsModel>>;

  abstract accountPersonalInfoSalary(
    month: string,
    year: string,
  ): Promise<ApiResult<PersonalInfoSalaryModel>>;

  /**
   * Switches this device's push messages; `signal` ends a wait the caller cannot afford, and `quiet` declares
   * a failure that shows no bar (signing out goes on whatever the answer).
   */
  abstract deviceStatus(
    deviceSerialNumber: string,
    status: DeviceStatus,
    options?: { readonly signal?: AbortSignal; readonly quiet?: boolean },
  ): Promise<ApiResult<unknown>>;
}

/** The session's shared ProfileRepository, looked up in the locator on every read. */
export const profileRepository = namedGlobal(ProfileRepository);
