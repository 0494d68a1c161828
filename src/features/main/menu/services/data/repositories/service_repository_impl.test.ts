// Every services call against the local back end: what goes over the wire (path, query in order, body as
// text), and what the caller and the user get when the answer is an error, late or unreadable.
import type { Socket } from 'node:net';
import { startServer, type Harness } from '../../../../../../../server/testing/harness';
import { AppGoRouter } from '@/config/router/app_go_router';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { presented, presentFailure } from '@/core/components/snack_bar/error_presenter';
import { sl } from '@/core/di/locator';
import { noAnswerText, noConnectionText } from '@/core/handlers/api_error_body';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions as N } from '@/core/handlers/network_exceptions';
import { Params } from '@/core/models/params';
import { CheckToken } from '@/core/services/networks/check_token';
import type { HttpClient } from '@/core/services/networks/http_client';
import { HttpService } from '@/core/services/networks/http_service';
import { startFullListener, startTcpServer } from '@/core/services/networks/test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { Application, applicationChange, CreateByWorkplaceModel } from '../models/application';
import { ItemAplication } from '../models/applications_model';
import { ServiceRepositoryImpl } from './service_repository_impl';

interface Logged {
  method: string;
  path: string;
  query: string;
  json_body: unknown;
}

/** The locator's one HTTP service, pointed at another server where a test needs one. */
class SwitchableHttpService extends HttpService {
  target = new HttpService();
  override client(bearer: boolean, options?: { baseUrlChanged?: boolean }): Promise<HttpClient> {
    return this.target.client(bearer, options);
  }
}

let backEnd: Harness;
let restoreConfig: () => void;
const http = new SwitchableHttpService();
const control = (path: string, body?: unknown) => backEnd.control(path, body);
const repo = new ServiceRepositoryImpl();

beforeAll(async () => {
  backEnd = await startServer({ testMode: true });
  http.target = new HttpService({ apiBaseUrl: `${backEnd.origin}/api/` });
  sl.registerLazySingleton(HttpService, () => http);
  restoreConfig = CheckToken.configure({ refreshUrl: `${backEnd.origin}/api/auth/token/refresh` });
  const { access, refresh } = await backEnd.signIn();
  LocalStorage.initForTests({ keyAccessToken: access, keyRefreshToken: refresh, keyUserID: '1' });
});
afterAll(async () => {
  restoreConfig();
  await backEnd.close();
});

let bars: SnackBarEvent[];
let stopBars: () => void;
beforeEach(async () => {
  await control('reset', {});
  AppGoRouter.resetForTests('/main');
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

const barTexts = () => bars.map((b) => b.message);

/** The next call to `path` answers with `status` and `body` instead of the real thing. */
const answerWith = (path: string, status: number, body: unknown, method?: string) =>
  control('fail', { path, method, status, body });

/** The one API request a call sent. */
async function sent(): Promise<Logged> {
  const calls = ((await control('requests')) as Logged[]).filter((r) => !r.path.startsWith('/api/auth/'));
  expect(calls).toHaveLength(1);
  return calls[0]!;
}

const full = ItemAplication.fromJson({
  id: 41,
  workplace: { id: 3, name: 'Markaziy apparat' },
  problem: { id: 17, name: 'Kompyuter ishlamaydi' },
  creator: { id: 2, first_name: 'Dilnoza' },
  sender_full_name: 'Yusupova Dilnoza',
  sender_phone: '+998907654321',
  responsibles: [{ id: 3 }, { id: 5 }],
  description: 'Yoqilmayapti',
  status: 'in_queue',
  queue_number: 12,
});
const bare = ItemAplication.fromJson({
  id: 42,
  workplace: { id: 1 },
  problem: { id: 2 },
  status: 'in_progress',
});
const nine = (values: unknown[]) =>
  JSON.stringify(
    Object.fromEntries(
      [
        'workplace_id',
        'creator_id',
        'problem_id',
        'description',
        'queue_number',
        'status',
        'sender_full_name',
        'sender_phone',
        'responsible_ids',
      ].map((key, i) => [key, values[i]]),
    ),
  );
const own = new Application({ workplaceId: 3, problemId: 17, description: 'Printer' });

describe('ServiceRepositoryImpl requests', () => {
  interface Expected {
    method: string;
    path: string;
    query?: string;
    /** The body as JSON text, so that the key order counts. */
    body?: string;
    /** An answer in place of the back end's, for calls whose endpoint lives elsewhere. */
    answer?: unknown;
  }

  it.each<[string, () => Promise<ApiResult<unknown>>, Expected]>([
    ['accountWorkplace', () => repo.accountWorkplace(), { method: 'GET', path: '/api/account/workplaces' }],
    [
      'workplace: an empty search is still sent',
      () => repo.workplace({ search: '' }),
      { method: 'GET', path: '/api/workplace', query: 'search=' },
    ],
    [
      'workplace: the search encoded',
      () => repo.workplace({ search: "Toshkent bo'limi, 2" }),
      { method: 'GET', path: '/api/workplace', query: "search=Toshkent%20bo'limi%2C%202" },
    ],
    [
      'users: search, all, page, size',
      () => repo.users({ all: true, page: 2, search: '', size: 20 }),
      { method: 'GET', path: '/api/user', query: 'search=&all=true&page=2&size=20' },
    ],
    [
      'applicationProblem: an empty search and workplace 0 are sent',
      () => repo.applicationProblem({ page: 1, search: '', size: 6, workplaceId: 0 }),
      {
        method: 'GET',
        path: '/api/application-problem/paginated',
        query: 'page=1&size=6&search=&workplace_id=0',
      },
    ],
    [
      'application: no empty search, no workplace 0, is_creator always',
      () => repo.application(new Params({ isCreator: true })),
      {
        method: 'GET',
        path: '/api/application',
        query: 'page=1&size=20&is_creator=true',
        answer: { items: [] },
      },
    ],
    [
      'application: every filter in its place',
      () =>
        repo.application(
          new Params({
            search: 'kabel uzildi',
            workplaceId: 3,
            page: 2,
            isCreator: false,
            statuses: 'in_queue, completed',
            startDate: '2024-05-01T19:00:00.000Z',
            endDate: '2024-05-05T18:59:59.999Z',
            problems: '4, 9',
            ordering: 'queue_number',
          }),
        ),
      {
        method: 'GET',
        path: '/api/application',
        query:
          'search=kabel%20uzildi&page=2&workplace_id=3&size=20&is_creator=false' +
          '&statuses=in_queue%2C%20completed&start_date=2024-05-01T19%3A00%3A00.000Z' +
          '&end_date=2024-05-05T18%3A59%3A59.999Z&problems=4%2C%209&ordering=queue_number',
        answer: { items: [] },
      },
    ],
    ['getLatestBriefing', () => repo.getLatestBriefing(), { method: 'GET', path: '/api/briefing/latest' }],
    [
      'getWorkersList: page 1, size 50 and the search, also empty',
      () => repo.getWorkersList({ briefingId: 7, search: '' }),
      { method: 'GET', path: '/api/briefing/7/listener', query: 'page=1&size=50&search=' },
    ],
    [
      'confirmBriefingListener',
      () => repo.confirmBriefingListener({ briefingId: 7, listenerId: 502, comment: 'Keldi' }),
      {
        method: 'PUT',
        path: '/api/briefing/7/listener/confirm',
        body: '{"listener_id":502,"comment":"Keldi"}',
      },
    ],
    [
      'applicationCreateByUser "user": the nine keys alone',
      () =>
        repo.applicationCreateByUser({
          model: new CreateByWorkplaceModel({ application: own }),
          type: 'user',
        }),
      {
        method: 'POST',
        path: '/api/application/create-by-user',
        body: nine([3, null, 17, 'Printer', null, null, null, null, null]),
        answer: { id: 1 },
      },
    ],
    ...(['workplace', 'User'] as const).map((type): [string, () => Promise<ApiResult<unknown>>, Expected] => [
      `applicationCreateByUser "${type}": the application with priority and due time`,
      () =>
        repo.applicationCreateByUser({
          type,
          model: new CreateByWorkplaceModel({
            application: new Application({
              workplaceId: 3,
              creatorId: 2,
              problemId: 17,
              description: 'Printer',
              senderPhone: '+998901112233',
              responsibleIds: '3,5',
            }),
            priority: 2,
            dueTime: '',
          }),
        }),
      {
        method: 'POST',
        path: '/api/application/create-by-workplace',
        body: `{"application":${nine([3, 2, 17, 'Printer', null, null, null, '+998901112233', '3,5'])},"priority":2,"due_time":""}`,
        answer: { id: 1 },
      },
    ]),
    [
      'applicationUpdate, a status change: everything else as the application has it',
      () =>
        repo.applicationUpdate({
          applicationId: 41,
          application: applicationChange(full, { status: 'completed' }),
        }),
      {
        method: 'PUT',
        path: '/api/application/41',
        body: nine([3, 2, 17, 'Yoqilmayapti', 12, 'completed', 'Yusupova Dilnoza', '+998907654321', '3,5']),
        answer: {},
      },
    ],
    [
      'applicationUpdate, an own edit',
      () =>
        repo.applicationUpdate({
          applicationId: 41,
          application: applicationChange(full, { workplaceId: 1, problemId: 2, description: 'Yangi' }),
        }),
      {
        method: 'PUT',
        path: '/api/application/41',
        body: nine([1, 2, 2, 'Yangi', 12, 'in_queue', 'Yusupova Dilnoza', '+998907654321', '3,5']),
        answer: {},
      },
    ],
    [
      'applicationUpdate, an incoming edit: applicant, phone and responsibles too',
      () =>
        repo.applicationUpdate({
          applicationId: 41,
          application: applicationChange(full, {
            creatorId: 4,
            senderFullName: 'Smirnova Elena',
            senderPhone: '+998977778899',
            responsibleIds: '1',
          }),
        }),
      {
        method: 'PUT',
        path: '/api/application/41',
        body: nine([3, 4, 17, 'Yoqilmayapti', 12, 'in_queue', 'Smirnova Elena', '+998977778899', '1']),
        answer: {},
      },
    ],
    [
      'applicationUpdate, a status change of an application missing fields: those stay null',
      () =>
        repo.applicationUpdate({
          applicationId: 42,
          application: applicationChange(bare, { status: 'completed' }),
        }),
      {
        method: 'PUT',
        path: '/api/application/42',
        body: nine([1, null, 2, null, null, 'completed', null, null, null]),
        answer: {},
      },
    ],
    [
      'applicationDelete',
      () => repo.applicationDelete({ applicationId: 41 }),
      { method: 'DELETE', path: '/api/application/41', answer: {} },
    ],
    [
      'problemCreate: the body of Params.toJson',
      () =>
        repo.problemCreate({
          params: new Params({ name: 'Sim uzildi', description: 'Ustunda', workplaceId: 3 }),
        }),
      {
        method: 'POST',
        path: '/api/application-problem',
        body: '{"name":"Sim uzildi","page":1,"size":20,"description":"Ustunda","workplace_id":3}',
      },
    ],
    [
      'problemUpdate: empty texts and no enterprise leave their keys out',
      () => repo.problemUpdate({ params: new Params({ workplaceId: 0 }), problemId: 1 }),
      { method: 'PUT', path: '/api/application-problem/1', body: '{"page":1,"size":20}' },
    ],
  ])('%s', async (_label, call, expected) => {
    if (expected.answer !== undefined) {
      await answerWith(expected.path, 200, expected.answer, expected.method);
    }
    const result = await call();
    expect(barTexts()).toEqual([]);
    expect(result.kind).toBe('success');
    const request = await sent();
    expect([request.method, request.path, request.query]).toEqual([
      expected.method,
      expected.path,
      expected.query ?? '',
    ]);
    expect(JSON.stringify(request.json_body)).toBe(expected.body ?? 'null');
  });
});

describe('ServiceRepositoryImpl failures', () => {
  type Call = () => Promise<ApiResult<unknown>>;
  /** [name, path, method, call, whether a conversion error shows its text] */
  const reads: [string, string, string, Call, boolean][] = [
    ['accountWorkplace', '/account/workplaces', 'GET', () => repo.accountWorkplace(), true],
    ['workplace', '/workplace', 'GET', () => repo.workplace({ search: '' }), true],
    ['users', '/user', 'GET', () => repo.users({ all: true, page: 1, search: '', size: 20 }), true],
    [
      'applicationProblem',
      '/application-problem/paginated',
      'GET',
      () => repo.applicationProblem({ page: 1, search: '', size: 6, workplaceId: 0 }),
      true,
    ],
    ['application', '/application', 'GET', () => repo.application(new Params({ isCreator: true })), true],
    ['getLatestBriefing', '/briefing/latest', 'GET', () => repo.getLatestBriefing(), false],
    [
      'getWorkersList',
      '/briefing/7/listener',
      'GET',
      () => repo.getWorkersList({ briefingId: 7, search: '' }),
      false,
    ],
    [
      'confirmBriefingListener',
      '/briefing/7/listener/confirm',
      'PUT',
      () => repo.confirmBriefingListener({ briefingId: 7, listenerId: 502, comment: '' }),
      false,
    ],
  ];
  const writes: [string, string, string, Call][] = [
    [
      'applicationCreateByUser',
      '/application/create-by-user',
      'POST',
      () =>
        repo.applicationCreateByUser({
          model: new CreateByWorkplaceModel({ application: own }),
          type: 'user',
        }),
    ],
    [
      'applicationCreateByUser (workplace)',
      '/application/create-by-workplace',
      'POST',
      () =>
        repo.applicationCreateByUser({
          model: new CreateByWorkplaceModel({ application: own }),
          type: 'x',
        }),
    ],
    [
      'applicationUpdate',
      '/application/41',
      'PUT',
      () => repo.applicationUpdate({ applicationId: 41, application: own }),
    ],
    ['applicationDelete', '/application/41', 'DELETE', () => repo.applicationDelete({ applicationId: 41 })],
    ['problemCreate', '/application-problem', 'POST', () => repo.problemCreate({ params: new Params() })],
    [
      'problemUpdate',
      '/application-problem/1',
      'PUT',
      () => repo.problemUpdate({ params: new Params(), problemId: 1 }),
    ],
  ];
  const every = [...reads.map(([n, p, m, c]) => [n, p, m, c] as const), ...writes];

  // An error answer gives the same bar and kind in every operation, the briefing calls included.
  it.each<[string, number, unknown, string, N]>([
    [
      'a "detail"',
      403,
      { detail: 'Bu korxona sizniki emas' },
      'Bu korxona sizniki emas',
      N.unauthorisedRequest(),
    ],
    [
      'exactly "Internal Server Error"',
      500,
      'Internal Server Error',
      'Internal Server Error',
      N.internalServerError(),
    ],
    ['no body', 503, null, 'Internal Server Error', N.serviceUnavailable()],
    [
      'an object without "detail"',
      422,
      { errors: ['name'] },
      'Internal Server Error',
      N.unProcessableContent(),
    ],
    [
      'an HTML page',
      503,
      '<html><body>Bad gateway</body></html>',
      'Internal Server Error',
      N.serviceUnavailable(),
    ],
  ])(
    'an error answer with %s shows one bar and fails with its kind',
    async (_label, status, body, text, kind) => {
      for (const [name, path, method, call] of every) {
        bars = [];
        await answerWith(path, status, body, method);
        const result = await call();
        expect([name, barTexts()]).toEqual([name, []]);
        presentFailure(result);
        expect([name, result.equals(ApiResult.failure(kind)), barTexts()]).toEqual([name, true, [text]]);
      }
    },
  );

  it.each<[string, unknown]>([
    ['a value of the wrong type', { items: 'none', pages: '3', id: '7', stats: [] }],
    ['null where an object or a list is read', null],
  ])('%s fails every read; the ten other calls show it, the briefing calls stay silent', async (_l, body) => {
    for (const [name, path, method, call, shown] of reads) {
      bars = [];
      await answerWith(path, 200, body, method);
      const result = await call();
      expect([name, barTexts()]).toEqual([name, []]);
      presentFailure(result);
      expect([name, result.equals(ApiResult.failure(N.unableToProcess()))]).toEqual([name, true]);
      expect([name, barTexts()]).toEqual([
        name,
        shown ? [expect.stringContaining('is not a subtype of')] : [],
      ]);
    }
  });

  it('a write answered with an odd body is still a success: the server has done it', async () => {
    for (const [name, path, method, call] of writes) {
      await answerWith(path, 200, '<html>ok</html>', method);
      expect([name, (await presented(call())).kind]).toEqual([name, 'success']);
    }
    expect(barTexts()).toEqual([]);
  });

  describe('time-outs', () => {
    const timeouts = { connect: 10_000, send: 10_000, receive: 10_000 };
    const aimAt = (port: number, t: Partial<typeof timeouts>) => {
      http.target = new HttpService({
        apiBaseUrl: `http://127.0.0.1:${port}/api/`,
        timeouts: { ...timeouts, ...t },
      });
    };
    afterEach(() => {
      http.target = new HttpService({ apiBaseUrl: `${backEnd.origin}/api/` });
    });

    it('a server that never answers: receive time-out, told as no answer', async () => {
      const silent = await startTcpServer((socket: Socket) => socket.resume());
      try {
        aimAt(silent.port, { receive: 400 });
        const result = await presented(repo.users({ all: true, page: 1, search: '', size: 20 }));
        expect(result.equals(ApiResult.failure(N.sendTimeout()))).toBe(true);
        expect(barTexts()).toEqual([noAnswerText]);
      } finally {
        await silent.close();
      }
    });

    it('a server that never reads the body: send time-out, told as no answer', async () => {
      const stalled = await startTcpServer((socket: Socket) => socket.pause());
      try {
        aimAt(stalled.port, { send: 500 });
        const description = 'x'.repeat(32 * 1024 * 1024);
        const result = await presented(repo.problemCreate({ params: new Params({ description }) }));
        expect(result.equals(ApiResult.failure(N.sendTimeout()))).toBe(true);
        expect(barTexts()).toEqual([noAnswerText]);
      } finally {
        await stalled.close();
      }
    });

    it('a listener that never accepts: connect time-out, told as no connection', async () => {
      const full = await startFullListener();
      try {
        aimAt(full.port, { connect: 400 });
        const result = await presented(repo.workplace({ search: '' }));
        expect(result.equals(ApiResult.failure(N.requestTimeout()))).toBe(true);
        expect(barTexts()).toEqual([noConnectionText]);
      } finally {
        full.stop();
      }
    });
  });
});
