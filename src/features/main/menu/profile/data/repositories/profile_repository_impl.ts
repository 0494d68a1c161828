// The profile and HR information calls, all with the bearer token. A failed exchange carries the error bar
// of the answer's "detail" (or "Internal Server Error") for the caller to present; anything else — an answer
// that does not fit its model, a date that is not one — is a silent failure. Nothing here logs a password,
// a code, a token or a body: the HTTP client's log leaves bodies and credential headers out.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCall, repositoryCalls } from '@/core/handlers/repository_call';
import { inject } from '@/core/di/locator';
import { asObject } from '@/core/models/json';
import { parseDateTime } from '@/core/services/date/server_date_time';
import { HttpService } from '@/core/services/networks/http_service';
import type { HttpAnswer } from '@/core/services/networks/transport_error';
import { PasswordResetRepositoryImpl } from '@/features/login/public';
import { type DeviceStatus, ProfileRepository } from '../../domain/repositories/profile_repository';
import { DocumentsModel } from '../models/documents_model';
import { PersonalInfoSalaryModel } from '../models/personal_info_salary_model';
import { PersonalModel } from '../models/personal_model';

/** A date text the documents query cannot use. */
export class DocumentDateError extends Error {
  constructor() {
    super('Not a date');
    this.name = 'DocumentDateError';
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar date a date or date-time text names, as "yyyy-MM-dd"; its time of day is dropped. */
export function queryDate(text: string): string {
  const date = parseDateTime(text);
  if (date === undefined) throw new DocumentDateError();
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The documents query in its order: "search" always, each date only when given. */
export function documentsQuery(search: string, startDate: string, endDate: string): Record<string, string> {
  const query: Record<string, string> = { search };
  if (startDate !== '') query['start_date'] = queryDate(startDate);
  if (endDate !== '') query['end_date'] = queryDate(endDate);
  return query;
}

/** Passwords never carry leading or trailing blanks, here as at sign-in, registration and reset. */
const trimmed = (password: string): string => password.trim();

const statusOf = (_body: unknown, answer: HttpAnswer): number =>
  Number.isInteger(answer.status) ? answer.status : 0;

async function client() {
  return inject(HttpService).client(true);
}

const call = repositoryCalls('transport');

export class ProfileRepositoryImpl extends ProfileRepository {
  readonly passwordReset = new PasswordResetRepositoryImpl('signedIn');

  changePassword(oldPassword: string, newPassword: string): Promise<ApiResult<number>> {
    const body = { old: trimmed(oldPassword), new: trimmed(newPassword) };
    return call(async () => (await client()).put('/account/password', body), statusOf, 'int');
  }

  accountPersonalInfo(): Promise<ApiResult<PersonalModel>> {
    return call(
      async () => (await client()).get('/account/personal-info'),
      (body) => {
        const answer = asObject(body);
        if (!Object.hasOwn(answer, 'worker')) throw new TypeError('The answer has no "worker"');
        return PersonalModel.fromJson(answer['worker']);
      },
      'PersonalModel',
    );
  }

  getUserDocuments(search: string, startDate: string, endDate: string): Promise<ApiResult<DocumentsModel>> {
    return call(
      // Built inside the guarded call: a date that is not one fails it silently, before anything is sent.
      async () => {
        const params = documentsQuery(search, startDate, endDate);
        return (await client()).get('/document', { params });
      },
      (body) => DocumentsModel.fromJson(body),
      'DocumentsModel',
    );
  }

  accountPersonalInfoSalary(month: string, year: string): Promise<ApiResult<PersonalInfoSalaryModel>> {
    return call(
      async () => (await client()).get('/account/personal-info/salary', { params: { month, year } }),
      (body) => PersonalInfoSalaryModel.fromJson(body),
      'PersonalInfoSalaryModel',
    );
  }

  deviceStatus(
    deviceSerialNumber: string,
    status: DeviceStatus,
    options: { readonly signal?: AbortSignal; readonly quiet?: boolean } = {},
  ): Promise<ApiResult<unknown>> {
    const body = { device_serial_number: deviceSerialNumber, status };
    return repositoryCall({
      request: async () => (await client()).put('/device/status', body, { signal: options.signal }),
      parse: (answer) => answer,
      bar: options.quiet === true ? 'none' : 'transport',
      typeName: 'dynamic',
    });
  }
}
