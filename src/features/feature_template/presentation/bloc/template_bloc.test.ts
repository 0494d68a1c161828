import { snackBarEvents } from '../../../../core/components/snack_bar/snack_bar_store';
import { ApiResult } from '../../../../core/handlers/api_result';
import { NetworkExceptions } from '../../../../core/handlers/network_exceptions';
import { TempModel } from '../../data/models/temp_model';
import { TemplateRepository } from '../../domain/repositories/template_repository';
import { TemplateBloc } from './template_bloc';
import { FetchTempDataEvent } from './template_event';
import { TemplateState } from './template_state';

class StubRepository extends TemplateRepository {
  constructor(private readonly result: ApiResult<TempModel>) {
    super();
  }
  async tempRepoFunction(): Promise<ApiResult<TempModel>> {
    return this.result;
  }
}

describe('TemplateBloc', () => {
  it('starts without a model and keeps the fetched one', async () => {
    const bloc = new TemplateBloc(new StubRepository(ApiResult.success(new TempModel('a', 'b'))));
    expect(String(bloc.state)).toBe('TemplateState(tempModel: null)');
    await bloc.add(new FetchTempDataEvent());
    expect(String(bloc.state)).toBe('TemplateState(tempModel: TempModel(filed1: a, filed2: b))');
    expect(bloc.state.equals(new TemplateState(new TempModel('a', 'b')))).toBe(true);
  });

  it('emits nothing on failure and shows the bar the failure carries', async () => {
    const failure = ApiResult.failure<TempModel>(NetworkExceptions.unableToProcess(), 'TempModel', 'Xato');
    const bloc = new TemplateBloc(new StubRepository(failure));
    const states: TemplateState[] = [];
    const bars: string[] = [];
    bloc.subscribe((s) => states.push(s));
    const stop = snackBarEvents.listen((bar) => bars.push(bar.message)).cancel;
    await bloc.add(new FetchTempDataEvent());
    stop();
    expect(states).toEqual([]);
    expect(bars).toEqual(['Xato']);
  });
});
