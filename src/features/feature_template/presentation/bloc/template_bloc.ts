import { Bloc } from '../../../../core/bloc/bloc';
import { presented } from '../../../../core/components/snack_bar/error_presenter';
import type { TemplateRepository } from '../../domain/repositories/template_repository';
import { FetchTempDataEvent, type TemplateEvent } from './template_event';
import { TemplateState } from './template_state';

export class TemplateBloc extends Bloc<TemplateEvent, TemplateState> {
  constructor(private readonly repository: TemplateRepository) {
    super(new TemplateState());
    this.on(FetchTempDataEvent, async (_event, emit) => {
      const result = await presented(this.repository.tempRepoFunction());
      // A failure shows its bar; the state stays as it is.
      result.when({
        success: (tempModel) => emit(this.state.copyWith({ tempModel })),
        failure: () => undefined,
      });
    });
  }
}
