// A services repository for unit tests: it records every call and leaves it pending until the test settles
// it, so that tests decide the order in which overlapping answers arrive.
import type { ApiResult } from '@/core/handlers/api_result';
import { ServiceRepository } from '../../domain/repositories/service_repository';

export interface FakeCall {
  readonly op: keyof ServiceRepository;
  readonly args: unknown;
  /** Answers the call, then lets the caller run to its end before the test looks. */
  settle(result: ApiResult<unknown>): Promise<void>;
}

export class FakeServiceRepository extends ServiceRepository {
  readonly calls: FakeCall[] = [];

  /** The calls of one operation, oldest first. */
  callsOf(op: keyof ServiceRepository): FakeCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  private answer(op: keyof ServiceRepository, args: unknown): Promise<ApiResult<never>> {
    return new Promise((resolve) => {
      this.calls.push({
        op,
        args,
        settle: async (result) => {
          resolve(result as ApiResult<never>);
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  }

  accountWorkplace() {
    return this.answer('accountWorkplace', undefined);
  }
  workplace(args: unknown) {
    return this.answer('workplace', args);
  }
  users(args: unknown) {
    return this.answer('users', args);
  }
  applicationProblem(args: unknown) {
    return this.answer('applicationProblem', args);
  }
  application(args: unknown) {
    return this.answer('application', args);
  }
  getLatestBriefing() {
    return this.answer('getLatestBriefing', undefined);
  }
  getWorkersList(args: unknown) {
    return this.answer('getWorkersList', args);
  }
  confirmBriefingListener(args: unknown) {
    return this.answer('confirmBriefingListener', args);
  }
  getTemperatureDevices() {
    return this.answer('getTemperatureDevices', undefined);
  }
  getChartData(args: unknown) {
    return this.answer('getChartData', args);
  }
  getListViewData(args: unknown) {
    return this.answer('getListViewData', args);
  }
  applicationCreateByUser(args: unknown) {
    return this.answer('applicationCreateByUser', args);
  }
  applicationUpdate(args: unknown) {
    return this.answer('applicationUpdate', args);
  }
  applicationDelete(args: unknown) {
    return this.answer('applicationDelete', args);
  }
  problemCreate(args: unknown) {
    return this.answer('problemCreate', args);
  }
  problemUpdate(args: unknown) {
    return this.answer('problemUpdate', args);
  }
}
