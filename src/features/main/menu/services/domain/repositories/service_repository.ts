// The services feature's access to the API. Every operation takes one object of named arguments (the list of
// applications takes its `Params`) and answers with an `ApiResult`: it never throws and shows nothing. A
// failure carries the bar its call declares; the page, sheet or state holder that made the call shows it.
import type { ApiResult } from '@/core/handlers/api_result';
import type { Params } from '@/core/models/params';
import type { Application, CreateByWorkplaceModel } from '../../data/models/application';
import type { ApplicationsModel } from '../../data/models/applications_model';
import type { ConfirmBriefingListenerModel } from '../../data/models/confirm_briefing_listener_model';
import type { LatestBriefingModel } from '../../data/models/latest_briefing_model';
import type { ChartModel } from '../../data/models/chart_model';
import type { ListViewModel } from '../../data/models/list_view_model';
import type { ProblemsModel } from '../../data/models/problems_model';
import type { TemperatureDevicesModel } from '../../data/models/temperature_devices_model';
import type { UsersModel } from '../../data/models/users_model';
import type { WorkersListModel } from '../../data/models/workers_list_model';
import type { WorkplaceModel } from '../../data/models/workplace_model';
import { namedGlobal } from '@/core/di/locator';

export interface SearchArgs {
  readonly search: string;
}

export interface UsersArgs extends SearchArgs {
  readonly all: boolean;
  readonly page: number;
  readonly size: number;
}

export interface ApplicationProblemArgs extends SearchArgs {
  readonly page: number;
  readonly size: number;
  /** 0 for every enterprise of the account. */
  readonly workplaceId: number;
}

export interface WorkersListArgs extends SearchArgs {
  readonly briefingId: number;
}

export interface ConfirmListenerArgs {
  readonly briefingId: number;
  readonly listenerId: number;
  readonly comment: string;
}

export interface ApplicationCreateArgs {
  readonly model: CreateByWorkplaceModel;
  /** "user" files in the user's own name; anything else on behalf of a workplace. */
  readonly type: string;
}

export interface ApplicationIdArgs {
  readonly applicationId: number;
}

export interface ApplicationUpdateArgs extends ApplicationIdArgs {
  readonly application: Application;
}

export interface ProblemWriteArgs {
  /** Its `toJson` is the body. */
  readonly params: Params;
}

export interface ProblemUpdateArgs extends ProblemWriteArgs {
  readonly problemId: number;
}

export interface DeviceDayArgs {
  /** The device's id as decimal text. */
  readonly deviceId: string;
  /** "yyyy-MM-dd". */
  readonly day: string;
}

export abstract class ServiceRepository {
  // Reads: every failure shows a bar, an answer that cannot be read with the conversion error's text.

  /** GET "/account/workplaces": the signed-in account's workplaces. */
  abstract accountWorkplace(): Promise<ApiResult<WorkplaceModel[]>>;
  /** GET "/workplace": the workplaces whose names match. */
  abstract workplace(args: SearchArgs): Promise<ApiResult<WorkplaceModel[]>>;
  /** GET "/user": one page of the organisation's users. */
  abstract users(args: UsersArgs): Promise<ApiResult<UsersModel>>;
  /** GET "/application-problem/paginated": one page of problems. */
  abstract applicationProblem(args: ApplicationProblemArgs): Promise<ApiResult<ProblemsModel>>;
  /** GET "/application": one page of organisation applications, filtered as the `Params` say. */
  abstract application(params: Params): Promise<ApiResult<ApplicationsModel>>;

  // Briefings: a failed exchange shows a bar; an answer that cannot be read fails without one.

  abstract getLatestBriefing(): Promise<ApiResult<LatestBriefingModel>>;
  abstract getWorkersList(args: WorkersListArgs): Promise<ApiResult<WorkersListModel>>;
  abstract confirmBriefingListener(
    args: ConfirmListenerArgs,
  ): Promise<ApiResult<ConfirmBriefingListenerModel>>;

  // Temperature devices: the temperature service, without a token; a failed exchange shows a bar, an answer
  // that cannot be read fails without one.

  abstract getTemperatureDevices(): Promise<ApiResult<TemperatureDevicesModel>>;
  abstract getChartData(args: DeviceDayArgs): Promise<ApiResult<ChartModel>>;
  abstract getListViewData(args: DeviceDayArgs): Promise<ApiResult<ListViewModel>>;

  // Writes: every failure shows a bar; the answer comes back as it was decoded, and no caller reads it.

  abstract applicationCreateByUser(args: ApplicationCreateArgs): Promise<ApiResult<unknown>>;
  abstract applicationUpdate(args: ApplicationUpdateArgs): Promise<ApiResult<unknown>>;
  abstract applicationDelete(args: ApplicationIdArgs): Promise<ApiResult<unknown>>;
  abstract problemCreate(args: ProblemWriteArgs): Promise<ApiResult<unknown>>;
  abstract problemUpdate(args: ProblemUpdateArgs): Promise<ApiResult<unknown>>;
}

/** The session's shared ServiceRepository, looked up in the locator on every read. */
export const serviceRepository = namedGlobal(ServiceRepository);
