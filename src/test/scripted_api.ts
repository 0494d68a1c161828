// The API of the repository tests: an HTTP server on 127.0.0.1 that answers as each test scripts it, the
// client pointed at it with a signed-in session, and the error bars the calls showed. It registers its own
// hooks, so a test file only says `const api = scriptedApi()` at its top.
import type { ServerResponse } from 'node:http';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { sl } from '@/core/di/locator';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { startHttpServer, type TestServer } from '@/core/services/networks/test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

export type Reply = (res: ServerResponse) => void;

/** A token the client reads as valid for an hour (the client never checks the signature). */
export function validToken(): string {
  const payload = Buffer.from(
    JSON.stringify({ exp: Math.floor(Date.now() / 1000) + 3600, user_id: 1 }),
  ).toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.x`;
}

/** An answer with the status and the body (JSON unless another type is given); no body, no type. */
export const send =
  (status: number, body?: string, type = 'application/json'): Reply =>
  (res) => {
    res.writeHead(status, body === undefined ? {} : { 'content-type': type });
    res.end(body);
  };

export interface ScriptedApi {
  /** How the server answers the next requests. */
  reply: Reply;
  /** The server, with the requests it received since the test began. */
  readonly server: TestServer;
  /** The error bars shown since the test began. */
  readonly bars: SnackBarEvent[];
}

/**
 * `receiveMs` is the client's wait for an answer: a test of "no answer in time" waits that long. It is long
 * enough by default for a loaded machine, where an answer given at once can take a second to be read;
 * connecting and sending get longer still, as the first request of a file also waits for its connection.
 */
export function scriptedApi({ receiveMs = 2000 }: { receiveMs?: number } = {}): ScriptedApi {
  let server: TestServer | undefined;
  let restore: () => void = () => {};
  let stopBars: () => void = () => {};
  const api: ScriptedApi = {
    reply: send(200, '{}'),
    get server(): TestServer {
      if (server === undefined) throw new Error('The scripted API is used before it has started');
      return server;
    },
    bars: [],
  };

  beforeAll(async () => {
    server = await startHttpServer((_req, res) => api.reply(res));
    const origin = server.origin;
    sl.registerLazySingleton(
      HttpService,
      () =>
        new HttpService({
          apiBaseUrl: `${origin}/api/`,
          timeouts: { connect: 5000, send: 5000, receive: receiveMs },
        }),
    );
    restore = CheckToken.configure({ refreshUrl: `${origin}/api/auth/token/refresh` });
    LocalStorage.initForTests({
      keyAccessToken: validToken(),
      keyRefreshToken: validToken(),
      keyUserID: '1',
    });
  });
  afterAll(async () => {
    restore();
    await server?.close();
  });
  beforeEach(() => {
    api.bars.length = 0;
    stopBars = snackBarEvents.listen((bar) => api.bars.push(bar)).cancel;
    api.server.requests.length = 0;
  });
  afterEach(() => stopBars());
  return api;
}
