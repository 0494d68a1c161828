// The personal HR applications' one state holder, shared by the list, the form and the status page and
// never closed, so that its last answers outlive the pages. Each read is marked with its kind: of two reads
// of one kind in flight, the later request's answer is the one kept, and its flag stays up until it is in.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ended } from '@/core/bloc/outcome';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import type { ApplicationsRepository } from '../../domain/repositories/applications_repository';
import {
  ApplicationsEvent,
  CreateApplicationEvent,
  GetApplicationListEvent,
  GetApplicationsTypeEvent,
  GetApplicationUserListModelEvent,
} from './applications_event';
import { ApplicationsState, type ApplicationsStateFields } from './applications_state';
import { namedGlobal } from '@/core/di/locator';

type Flag = 'isApplicationTypesFetching' | 'isApplicationListFetching' | 'isApplicationUserListModelFetching';
type ModelField = 'applicationTypesModel' | 'accountApplicationListModel' | 'applicationUserListModel';

const fields = (values: Record<string, unknown>) => values as Partial<ApplicationsStateFields>;

export class ApplicationsBloc extends Bloc<ApplicationsEvent, ApplicationsState> {
  constructor(readonly repository: ApplicationsRepository) {
    super(new ApplicationsState());
    this.on(GetApplicationsTypeEvent, (_e, emit) =>
      this.read(emit, 'types', 'isApplicationTypesFetching', 'applicationTypesModel', () =>
        this.repository.getApplicationTypes(),
      ),
    );
    this.on(GetApplicationListEvent, (_e, emit) =>
      this.read(emit, 'list', 'isApplicationListFetching', 'accountApplicationListModel', () =>
        this.repository.getApplicationList(),
      ),
    );
    this.on(GetApplicationUserListModelEvent, (e, emit) =>
      this.read(emit, 'users', 'isApplicationUserListModelFetching', 'applicationUserListModel', () =>
        this.repository.getUsers(e.externalId),
      ),
    );
    this.on(CreateApplicationEvent, (e, emit) => this.create(e, emit));
  }

  private async read<M>(
    emit: Emitter<ApplicationsState>,
    key: string,
    flag: Flag,
    field: ModelField,
    request: () => Promise<ApiResult<M>>,
  ): Promise<void> {
    const read = this.latest(key);
    emit(this.state.copyWith(fields({ [flag]: true })));
    try {
      const result = await presented(request());
      if (!read.isCurrent) return;
      result.when({
        success: (model) => emit(this.state.copyWith(fields({ [field]: model, [flag]: false }))),
        failure: () => emit(this.state.copyWith(fields({ [flag]: false }))),
      });
    } catch {
      if (read.isCurrent) emit(this.state.copyWith(fields({ [flag]: false })));
    }
  }

  private async create(event: CreateApplicationEvent, emit: Emitter<ApplicationsState>): Promise<void> {
    emit(this.state.copyWith({ isCreatingApplication: true }));
    try {
      const result = await presented(this.repository.createApplication(event.requestModel));
      emit(
        this.state.copyWith(
          result.kind === 'success'
            ? {
                createApplicationModel: result.data,
                isCreatingApplication: false,
                outcome: ended(event, true),
              }
            : { isCreatingApplication: false, outcome: ended(event, false) },
        ),
      );
    } catch {
      emit(this.state.copyWith({ isCreatingApplication: false, outcome: ended(event, false) }));
    }
  }
}

/** The session's shared ApplicationsBloc, looked up in the locator on every read. */
export const applicationsBloc = namedGlobal(ApplicationsBloc);
