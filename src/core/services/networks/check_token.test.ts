import { startServer, type Harness } from '../../../../server/testing/harness';
import { AppGoRouter, unlistedPath } from '../../../config/router/app_go_router';
import { snackBarEvents, type SnackBarEvent } from '../../components/snack_bar/app_snack_bar';
import { sl } from '../../di/locator';
import type { ApiResult } from '../../handlers/api_result';
import { presented } from '../../components/snack_bar/error_presenter';
import { repositoryCall } from '../../handlers/repository_call';
import { NetworkExceptions } from '../../handlers/network_exceptions';
import { FakeKeyValueStore } from '../../platform/storage/fake_key_value_store';
import { LocalStorage } from '../../utils/local_storage/local_storage';
import { Session } from '../session/session';
import { ApiService } from './api_service';
import { CheckToken, retryDelayMs } from './check_token';
import { HttpService } from './http_service';
import { settle } from '../../testing/settle';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
}

let backEnd: Harness;
let origin: string;
let restoreConfig: () => void;

const control = (path: string, body?: unknown) => backEnd.control(path, body);

const failNext = (path: string, rule: Record<string, unknown>) => control('fail', { path, ...rule });
const setAccessTtl = (seconds: number) => control('token-ttl', { access_seconds: seconds });

async function signIn(): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone_number: '+998901234567', password: 'secret123' }),
  });
  return (await res.json()) as { access: string; refresh: string };
}

/** The API requests the server received, sign-in left out. */
async function received(): Promise<Logged[]> {
  const all = (await control('requests')) as Logged[];
  return all.filter((r) => r.path !== '/api/auth/token');
}

const refreshPath = '/api/auth/token/refresh';
const refreshes = async () => (await received()).filter((r) => r.path === refreshPath).length;
const accountCalls = async () => (await received()).filter((r) => r.path === '/api/account');
/** Waits until the server has the refresh (it logs a request as it comes in, before a delay holds it). */
const refreshOut = () =>
  vi.waitFor(async () => expect(await refreshes()).toBe(1), { timeout: 15_000, interval: 10 });

/** A token the client reads as expired a second ago (the client never checks the signature). */
function expiredToken(): string {
  const payload = Buffer.from(
    JSON.stringify({ exp: Math.floor(Date.now() / 1000) - 1, user_id: 1 }),
  ).toString('base64url');
  return `eyJhbGciOiJIUzI1NiJ9.${payload}.x`;
}

const session = {
  keyFullName: 'Aliyev Vali Karimovich',
  keyPINFL: '12345678901234',
  keyPosition: 'Muhandis',
  keyProfImage: 'http://127.0.0.1/media/a.png',
  keyUserID: '1',
  keyTwoName: 'Aliyev Vali',
  keyFcmRegistrationToken: 'fcm-1',
  keyThemMode: 'dark',
  username: 'vali',
};

/** Opens the store as an earlier run left it: both tokens in the secure store, the rest in the preferences. */
function openStore(access: string, refresh: string) {
  const secure = new FakeKeyValueStore({
    keyAccessToken: access,
    keyRefreshToken: refresh,
    keyTempToken: 'temp-1',
  });
  const preferences = new FakeKeyValueStore(session);
  LocalStorage.initForTests(
    { ...session, keyAccessToken: access, keyRefreshToken: refresh, keyTempToken: 'temp-1' },
    { secure, preferences },
  );
  return { secure, preferences };
}

/** A session signed in during this run: the client has seen the pair arrive. */
async function signedInNow(pair: { access: string; refresh: string }) {
  const stores = openStore('', '');
  await Session.start(pair);
  return stores;
}

/** The device clock: real time, moved by `clock.ms`. */
const clock = { ms: 0 };

const call = () =>
  presented(
    repositoryCall({
      request: () => ApiService.get('/account'),
      parse: (b) => b,
      bar: 'every',
    }),
  );

const failureOf = (result: ApiResult<unknown>) =>
  result.when({ success: () => undefined, failure: (e) => e ?? null });

beforeAll(async () => {
  backEnd = await startServer({ testMode: true, logger: false });
  origin = backEnd.origin;
  sl.registerLazySingleton(HttpService, () => new HttpService({ apiBaseUrl: `${origin}/api/` }));
  restoreConfig = CheckToken.configure({ refreshUrl: `${origin}${refreshPath}` });
});

afterAll(async () => {
  restoreConfig();
  Session.setClockForTests();
  await backEnd.close();
});

let bars: SnackBarEvent[];
let stopBars: () => void;
beforeEach(async () => {
  await control('reset', {});
  AppGoRouter.resetForTests('/main');
  CheckToken.resetForTests();
  clock.ms = 0;
  Session.setClockForTests(() => Date.now() + clock.ms);
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

describe('the access-token check', () => {
  it('sends a valid token unchanged, without a refresh', async () => {
    const { access, refresh } = await signIn();
    openStore(access, refresh);
    expect((await ApiService.get('/account')).status).toBe(200);
    expect((await received()).map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['GET', '/api/account', `Bearer ${access}`],
    ]);
  });

  it('refreshes an expired token once for three concurrent calls, and every call goes out with the new one', async () => {
    const { refresh } = await signIn();
    const { secure } = openStore(expiredToken(), refresh);
    const answers = await Promise.all([
      ApiService.get('/account'),
      ApiService.get('/account'),
      ApiService.get('/account'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);

    const fresh = LocalStorage.instance.getAccessToken();
    const requests = await received();
    expect(requests.filter((r) => r.path === refreshPath)).toHaveLength(1);
    // The refresh goes out plain: no bearer, no base-address headers of the API client.
    expect(requests[0]!.headers.authorization).toBeUndefined();
    expect(requests.filter((r) => r.path === '/api/account').map((r) => r.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${fresh}`),
    );
    await settle();
    expect(secure.entries.get('keyAccessToken')).toBe(fresh);
    expect(secure.entries.get('keyRefreshToken')).not.toBe(refresh);
    expect(AppGoRouter.location).toBe('/main');
  });

  // A token of 100 s; the margin is 30 s.
  it.each([
    [69, 0],
    [71, 1],
  ])('a token %i s into its 100 s life is refreshed %i times', async (age, expected) => {
    await setAccessTtl(100);
    const { access, refresh } = await signIn();
    openStore(access, refresh);
    // The age counts from the token's own expiry, on a clock that stands still: the seconds the sign-in
    // took on a loaded machine, and the expiry's whole seconds, would otherwise move the edge.
    const { exp } = JSON.parse(Buffer.from(access.split('.')[1]!, 'base64url').toString()) as { exp: number };
    Session.setClockForTests(() => (exp - 100) * 1000 + clock.ms);
    clock.ms = age * 1000;
    expect(failureOf(await call())).toBeUndefined();
    expect(await refreshes()).toBe(expected);
  });
});

describe('a refresh that fails on the way keeps the session', () => {
  it.each([
    ['a 503', { status: 503 }, NetworkExceptions.serviceUnavailable()],
    ['a dropped connection', { drop: true }, NetworkExceptions.noInternetConnection()],
    ['a time-out', { delay_ms: 1500, status: 504 }, NetworkExceptions.sendTimeout()],
    [
      'a 429',
      { status: 429, body: { detail: 'Slow down' } },
      NetworkExceptions.defaultError('Received invalid status code: 429'),
    ],
    [
      'a 400 that says nothing of the token',
      { status: 400, body: { detail: 'Malformed request' } },
      NetworkExceptions.badRequest(),
    ],
  ])('after %s', async (_what, rule, failure) => {
    const restore = CheckToken.configure({ timeouts: { connect: 1000, send: 1000, receive: 300 } });
    try {
      const { refresh } = await signIn();
      const { secure } = openStore(expiredToken(), refresh);
      await failNext(refreshPath, rule);

      const results = await Promise.all([call(), call()]);
      // Both calls fail with what the refresh met, and the user is told as for any failed request.
      expect(results.map(failureOf)).toEqual([failure, failure]);
      expect(bars.length).toBeGreaterThan(0);
      expect(AppGoRouter.location).toBe('/main');
      expect(await refreshes()).toBe(1);
      expect(await accountCalls()).toEqual([]);

      // Within the pause a call fails at once, without another attempt.
      expect(failureOf(await call())).toEqual(failure);
      expect(await refreshes()).toBe(1);

      // After it, the next call refreshes with the same refresh token and goes through.
      clock.ms = retryDelayMs(1);
      expect(failureOf(await call())).toBeUndefined();
      expect(await refreshes()).toBe(2);
      await settle();
      expect(secure.entries.get('keyRefreshToken')).not.toBe(refresh);
      expect(Session.isSignedIn).toBe(true);
    } finally {
      restore();
    }
  });

  it('spaces the attempts 1, 2, 4, 8, 16 and then 30 s apart, and forgets the pauses after a success', async () => {
    const { refresh } = await signIn();
    openStore(expiredToken(), refresh);
    const pauses = [1, 2, 4, 8, 16, 30, 30];
    // A clock that stands still but for the steps below, so that the edges of each pause are exact.
    const base = Date.now();
    Session.setClockForTests(() => base + clock.ms);
    await failNext(refreshPath, { status: 503, times: pauses.length + 1 });

    expect(failureOf(await call())).toEqual(NetworkExceptions.serviceUnavailable());
    for (const [i, pause] of pauses.entries()) {
      clock.ms += pause * 1000 - 1;
      await call();
      expect(await refreshes()).toBe(i + 1);
      clock.ms += 1;
      await call();
      expect(await refreshes()).toBe(i + 2);
    }
    // Seven pauses, eight refused attempts: the next may go 30 s after the last, and goes through.
    clock.ms += 30_000 - 1;
    await call();
    expect(await refreshes()).toBe(pauses.length + 1);
    clock.ms += 1;
    expect(failureOf(await call())).toBeUndefined();
    expect(await refreshes()).toBe(pauses.length + 2);

    // A success forgets the pauses: the next failure pauses for a second again.
    clock.ms += 400_000;
    await failNext(refreshPath, { status: 503 });
    expect(failureOf(await call())).toEqual(NetworkExceptions.serviceUnavailable());
    clock.ms += 999;
    await call();
    expect(await refreshes()).toBe(pauses.length + 3);
    clock.ms += 1;
    expect(failureOf(await call())).toBeUndefined();
    expect(await refreshes()).toBe(pauses.length + 4);
    expect(Session.isSignedIn).toBe(true);
  });
});

describe('a refused refresh', () => {
  it.each([
    ['the refresh token was used already', () => Promise.resolve()],
    [
      'a 400 says the token is invalid',
      () => failNext(refreshPath, { status: 400, body: { detail: 'Token is invalid or expired' } }),
    ],
    [
      'a 403 says the token has expired',
      () => failNext(refreshPath, { status: 403, body: { detail: 'Refresh token expired' } }),
    ],
    [
      'the answer lacks "refresh"',
      async () => {
        const { access } = await signIn();
        await failNext(refreshPath, { status: 200, body: { access } });
      },
    ],
  ])('when %s, the session ends once and nothing goes out with the dead token', async (_what, prepare) => {
    const { refresh } = await signIn();
    // A refresh token that has been used once already is refused.
    await fetch(`${origin}${refreshPath}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ refresh }),
    });
    await prepare();
    const { secure, preferences } = openStore(expiredToken(), refresh);
    void AppGoRouter.push(unlistedPath('/taskDetail'));
    let navigations = 0;
    const stop = AppGoRouter.subscribe(() => navigations++);
    const ended = vi.spyOn(Session, 'endSession');

    const results = await Promise.all([call(), call(), call()]);
    stop();

    expect(results.map(failureOf)).toEqual(Array(3).fill(NetworkExceptions.unauthorisedRequest()));
    expect(bars).toEqual([]);
    expect(ended).toHaveBeenCalledTimes(1);
    ended.mockRestore();
    expect(navigations).toBe(1);
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/login']);

    await settle();
    expect(Object.fromEntries(secure.entries)).toEqual({});
    expect(Object.fromEntries(preferences.entries)).toEqual({
      keyFcmRegistrationToken: 'fcm-1',
      keyThemMode: 'dark',
    });

    const requests = await received();
    expect(requests.filter((r) => r.path === refreshPath)).toHaveLength(2); // ours + the one above
    expect(requests.filter((r) => r.path === '/api/account')).toEqual([]);

    // The next authorised call fails before sending: there is no token any more.
    await expect(ApiService.get('/account')).rejects.toThrow('Invalid token');
    expect(await accountCalls()).toEqual([]);
    expect(AppGoRouter.location).toBe('/login');
  });

  it('a refresh answer that arrives after the session ended does not bring it back', async () => {
    const { refresh } = await signIn();
    openStore(expiredToken(), refresh);
    await failNext(refreshPath, { delay_ms: 200 });
    const pending = call();
    await refreshOut();
    await Session.endSession();
    expect(failureOf(await pending)).toEqual(NetworkExceptions.unauthorisedRequest());
    await settle();
    expect([Session.accessToken(), Session.refreshToken()]).toEqual(['', '']);
    expect(await accountCalls()).toEqual([]);
  });

  it('a new sign-in does not wait for a refresh of the session before it', async () => {
    const old = await signIn();
    openStore(expiredToken(), old.refresh);
    await failNext(refreshPath, { delay_ms: 300 });
    const stale = call();
    await refreshOut();
    await Session.endSession({ navigate: false });
    const next = await signIn();
    await Session.start({ access: expiredToken(), refresh: next.refresh });

    expect(failureOf(await call())).toBeUndefined();
    expect(failureOf(await stale)).toEqual(NetworkExceptions.unauthorisedRequest());
    await settle();
    const renewed = Session.accessToken();
    expect((await accountCalls()).map((r) => r.headers.authorization)).toEqual([`Bearer ${renewed}`]);
    expect(await refreshes()).toBe(2);
  });
});

describe('a 401 for a token the client takes for valid', () => {
  it('refreshes once and sends the request once more, with the new token', async () => {
    const pair = await signIn();
    await signedInNow(pair);
    await failNext('/account', { status: 401, body: { detail: 'Token revoked' } });

    expect(failureOf(await call())).toBeUndefined();
    const fresh = Session.accessToken();
    expect(fresh).not.toBe(pair.access);
    expect((await received()).map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/account', `Bearer ${pair.access}`],
      [refreshPath, undefined],
      ['/api/account', `Bearer ${fresh}`],
    ]);
    expect(bars).toEqual([]);
  });

  it('shares one refresh between calls refused at the same time', async () => {
    const pair = await signIn();
    await signedInNow(pair);
    await failNext('/account', { status: 401, times: 3 });

    const results = await Promise.all([call(), call(), call()]);
    expect(results.map(failureOf)).toEqual([undefined, undefined, undefined]);
    expect(await refreshes()).toBe(1);
    expect(await accountCalls()).toHaveLength(6);
  });

  it('takes a second 401 as the answer: no further refresh, no third request, the session stays', async () => {
    const pair = await signIn();
    await signedInNow(pair);
    await failNext('/account', { status: 401, times: 2, body: { detail: 'Not allowed' } });

    expect(failureOf(await call())).toEqual(NetworkExceptions.unauthorisedRequest());
    expect(await refreshes()).toBe(1);
    expect(await accountCalls()).toHaveLength(2);
    expect(bars.map((b) => b.message)).toEqual(['Not allowed']);
    expect(AppGoRouter.location).toBe('/main');
    expect(Session.isSignedIn).toBe(true);
  });
  it.each([
    ['fails on the way', { status: 503 }, NetworkExceptions.serviceUnavailable(), true],
    ['is refused', { status: 401 }, NetworkExceptions.unauthorisedRequest(), false],
  ])('sends nothing more when the refresh after a 401 %s', async (_what, rule, failure, signedIn) => {
    const pair = await signIn();
    await signedInNow(pair);
    await failNext('/account', { status: 401 });
    await failNext(refreshPath, rule);

    expect(failureOf(await call())).toEqual(failure);
    expect(await refreshes()).toBe(1);
    expect(await accountCalls()).toHaveLength(1);
    expect(Session.isSignedIn).toBe(signedIn);
    expect(AppGoRouter.location).toBe(signedIn ? '/main' : '/login');
  });
});

describe('a device clock that is off by a minute', () => {
  // The server's token lifetime while the session is signed in, and while it refreshes.
  it.each([
    ['fast', +60, 'this run', [60, 60], 0],
    ['fast', +60, 'an earlier run', [60, 60], 1],
    ['slow', -60, 'this run', [0, 300], 1],
    ['slow', -60, 'an earlier run', [0, 300], 1],
  ] as const)(
    'runs %s (%i s), signed in during %s, tokens of %j s: %i refreshes over eight calls',
    async (_how, skew, when, [signInTtl, refreshTtl], expected) => {
      await setAccessTtl(signInTtl);
      const pair = await signIn();
      await setAccessTtl(refreshTtl);
      clock.ms = skew * 1000;
      if (when === 'this run') await signedInNow(pair);
      else openStore(pair.access, pair.refresh);

      for (let i = 0; i < 5; i++) expect(failureOf(await call())).toBeUndefined();
      const together = await Promise.all([call(), call(), call()]);
      expect(together.map(failureOf)).toEqual([undefined, undefined, undefined]);
      expect(await refreshes()).toBe(expected);
      expect(Session.isSignedIn).toBe(true);
    },
  );
});
