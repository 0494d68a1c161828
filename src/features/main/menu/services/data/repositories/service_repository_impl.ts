// The services feature's REST calls. The class keeps nothing between calls, so the locator's instance and
// one built on the spot by a sheet or card behave the same. Every call follows the repository failure
// pattern on the caller's context; an answer that does not fit its model shows the conversion error's text,
// except in the three briefing calls, which fail silently on one.
import type { ApiResult } from '@/core/handlers/api_result';
import { inject } from '@/core/di/locator';
import { showingRepositoryCall } from '@/core/handlers/repository_call';
import { JsonTypeError, jsonTypeName } from '@/core/models/json';
import type { Params } from '@/core/models/params';
import type { ScreenContext } from '@/core/screen_context';
import { ApiService } from '@/core/services/networks/api_service';
import { HttpService } from '@/core/services/networks/http_service';
import type { QueryParams } from '@/core/services/networks/query_string';
import { isTransportError, TransportError, type HttpAnswer } from '@/core/services/networks/transport_error';
import {
  type ApplicationCreateArgs,
  type ApplicationIdArgs,
  type ApplicationProblemArgs,
  type ApplicationUpdateArgs,
  type ConfirmListenerArgs,
  type DeviceDayArgs,
  type ProblemUpdateArgs,
  type ProblemWriteArgs,
  type SearchArgs,
  type ServiceCallArgs,
  ServiceRepository,
  type UsersArgs,
  type WorkersListArgs,
} from '../../domain/repositories/service_repository';
import { Application } from '../models/application';
import { ApplicationsModel } from '../models/applications_model';
import { ChartModel } from '../models/chart_model';
import { ConfirmBriefingListenerModel } from '../models/confirm_briefing_listener_model';
import { LatestBriefingModel } from '../models/latest_briefing_model';
import { ListViewModel } from '../models/list_view_model';
import { ProblemsModel } from '../models/problems_model';
import { TemperatureDevicesModel } from '../models/temperature_devices_model';
import { parseJsonKeepingNumbers } from '../models/temperature_json';
import { UsersModel } from '../models/users_model';
import { WorkersListModel } from '../models/workers_list_model';
import { WorkplaceModel } from '../models/workplace_model';

/** The size of the one page of a briefing's listeners. */
const listenersPageSize = 50;

/** The decoded answer of a write, which no caller reads. */
const untyped = (body: unknown): unknown => body;

/** An answer that must be a JSON array, each element read by `read`. */
function arrayOf<T>(body: unknown, read: (value: unknown) => T): T[] {
  if (!Array.isArray(body)) throw new JsonTypeError('json', 'List<dynamic>', jsonTypeName(body));
  return body.map(read);
}

/**
 * A path segment from a caller's number. Ids are decimal integers; anything else is encoded so that it can
 * never reach another path or add a query.
 */
function segment(id: number): string {
  return encodeURIComponent(String(id));
}

/**
 * A GET to the temperature service: its own base URL and no token. The body arrives as text and is read
 * here, so that the summary figures keep the numbers as the service wrote them; a failed answer's body is
 * decoded too, so that its "detail" still reaches the snack bar.
 */
async function temperatureGet(path: string): Promise<HttpAnswer> {
  const client = await inject(HttpService).client(false, { baseUrlChanged: true });
  try {
    const answer = await client.get<unknown>(path, { responseType: 'text' });
    return {
      ...answer,
      data: typeof answer.data === 'string' ? parseJsonKeepingNumbers(answer.data) : answer.data,
    };
  } catch (error) {
    if (!isTransportError(error) || error.answer === undefined || typeof error.answer.data !== 'string') {
      throw error;
    }
    let data: unknown = error.answer.data;
    try {
      data = JSON.parse(error.answer.data);
    } catch {
      // not JSON: the text stays, and the snack bar says "Internal Server Error"
    }
    throw new TransportError(error.kind, { ...error.answer, data }, error.method, error.address, error.code);
  }
}

/** One device's day: the id and the day are the only parts of the path that vary. */
function devicePath(deviceId: string, day: string, list: boolean): string {
  const id = encodeURIComponent(deviceId);
  const date = encodeURIComponent(day);
  return `/temp-rail/devices/${id}?${list ? 'view=list&' : ''}date=${date}`;
}

/** The filter query of the applications list, keys in the order the server has always received them. */
export function applicationQuery(params: Params): QueryParams {
  const query: Record<string, string | number | boolean | undefined> = {};
  if (params.search !== '') query.search = params.search;
  query.page = params.page;
  if (params.workplaceId !== undefined && params.workplaceId !== 0) query.workplace_id = params.workplaceId;
  query.size = params.size;
  query.is_creator = params.isCreator;
  if (params.statuses !== '') query.statuses = params.statuses;
  if (params.startDate !== '') query.start_date = params.startDate;
  if (params.endDate !== '') query.end_date = params.endDate;
  if (params.problems !== '') query.problems = params.problems;
  if (params.ordering !== '') query.ordering = params.ordering;
  return query;
}

export class ServiceRepositoryImpl extends ServiceRepository {
  private call<T>(
    context: ScreenContext | null | undefined,
    request: () => Promise<HttpAnswer>,
    parse: (body: unknown) => T,
    typeName?: string,
    showOtherErrors = true,
  ): Promise<ApiResult<T>> {
    return showingRepositoryCall({ context, request, parse, showOtherErrors, typeName });
  }

  // ---- Reads ---------------------------------------------------------------------------------------

  accountWorkplace({ context }: ServiceCallArgs): Promise<ApiResult<WorkplaceModel[]>> {
    return this.call(
      context,
      () => ApiService.get('/account/workplaces'),
      (body) => arrayOf(body, WorkplaceModel.fromJson),
      'List<WorkplaceModel>',
    );
  }

  workplace({ context, search }: SearchArgs): Promise<ApiResult<WorkplaceModel[]>> {
    return this.call(
      context,
      () => ApiService.get('/workplace', { params: { search } }),
      (body) => arrayOf(body, WorkplaceModel.fromJson),
      'List<WorkplaceModel>',
    );
  }

  users({ all, context, page, search, size }: UsersArgs): Promise<ApiResult<UsersModel>> {
    return this.call(
      context,
      () => ApiService.get('/user', { params: { search, all, page, size } }),
      (body) => UsersModel.fromJson(body),
      'UsersModel',
    );
  }

  applicationProblem({
    context,
    page,
    search,
    size,
    workplaceId,
  }: ApplicationProblemArgs): Promise<ApiResult<ProblemsModel>> {
    return this.call(
      context,
      () =>
        ApiService.get('/application-problem/paginated', {
          params: { page, size, search, workplace_id: workplaceId },
        }),
      (body) => ProblemsModel.fromJson(body),
      'ProblemsModel',
    );
  }

  application(params: Params): Promise<ApiResult<ApplicationsModel>> {
    return this.call(
      params.context,
      () => ApiService.get('/application', { params: applicationQuery(params) }),
      (body) => ApplicationsModel.fromJson(body),
      'ApplicationsModel',
    );
  }

  // ---- Briefings -----------------------------------------------------------------------------------

  getLatestBriefing({ context }: ServiceCallArgs): Promise<ApiResult<LatestBriefingModel>> {
    return this.call(
      context,
      () => ApiService.get('/briefing/latest'),
      (body) => LatestBriefingModel.fromJson(body),
      'LatestBriefingModel',
      false,
    );
  }

  getWorkersList({ context, briefingId, search }: WorkersListArgs): Promise<ApiResult<WorkersListModel>> {
    return this.call(
      context,
      () =>
        ApiService.get(`/briefing/${segment(briefingId)}/listener`, {
          params: { page: 1, size: listenersPageSize, search },
        }),
      (body) => WorkersListModel.fromJson(body),
      'WorkersListModel',
      false,
    );
  }

  confirmBriefingListener({
    context,
    briefingId,
    listenerId,
    comment,
  }: ConfirmListenerArgs): Promise<ApiResult<ConfirmBriefingListenerModel>> {
    return this.call(
      context,
      () =>
        ApiService.put(`/briefing/${segment(briefingId)}/listener/confirm`, {
          listener_id: listenerId,
          comment,
        }),
      (body) => ConfirmBriefingListenerModel.fromJson(body),
      'ConfirmBriefingListenerModel',
      false,
    );
  }

  // ---- Temperature devices ------------------------------------------------------------------------

  getTemperatureDevices({ context }: ServiceCallArgs): Promise<ApiResult<TemperatureDevicesModel>> {
    return this.call(
      context,
      () => temperatureGet('/temp-rail/devices'),
      (body) => TemperatureDevicesModel.fromJson(body),
      'TemperatureDevicesModel',
      false,
    );
  }

  getChartData({ context, deviceId, day }: DeviceDayArgs): Promise<ApiResult<ChartModel>> {
    return this.call(
      context,
      () => temperatureGet(devicePath(deviceId, day, false)),
      (body) => ChartModel.fromJson(body),
      'ChartModel',
      false,
    );
  }

  getListViewData({ context, deviceId, day }: DeviceDayArgs): Promise<ApiResult<ListViewModel>> {
    return this.call(
      context,
      () => temperatureGet(devicePath(deviceId, day, true)),
      (body) => ListViewModel.fromJson(body),
      'ListViewModel',
      false,
    );
  }

  // ---- Writes --------------------------------------------------------------------------------------

  applicationCreateByUser({ context, model, type }: ApplicationCreateArgs): Promise<ApiResult<unknown>> {
    return this.call(
      context,
      () => {
        if (type === 'user') {
          return ApiService.post(
            '/application/create-by-user',
            (model.application ?? new Application()).toJson(),
          );
        }
        return ApiService.post('/application/create-by-workplace', model.toJson());
      },
      untyped,
    );
  }

  applicationUpdate({
    applicationId,
    context,
    application,
  }: ApplicationUpdateArgs): Promise<ApiResult<unknown>> {
    return this.call(
      context,
      () => ApiService.put(`/application/${segment(applicationId)}`, application.toJson()),
      untyped,
    );
  }

  applicationDelete({ applicationId, context }: ApplicationIdArgs): Promise<ApiResult<unknown>> {
    return this.call(context, () => ApiService.delete(`/application/${segment(applicationId)}`), untyped);
  }

  problemCreate({ context, params }: ProblemWriteArgs): Promise<ApiResult<unknown>> {
    return this.call(context, () => ApiService.post('/application-problem', params.toJson()), untyped);
  }

  problemUpdate({ context, params, problemId }: ProblemUpdateArgs): Promise<ApiResult<unknown>> {
    return this.call(
      context,
      () => ApiService.put(`/application-problem/${segment(problemId)}`, params.toJson()),
      untyped,
    );
  }
}
