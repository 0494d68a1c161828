import { snackBarEvents, type SnackBarEvent } from '../../../../core/components/snack_bar/app_snack_bar';
import { presentFailure } from '../../../../core/components/snack_bar/error_presenter';
import { sl } from '../../../../core/di/locator';
import { ApiResult } from '../../../../core/handlers/api_result';
import { NetworkExceptions } from '../../../../core/handlers/network_exceptions';
import { HttpService } from '../../../../core/services/networks/http_service';
import { json, startHttpServer, type TestServer } from '../../../../core/services/networks/test_support';
import { LocalStorage } from '../../../../core/utils/local_storage/local_storage';
import { TempModel } from '../models/temp_model';
import { TemplateRepositoryImpl } from './template_repository_impl';

const validToken = `eyJhbGciOiJIUzI1NiJ9.${Buffer.from(JSON.stringify({ exp: 4102444800 })).toString('base64url')}.x`;

describe('TemplateRepositoryImpl.tempRepoFunction', () => {
  let server: TestServer;
  let answer: unknown;
  let bars: SnackBarEvent[];
  let stop: () => void;

  beforeAll(async () => {
    server = await startHttpServer((_req, res) => json(res, 200, answer));
    sl.registerLazySingleton(HttpService, () => new HttpService({ apiBaseUrl: `${server.origin}/api/` }));
    LocalStorage.initForTests({ keyAccessToken: validToken });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    bars = [];
    stop = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  });
  afterEach(() => stop());

  it('reads the first page with the bearer token', async () => {
    answer = { filed1: 'a', filed2: 'b' };
    const result = await new TemplateRepositoryImpl().tempRepoFunction();
    expect(result.equals(ApiResult.success(new TempModel('a', 'b')))).toBe(true);
    expect(String(result)).toBe('ApiResult<TempModel>.success(data: TempModel(filed1: a, filed2: b))');
    const request = server.requests.at(-1)!;
    expect(request.url).toBe('/api/application-problem/paginated?page=1');
    expect(request.headers.authorization).toBe(`Bearer ${validToken}`);
    expect(bars).toEqual([]);
  });

  it.each([
    [{ filed2: 'b' }, "type 'Null' is not a subtype of type 'String' of 'filed1'"],
    [{ filed1: 'a', filed2: 2 }, "type 'int' is not a subtype of type 'String' of 'filed2'"],
  ])(
    'an answer %j fails with unableToProcess and its bar shows the conversion error',
    async (body, message) => {
      answer = body;
      const result = await new TemplateRepositoryImpl().tempRepoFunction();
      expect(result.equals(ApiResult.failure(NetworkExceptions.unableToProcess()))).toBe(true);
      expect(bars).toEqual([]);
      presentFailure(result);
      expect(bars.map((b) => [b.kind, b.message])).toEqual([['error', message]]);
    },
  );
});
