// The state holder of the services lists and pickers: it runs the services reads and keeps the latest
// answer of each. Writes do not pass through it; the sheets and cards call the repository for those.
//
// The workplace, users, problems and applications reads share one loading flag: raise it, wait for the
// repository, lower it, then on success store the answer in a step of its own (a failure leaves the field
// as it was, and its bar is shown as soon as the answer is in). Handlers run at once, so every emit copies the state
// current at that moment. Searches send a request per keystroke, so of overlapping reads of one field only
// the latest request may store, whichever answer arrives last.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { ApiResult } from '@/core/handlers/api_result';
import { logger } from '@/core/services/logger/logger';
import type { ServiceRepository } from '../../domain/repositories/service_repository';
import {
  AccountWorkPlaceEvent,
  ApplicationsEvent,
  ConfirmBriefingListenerEvent,
  GetBriefingsListenersListEvent,
  GetBriefingsListEvent,
  GetLatestBriefingsListEvent,
  ProblemsEvent,
  ProblemsPaginationEvent,
  SearchWorkerEvent,
  type ServiceEvent,
  UserModelEvent,
  WorkplaceEvent,
} from './service_event';
import { ServiceState, type ServiceStateFields } from './service_state';
import { settledRead } from '@/core/components/snack_bar/error_presenter';

export class ServiceBloc extends Bloc<ServiceEvent, ServiceState> {
  constructor(private readonly repository: ServiceRepository) {
    super(new ServiceState());
    const repo = this.repository;

    this.on(AccountWorkPlaceEvent, (_e, emit) =>
      this.read(
        emit,
        'workplace',
        () => repo.accountWorkplace(),
        (workplace) => ({ workplace }),
      ),
    );
    this.on(WorkplaceEvent, (e, emit) =>
      this.read(
        emit,
        'workplaceModel',
        () => repo.workplace({ search: e.search }),
        (workplaceModel) => ({ workplaceModel }),
      ),
    );
    this.on(UserModelEvent, (e, emit) =>
      this.read(
        emit,
        'usersModel',
        () => repo.users({ all: e.all, page: e.page, search: e.search, size: e.size }),
        (usersModel) => ({ usersModel }),
      ),
    );
    // Both problem events fill one field: a reload started after a further page overtakes it, and the
    // other way round, so the problems page never mixes a stale page into a fresh list.
    this.on(ProblemsEvent, (e, emit) =>
      this.read(
        emit,
        'problemsModelList',
        () => repo.applicationProblem(e),
        (problemsModelList) => ({ problemsModelList }),
      ),
    );
    this.on(ProblemsPaginationEvent, async (e, emit) => {
      const read = this.latest('problemsModelList');
      const result = await settledRead(() => repo.applicationProblem(e), 'A services read');
      if (!read.isCurrent) return;
      result.when({
        success: (problemsModelList) => emit(this.state.copyWith({ problemsModelList })),
        failure: () => emit(this.state.copyWith({ isLoading: false })),
      });
    });
    this.on(ApplicationsEvent, (e, emit) =>
      this.read(
        emit,
        'applicationsModel',
        () => repo.application(e.params),
        (applicationsModel) => ({ applicationsModel }),
      ),
    );

    this.on(GetBriefingsListenersListEvent, async (e, emit) => {
      const read = this.latest('workerItems');
      emit(this.state.copyWith({ isGettingWorkersList: true }));
      const result = await settledRead(
        () => repo.getWorkersList({ briefingId: e.briefingId, search: e.search }),
        'A services read',
      );
      if (!read.isCurrent) {
        emit(this.state.copyWith({ isGettingWorkersList: false }));
        return;
      }
      result.when({
        success: (model) =>
          emit(this.state.copyWith({ workerItems: model.items, isGettingWorkersList: false })),
        failure: () => emit(this.state.copyWith({ isGettingWorkersList: false })),
      });
    });
    this.on(GetLatestBriefingsListEvent, async (_e, emit) => {
      emit(this.state.copyWith({ isGettingLatestBriefing: true }));
      const result = await settledRead(() => repo.getLatestBriefing(), 'A services read');
      result.when({
        success: (latestBriefingModel) => {
          logger.d(`The current briefing: ${latestBriefingModel.id}`);
          emit(this.state.copyWith({ latestBriefingModel, isGettingLatestBriefing: false }));
        },
        failure: () => emit(this.state.copyWith({ isGettingLatestBriefing: false })),
      });
    });
    this.on(ConfirmBriefingListenerEvent, async (e, emit) => {
      emit(this.state.copyWith({ isConfirmingBriefing: true }));
      const result = await settledRead(
        () =>
          repo.confirmBriefingListener({
            briefingId: e.briefingId,
            listenerId: e.listenerId,
            comment: e.comment,
          }),
        'A services read',
      );
      result.when({
        success: (confirmBriefingListenerModel) => {
          emit(
            this.state.copyWith({
              confirmBriefingListenerModel,
              isConfirmingBriefing: false,
              isConfirmedBriefing: true,
            }),
          );
        },
        failure: () => emit(this.state.copyWith({ isConfirmingBriefing: false })),
      });
    });

    this.on(SearchWorkerEvent, () => logger.d('SearchWorkerEvent'));
    this.on(GetBriefingsListEvent, () => {});
  }

  private async read<T>(
    emit: Emitter<ServiceState>,
    field: keyof ServiceStateFields,
    call: () => Promise<ApiResult<T>>,
    store: (data: T) => ServiceStateFields,
  ): Promise<void> {
    const read = this.latest(field);
    emit(this.state.copyWith({ isLoading: true }));
    const result = await settledRead(call, 'A services read');
    // Any answer lowers the shared flag, a dropped one too.
    emit(this.state.copyWith({ isLoading: false }));
    if (!read.isCurrent) return;
    if (result.kind === 'success') emit(this.state.copyWith(store(result.data)));
  }
}
