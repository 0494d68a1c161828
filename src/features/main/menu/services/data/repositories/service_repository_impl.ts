// The services feature's REST calls. The class keeps nothing between calls, so the locator's instance and
// one built on the spot by a sheet or card behave the same. Every call follows the repository failure
// pattern and declares its bar: an answer that does not fit its model shows the conversion error's text,
// except in the briefing and temperature calls, which fail silently on one.
import type { ApiResult } from '@/core/handlers/api_result';
import { inject } from '@/core/di/locator';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { JsonTypeError, jsonTypeName } from '@/core/models/json';
import type { Params } from '@/core/models/params';
import { ApiService } from '@/core/services/networks/api_service';
import { HttpService } from '@/core/services/networks/http_service';
import { pathSegment } from '@/core/services/networks/path_segment';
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
  const id = pathSegment(deviceId);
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

/** Every failure shows a bar: the reads and writes of the lists and sheets. */
const call = repositoryCalls('every');
/** Only a failed exchange shows a bar: the briefing and temperature calls. */
const quietCall = repositoryCalls('transport');

export class ServiceRepositoryImpl extends ServiceRepository {
  // ---- Reads ---------------------------------------------------------------------------------------

  accountWorkplace(): Promise<ApiResult<WorkplaceModel[]>> {
    return call(
      () => ApiService.get('/account/workplaces'),
      (body) => arrayOf(body, WorkplaceModel.fromJson),
      'List<WorkplaceModel>',
    );
  }

  workplace({ search }: SearchArgs): Promise<ApiResult<WorkplaceModel[]>> {
    return call(
      () => ApiService.get('/workplace', { params: { search } }),
      (body) => arrayOf(body, WorkplaceModel.fromJson),
      'List<WorkplaceModel>',
    );
  }

  users({ all, page, search, size }: UsersArgs): Promise<ApiResult<UsersModel>> {
    return call(
      () => ApiService.get('/user', { params: { search, all, page, size } }),
      (body) => UsersModel.fromJson(body),
      'UsersModel',
    );
  }

  applicationProblem({
    page,
    search,
    size,
    workplaceId,
  }: ApplicationProblemArgs): Promise<ApiResult<ProblemsModel>> {
    return call(
      () =>
        ApiService.get('/application-problem/paginated', {
          params: { page, size, search, workplace_id: workplaceId },
        }),
      (body) => ProblemsModel.fromJson(body),
      'ProblemsModel',
    );
  }

  application(params: Params): Promise<ApiResult<ApplicationsModel>> {
    return call(
      () => ApiService.get('/application', { params: applicationQuery(params) }),
      (body) => ApplicationsModel.fromJson(body),
      'ApplicationsModel',
    );
  }

  // ---- Briefings -----------------------------------------------------------------------------------

  getLatestBriefing(): Promise<ApiResult<LatestBriefingModel>> {
    return quietCall(
      () => ApiService.get('/briefing/latest'),
      (body) => LatestBriefingModel.fromJson(body),
      'LatestBriefingModel',
    );
  }

  getWorkersList({ briefingId, search }: WorkersListArgs): Promise<ApiResult<WorkersListModel>> {
    return quietCall(
      () =>
        ApiService.get(`/briefing/${pathSegment(briefingId)}/listener`, {
          params: { page: 1, size: listenersPageSize, search },
        }),
      (body) => WorkersListModel.fromJson(body),
      'WorkersListModel',
    );
  }

  confirmBriefingListener({
    briefingId,
    listenerId,
    comment,
  }: ConfirmListenerArgs): Promise<ApiResult<ConfirmBriefingListenerModel>> {
    return quietCall(
      () =>
        ApiService.put(`/briefing/${pathSegment(briefingId)}/listener/confirm`, {
          listener_id: listenerId,
          comment,
        }),
      (body) => ConfirmBriefingListenerModel.fromJson(body),
      'ConfirmBriefingListenerModel',
    );
  }

  // ---- Temperature devices ------------------------------------------------------------------------

  getTemperatureDevices(): Promise<ApiResult<TemperatureDevicesModel>> {
    return quietCall(
      () => temperatureGet('/temp-rail/devices'),
      (body) => TemperatureDevicesModel.fromJson(body),
      'TemperatureDevicesModel',
    );
  }

  getChartData({ deviceId, day }: DeviceDayArgs): Promise<ApiResult<ChartModel>> {
    return quietCall(
      () => temperatureGet(devicePath(deviceId, day, false)),
      (body) => ChartModel.fromJson(body),
      'ChartModel',
    );
  }

  getListViewData({ deviceId, day }: DeviceDayArgs): Promise<ApiResult<ListViewModel>> {
    return quietCall(
      () => temperatureGet(devicePath(deviceId, day, true)),
      (body) => ListViewModel.fromJson(body),
      'ListViewModel',
    );
  }

  // ---- Writes --------------------------------------------------------------------------------------

  applicationCreateByUser({ model, type }: ApplicationCreateArgs): Promise<ApiResult<unknown>> {
    return call(() => {
      if (type === 'user') {
        return ApiService.post(
          '/application/create-by-user',
          (model.application ?? new Application()).toJson(),
        );
      }
      return ApiService.post('/application/create-by-workplace', model.toJson());
    }, untyped);
  }

  applicationUpdate({ applicationId, application }: ApplicationUpdateArgs): Promise<ApiResult<unknown>> {
    return call(
      () => ApiService.put(`/application/${pathSegment(applicationId)}`, application.toJson()),
      untyped,
    );
  }

  applicationDelete({ applicationId }: ApplicationIdArgs): Promise<ApiResult<unknown>> {
    return call(() => ApiService.delete(`/application/${pathSegment(applicationId)}`), untyped);
  }

  problemCreate({ params }: ProblemWriteArgs): Promise<ApiResult<unknown>> {
    return call(() => ApiService.post('/application-problem', params.toJson()), untyped);
  }

  problemUpdate({ params, problemId }: ProblemUpdateArgs): Promise<ApiResult<unknown>> {
    return call(
      () => ApiService.put(`/application-problem/${pathSegment(problemId)}`, params.toJson()),
      untyped,
    );
  }
}
