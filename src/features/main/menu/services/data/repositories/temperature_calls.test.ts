// The three temperature calls against the local back end: the service's own base URL, the exact paths, no
// token, and what the caller and the user get when an answer fails or cannot be read.
import { startServer, type Harness } from '../../../../../../../server/testing/harness';
import { AppGoRouter } from '@/config/router/app_go_router';
import { presented, presentFailure } from '@/core/components/snack_bar/error_presenter';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { sl } from '@/core/di/locator';
import type { ApiResult } from '@/core/handlers/api_result';
import { HttpService } from '@/core/services/networks/http_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ServiceRepositoryImpl } from './service_repository_impl';

/**
 * One entry of the back end's request log. The answer of the "requests" control is cast to this
 * without a check; header names are looked up in lower case.
 */
interface Logged {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
}

/**
 * Assigned in `beforeAll`, so `control` and the hooks may use it only once that has run.
 */
let backEnd: Harness;
/**
 * Reads `backEnd` when it is called, not when it is defined, which is why it can stand above the
 * assignment.
 */
const control = (path: string, body?: unknown) => backEnd.control(path, body);
/**
 * Can be built before `beforeAll` registers the `HttpService`, because `temperatureGet` looks the
 * service up in the locator on every call.
 */
const repo = new ServiceRepositoryImpl();

beforeAll(async () => {
  // The server has to be up first: its `origin` goes into the temperature base URL below.
  backEnd = await startServer({ testMode: true });
  // The production API is somewhere that does not answer: only the temperature root may be used.
  const http = new HttpService({
    apiBaseUrl: 'http://127.0.0.1:9/api/',
    temperatureBaseUrl: `${backEnd.origin}/temp-api/`,
  });
  sl.registerLazySingleton(HttpService, () => http);
  // A token is stored on purpose: without one, a missing authorization header would prove nothing
  // about the call.
  LocalStorage.initForTests({ keyAccessToken: 'not-to-be-sent' });
});
afterAll(() => backEnd.close());

let bars: SnackBarEvent[];
let stopBars: () => void;
// The request tests compare the whole log with one entry, so every test starts from a reset back
// end, a known route and an empty list of bars.
beforeEach(async () => {
  await control('reset', {});
  AppGoRouter.resetForTests('/main');
  bars = [];
  // The listener looks up `bars` at each event, so it fills whichever array is current.
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
// A listener left running would also push into the next test's `bars`, and each bar would be
// counted twice.
afterEach(() => stopBars());

type Call = () => Promise<ApiResult<unknown>>;
/**
 * Title, logged path, logged query and the call itself. The failure tests take the calls out by
 * position, so the order of the rows matters.
 */
const calls: [string, string, string, Call][] = [
  ['getTemperatureDevices', '/temp-api/temp-rail/devices', '', () => repo.getTemperatureDevices()],
  [
    'getChartData',
    '/temp-api/temp-rail/devices/4',
    'date=2025-03-05',
    () => repo.getChartData({ deviceId: '4', day: '2025-03-05' }),
  ],
  [
    'getListViewData',
    '/temp-api/temp-rail/devices/4',
    'view=list&date=2025-03-05',
    () => repo.getListViewData({ deviceId: '4', day: '2025-03-05' }),
  ],
];

describe('temperature requests', () => {
  // The three placeholders take the name, the path and the query, in the order of the columns.
  it.each(calls)('%s: GET %s?%s without a token, read as its model', async (_name, path, query, call) => {
    const result = await call();
    expect(result.kind).toBe('success');
    const logged = (await control('requests')) as Logged[];
    // Comparing the complete list also proves that the call sent nothing besides its one GET.
    expect(logged.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, query]]);
    const headers = logged[0]!.headers;
    expect(headers.authorization).toBeUndefined();
    // JSON is still asked for although the client is told to hand the body over as text.
    expect([headers.accept, headers['accept-language']]).toEqual(['application/json', 'uz']);
    expect(bars).toEqual([]);
  });

  it('the summary figures keep the numbers as the service wrote them', async () => {
    const result = await repo.getTemperatureDevices();
    const cards = result.when({ success: (m) => m.cards, failure: () => [] });
    // "25.0" is the telling case: plain `JSON.parse` would make it the number 25, which prints as
    // "25". A failed call yields an empty list and so fails here too.
    expect(cards.map((c) => String(c.value))).toEqual(['48.5', '25.0', '12', '0', '2']);
  });
});

describe('temperature failures', () => {
  // Picked by position from the rows of `calls`; the cast only tells the compiler that there are
  // three.
  const [devices, chart, list] = calls.map((c) => c[3]) as [Call, Call, Call];
  const one = '/temp-api/temp-rail/devices/4';
  // Title, call, path, status, body and expected text. The HTML row covers the branch of
  // `temperatureGet` where `JSON.parse` throws and the text is kept; the last row parses but has
  // no "detail" to show.
  it.each<[string, Call, string, number, unknown, string]>([
    ['a detail', chart, one, 404, { detail: 'Qurilma topilmadi.' }, 'Qurilma topilmadi.'],
    [
      'exactly "Internal Server Error"',
      devices,
      '/temp-api/temp-rail/devices',
      500,
      'Internal Server Error',
      'Internal Server Error',
    ],
    ['a page that is no JSON', list, one, 502, '<html>Bad gateway</html>', 'Internal Server Error'],
    ['JSON without "detail"', list, one, 500, { message: 'x' }, 'Internal Server Error'],
  ])('an error answer with %s fails and shows its text', async (_name, call, path, status, body, text) => {
    await control('fail', { path, status, body });
    const result = await call();
    // The repository only returns the failure; no bar may appear until `presentFailure` is given
    // the result.
    expect(bars).toEqual([]);
    presentFailure(result);
    expect(result.kind).toBe('failure');
    expect(bars.map((b) => b.message)).toEqual([text]);
  });

  // Each body is valid JSON sent with status 200, so the exchange succeeds and it is the model's
  // `fromJson` that refuses it.
  it.each<[string, Call, string, unknown]>([
    [
      'a device list with a numeric latitude',
      devices,
      '/temp-api/temp-rail/devices',
      { devices: [{ lat: 41 }] },
    ],
    [
      'a chart with numbers in "max_temps"',
      chart,
      '/temp-api/temp-rail/devices/4',
      { temps: { max_temps: [1] } },
    ],
    [
      'a list whose measurement lacks "temp"',
      list,
      '/temp-api/temp-rail/devices/4',
      { device: {}, temps: [{}] },
    ],
  ])('%s fails without a snack bar', async (_name, call, path, body) => {
    await control('fail', { path, status: 200, body });
    // The result does go through `presented`, so the empty list below shows that the failure
    // itself carries no bar, as `quietCall` declares.
    expect((await presented(call())).kind).toBe('failure');
    expect(bars).toEqual([]);
  });

  // No answer is planted here: the back end itself turns down device 999 and 30 February.
  it('an unknown device is 404 and a day that is no date 422, told by the service', async () => {
    const unknown = await presented(repo.getChartData({ deviceId: '999', day: '2025-03-05' }));
    const badDay = await presented(repo.getListViewData({ deviceId: '1', day: '2025-02-30' }));
    expect([unknown.kind, badDay.kind]).toEqual(['failure', 'failure']);
    // The calls are awaited one after the other, so the bars come in that order; of the second
    // only the mention of "date" is fixed.
    expect(bars.map((b) => b.message)).toEqual(['Qurilma topilmadi.', expect.stringContaining('date')]);
  });
});
