import { snackBarEvents, type SnackBarEvent } from '../components/snack_bar/app_snack_bar';
import { presented } from '../components/snack_bar/error_presenter';
import { asObject, requireString } from '../models/json';
import { HttpClient } from '../services/networks/http_client';
import { SessionExpiredError } from '../services/networks/session_expired_error';
import {
  json,
  startHttpServer,
  startTcpServer,
  text,
  type TestServer,
} from '../services/networks/test_support';
import { noAnswerText, noConnectionText } from './api_error_body';
import { ApiResult } from './api_result';
import { NetworkExceptions as N } from './network_exceptions';
import { repositoryCall } from './repository_call';

const parseCode = (body: unknown) => requireString(asObject(body), 'code');

describe('repositoryCall', () => {
  let server: TestServer;
  let silent: TestServer;
  let closed: string;
  let bars: SnackBarEvent[];
  let cancel: () => void;

  beforeAll(async () => {
    server = await startHttpServer((req, res) => {
      const [status, kind, body] = JSON.parse(decodeURIComponent(req.url.slice(1))) as [
        number,
        string,
        unknown,
      ];
      if (kind === 'json') json(res, status, body);
      else if (kind === 'text') text(res, status, String(body));
      else res.writeHead(status).end();
    });
    silent = await startTcpServer((socket) => socket.resume());
    const gone = await startTcpServer((socket) => socket.destroy());
    closed = gone.origin;
    await gone.close();
  });
  afterAll(async () => {
    await server.close();
    await silent.close();
  });
  beforeEach(() => {
    bars = [];
    cancel = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  });
  afterEach(() => cancel());

  const client = new HttpClient({ timeouts: { connect: 2000, send: 2000, receive: 500 } });
  const answering = (status: number, kind: 'json' | 'text' | 'none', body?: unknown) => () =>
    client.get(`${server.origin}/${encodeURIComponent(JSON.stringify([status, kind, body ?? null]))}`);

  it.each([
    [
      'the answer’s "detail"',
      answering(404, 'json', { detail: 'Vazifa topilmadi' }),
      'Vazifa topilmadi',
      N.notFound('Not found'),
    ],
    [
      'plain "Internal Server Error"',
      answering(500, 'text', 'Internal Server Error'),
      'Internal Server Error',
      N.internalServerError(),
    ],
    [
      'no body',
      answering(502, 'none'),
      'Internal Server Error',
      N.defaultError('Received invalid status code: 502'),
    ],
    [
      'a JSON object without "detail"',
      answering(400, 'json', { message: 'x' }),
      'Internal Server Error',
      N.badRequest(),
    ],
    [
      'a null "detail"',
      answering(403, 'json', { detail: null }),
      'Internal Server Error',
      N.unauthorisedRequest(),
    ],
    [
      'a "detail" that is a list',
      answering(422, 'json', { detail: [{ msg: 'phone' }] }),
      '[{"msg":"phone"}]',
      N.unProcessableContent(),
    ],
    [
      'an HTML page',
      answering(503, 'text', '<html><body>down</body></html>'),
      'Internal Server Error',
      N.serviceUnavailable(),
    ],
    ['a time-out', () => client.get(`${silent.origin}/x`), noAnswerText, N.sendTimeout()],
    ['no server listening', () => client.get(`${closed}/x`), noConnectionText, N.noInternetConnection()],
  ])('a transport error with %s shows one bar', async (_what, request, message, error) => {
    const result = await presented(
      repositoryCall({
        request,
        parse: parseCode,
        bar: 'transport',
        typeName: 'String',
      }),
    );
    expect(result.equals(ApiResult.failure(error))).toBe(true);
    expect(bars).toEqual([{ kind: 'error', title: expect.any(String), message }]);
  });

  it('gives the parsed model on success and shows nothing', async () => {
    const result = await presented(
      repositoryCall({
        request: answering(200, 'json', { code: '123456' }),
        parse: parseCode,
        bar: 'every',
      }),
    );
    expect(String(result)).toBe('ApiResult<String>.success(data: 123456)');
    expect(bars).toEqual([]);
  });

  it.each([
    ['every' as const, ["type 'Null' is not a subtype of type 'String' of 'code'"]],
    ['transport' as const, []],
  ])('an answer that does not convert is unableToProcess; its text is shown: %s', async (bar, messages) => {
    const result = await presented(
      repositoryCall({
        request: answering(200, 'json', { other: 1 }),
        parse: parseCode,
        bar,
      }),
    );
    expect(result.equals(ApiResult.failure(N.unableToProcess()))).toBe(true);
    expect(bars.map((b) => b.message)).toEqual(messages);
  });

  it('shows no bar at all when asked, not even for a transport error', async () => {
    const result = await presented(
      repositoryCall({
        request: answering(404, 'json', { detail: 'x' }),
        parse: parseCode,
        bar: 'none',
      }),
    );
    expect(result.equals(ApiResult.failure(N.notFound('Not found')))).toBe(true);
    expect(bars).toEqual([]);
  });

  it('an ended session fails as unauthorisedRequest without a bar (the sign-in page is open)', async () => {
    const result = await presented(
      repositoryCall({
        request: () => Promise.reject(new SessionExpiredError()),
        parse: parseCode,
        bar: 'every',
      }),
    );
    expect(result.equals(ApiResult.failure(N.unauthorisedRequest()))).toBe(true);
    expect(bars).toEqual([]);
  });

  it('shows nothing itself: the failure carries its bar until the caller presents it', async () => {
    const result = await repositoryCall({
      request: answering(409, 'json', { detail: 'Band' }),
      parse: parseCode,
      bar: 'transport',
    });
    expect(result.kind === 'failure' && result.notice).toBe('Band');
    expect(bars).toEqual([]);
    await presented(Promise.resolve(result));
    expect(bars.map((b) => b.message)).toEqual(['Band']);
  });

  it('never throws, even when the request function itself throws synchronously', async () => {
    const result = await presented(
      repositoryCall({
        request: () => {
          throw new Error('Invalid token');
        },
        parse: parseCode,
        bar: 'every',
      }),
    );
    expect(result.equals(ApiResult.failure(N.unexpectedError()))).toBe(true);
    expect(bars.map((b) => b.message)).toEqual(['Invalid token']);
  });
});
