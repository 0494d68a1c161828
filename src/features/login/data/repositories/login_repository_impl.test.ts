// Every authentication call against the local back end: what goes over the wire (path, headers, body keys in
// order) on the registration, sign-in and reset roads, and what the caller gets when a call fails and the bar
// the user sees once the caller presents it.
import { createServer } from 'node:net';
import { startServer, type Harness } from '../../../../../server/testing/harness';
import { wrongCredentialsDetail } from '../../../../../server/routes/auth';
import { badStepTokenDetail, phoneMismatchDetail, wrongCodeDetail } from '../../../../../server/auth/steps';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import { sl } from '@/core/di/locator';
import { noConnectionText } from '@/core/handlers/api_error_body';
import type { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions as N } from '@/core/handlers/network_exceptions';

import { FakeKeyValueStore } from '@/core/platform/storage/fake_key_value_store';
import { logger } from '@/core/services/logger/logger';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { AccessTokenModel } from '@/core/services/session/access_token_model';
import { CheckPinflModel } from '../models/check_pinfl_model';
import { CreateAccountModel } from '../models/create_account_model';
import { LoginRepositoryImpl } from './login_repository_impl';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string>;
  json_body: unknown;
  status: number | null;
}

let backEnd: Harness;
let origin: string;
/** Where the API calls go; a test of a lost network points it at a closed port. */
let apiBase: string;
let restoreConfig: () => void;
let restoreLogger: () => void;

class SwitchableHttpService extends HttpService {
  override client(bearer: boolean, options?: { baseUrlChanged?: boolean }) {
    return new HttpService({ apiBaseUrl: apiBase }).client(bearer, options);
  }
}

const control = (path: string, body?: unknown) => backEnd.control(path, body);

const smsCode = async (phone: string) =>
  ((await control(`sms?phone=${encodeURIComponent(phone)}`)) as { code: string }).code;

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const repo = new LoginRepositoryImpl();
let preferences: FakeKeyValueStore;
let bars: SnackBarEvent[];
let stopBars: () => void;

// A person on record who may register, one who may not with this phone, and a seeded account.
const newcomer = { phone: '+998911234501', pinfl: '31507951230012', name: "Ergashev Shahzod Anvar o'g'li" };
const other = { phone: '+998931234502' };
const employee = { phone: '+998907654321', password: 'secret123' };

beforeAll(async () => {
  backEnd = await startServer({ testMode: true, logger: false });
  origin = backEnd.origin;
  sl.registerLazySingleton(HttpService, () => new SwitchableHttpService());
  restoreConfig = CheckToken.configure({ refreshUrl: `${origin}/api/auth/token/refresh` });
  restoreLogger = logger.useSink(() => undefined);
});
afterAll(async () => {
  restoreConfig();
  restoreLogger();
  await backEnd.close();
});
beforeEach(async () => {
  apiBase = `${origin}/api/`;
  await control('reset', {});
  preferences = new FakeKeyValueStore();
  LocalStorage.initForTests({}, { preferences, secure: new FakeKeyValueStore() });
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

const barTexts = () => bars.map((b) => [b.kind, b.message]);

function data<T>(result: ApiResult<T>): T {
  if (result.kind !== 'success') throw new Error(`expected a success, got ${String(result)}`);
  return result.data;
}

async function signIn(): Promise<void> {
  const pair = data(await repo.getAccessToken(employee.password, employee.phone));
  await LocalStorage.instance.setAccessToken(pair.access);
  await LocalStorage.instance.setRefreshToken(pair.refresh);
}

describe('LoginRepositoryImpl requests', () => {
  it('registration, sign-in, device and reset roads send each request as the API expects', async () => {
    const storage = LocalStorage.instance;

    const person = data(await repo.checkCredentials(newcomer.phone, newcomer.pinfl));
    expect(person).toBeInstanceOf(CheckPinflModel);
    expect([person.name, person.firstPosition]).toEqual([newcomer.name, 'Elektromontyor']);

    const temp = data(await repo.confirmCode(newcomer.phone, await smsCode(newcomer.phone)));
    await storage.setTempToken(temp);
    expect(data(await repo.checkPinfl(newcomer.pinfl)).name).toBe(newcomer.name);
    // Blanks around a new password are not part of it.
    const account = data(await repo.createAccount('  parol1234 ', newcomer.pinfl));
    expect(account).toBeInstanceOf(CreateAccountModel);
    expect(account.fullName).toBe(newcomer.name);

    const pair = data(await repo.getAccessToken(' parol1234\t', newcomer.phone));
    expect(pair).toBeInstanceOf(AccessTokenModel);
    await storage.setAccessToken(pair.access);
    await storage.setRefreshToken(pair.refresh);
    expect(data(await repo.getAccountInfo()).id).toBe(account.id);
    expect(data(await repo.deviceRegistration('serial-1', 'fcm-1'))).toEqual({
      device_serial_number: 'serial-1',
      push_enabled: true,
    });
    expect(data(await repo.getAccountInfo()).devices?.map(String)).toEqual([
      'Device(deviceSerialNumber: serial-1, pushEnabled: true)',
    ]);

    // The reset runs with the new session stored: still no bearer token goes out.
    expect(data(await repo.passwordReset.resetPasswordCode(employee.phone))).toBeUndefined();
    const reset = data(
      await repo.passwordReset.resetPasswordConfirmCode(employee.phone, await smsCode(employee.phone)),
    );
    expect(data(await repo.passwordReset.resetPasswordEnd(' yangiparol1 ', ' yangiparol1 ', reset))).toBe(
      200,
    );
    expect(data(await repo.getAccessToken('yangiparol1', employee.phone)).access).not.toBe('');
    expect(data(await repo.getVerificationCode(other.phone))).toBeUndefined();

    expect(bars).toEqual([]);
    expect(preferences.entries.get('username')).toBe(newcomer.name);
    const bearer = `Bearer ${pair.access}`;
    const log = (await control('requests')) as Logged[];
    expect(
      log.map((r) => [
        `${r.method} ${r.path}`,
        r.headers.token ?? null,
        r.headers.authorization ?? null,
        r.json_body,
        r.status,
      ]),
    ).toEqual([
      ['POST /api/auth/check-credentials', null, null, { pinfl: newcomer.pinfl, phone: newcomer.phone }, 200],
      ['POST /api/auth/code/verify', null, null, { phone: newcomer.phone, code: expect.any(String) }, 200],
      ['POST /api/account/check-pinfl', temp, null, { pinfl: newcomer.pinfl }, 200],
      ['POST /api/account', temp, null, { pinfl: newcomer.pinfl, password: 'parol1234' }, 201],
      ['POST /api/auth/token', null, null, { phone: newcomer.phone, password: 'parol1234' }, 200],
      ['GET /api/account', null, bearer, null, 200],
      [
        'POST /api/device/registration',
        null,
        bearer,
        { device_serial_number: 'serial-1', registration_token: 'fcm-1' },
        200,
      ],
      ['GET /api/account', null, bearer, null, 200],
      ['POST /api/auth/password/code', null, null, { phone: employee.phone }, 200],
      [
        'POST /api/auth/password/code/verify',
        null,
        null,
        { phone: employee.phone, code: expect.any(String) },
        200,
      ],
      [
        'POST /api/auth/password/reset',
        reset,
        null,
        { password: 'yangiparol1', confirm: 'yangiparol1' },
        200,
      ],
      ['POST /api/auth/token', null, null, { phone: employee.phone, password: 'yangiparol1' }, 200],
      ['POST /api/auth/code', null, null, { phone: other.phone }, 200],
    ]);
    // Body keys go out in the order the API documents.
    expect(log.map((r) => Object.keys(r.json_body ?? {}).join(','))).toEqual([
      'pinfl,phone',
      'phone,code',
      'pinfl',
      'pinfl,password',
      'phone,password',
      '',
      'device_serial_number,registration_token',
      '',
      'phone',
      'phone,code',
      'password,confirm',
      'phone,password',
      'phone',
    ]);
  });

  it('sends the header "token" empty when no temporary token is stored', async () => {
    await repo.createAccount('parol1234', newcomer.pinfl);
    const [request] = (await control('requests')) as Logged[];
    expect([request?.path, request?.headers.token]).toEqual(['/api/account', '']);
  });
});

describe('LoginRepositoryImpl failures', () => {
  type Fail = { path: string; status: number; body?: unknown };
  const fail = (rule: Fail) => control('fail', rule);
  const type = (key: string) => `type 'Null' is not a subtype of type 'String' of '${key}'`;

  it.each<[string, () => Promise<unknown>, () => Promise<ApiResult<unknown>>, N | undefined, string[]]>([
    // The code request: the pattern, and its own text for an unreadable answer (none here: any answer does).
    [
      'getVerificationCode refused',
      () => fail({ path: '/auth/code', status: 429, body: { detail: 'Kuting' } }),
      () => repo.getVerificationCode(other.phone),
      N.defaultError('Received invalid status code: 429'),
      ['Kuting'],
    ],
    [
      'getVerificationCode without a network',
      async () => (apiBase = `http://127.0.0.1:${await closedPort()}/api/`),
      () => repo.getVerificationCode(other.phone),
      N.noInternetConnection(),
      [noConnectionText],
    ],
    // The code check shows nothing at all.
    [
      'confirmCode with a wrong code',
      async () => undefined,
      () => repo.confirmCode(other.phone, '000000'),
      N.unauthorisedRequest(),
      [],
    ],
    [
      'confirmCode answered without a token',
      () => fail({ path: '/auth/code/verify', status: 200, body: {} }),
      () => repo.confirmCode(other.phone, '000000'),
      N.unableToProcess(),
      [],
    ],
    // The PINFL checks: the server's "detail" becomes the failure's text; other errors show nothing.
    [
      'checkCredentials with a phone that is not the PINFL owner’s',
      async () => undefined,
      () => repo.checkCredentials(other.phone, newcomer.pinfl),
      N.defaultError(phoneMismatchDetail),
      [phoneMismatchDetail],
    ],
    [
      'checkCredentials answered "Internal Server Error"',
      () => fail({ path: '/auth/check-credentials', status: 500, body: 'Internal Server Error' }),
      () => repo.checkCredentials(newcomer.phone, newcomer.pinfl),
      N.internalServerError(),
      ['Internal Server Error'],
    ],
    [
      'checkCredentials answered with an object without "detail"',
      () => fail({ path: '/auth/check-credentials', status: 400, body: { message: 'x' } }),
      () => repo.checkCredentials(newcomer.phone, newcomer.pinfl),
      N.badRequest(),
      ['Internal Server Error'],
    ],
    [
      'checkCredentials answered without positions',
      () => fail({ path: '/auth/check-credentials', status: 200, body: { name: 'A' } }),
      () => repo.checkCredentials(newcomer.phone, newcomer.pinfl),
      N.unableToProcess(),
      [],
    ],
    [
      'checkPinfl without a temporary token',
      async () => undefined,
      () => repo.checkPinfl(newcomer.pinfl),
      N.defaultError(badStepTokenDetail),
      [badStepTokenDetail],
    ],
    [
      'checkPinfl answered with a position without organization',
      () => fail({ path: '/account/check-pinfl', status: 200, body: { name: 'A', positions: [{ id: 1 }] } }),
      () => repo.checkPinfl(newcomer.pinfl),
      N.unableToProcess(),
      [],
    ],
    // Account creation and sign-in: the pattern, and the error's own text.
    [
      'createAccount without a temporary token',
      async () => undefined,
      () => repo.createAccount('parol1234', newcomer.pinfl),
      N.unauthorisedRequest(),
      [badStepTokenDetail],
    ],
    [
      'createAccount answered with a resource without permissions',
      () => fail({ path: '/account', status: 201, body: { id: 9, resources: [{ name: 'tasks' }] } }),
      () => repo.createAccount('parol1234', newcomer.pinfl),
      N.unableToProcess(),
      ["type 'Null' is not a subtype of type 'List<String>' of 'permissions'"],
    ],
    [
      'getAccessToken with a wrong password',
      async () => undefined,
      () => repo.getAccessToken('wrong-password', employee.phone),
      N.unauthorisedRequest(),
      [wrongCredentialsDetail],
    ],
    [
      'getAccessToken without a network',
      async () => (apiBase = `http://127.0.0.1:${await closedPort()}/api/`),
      () => repo.getAccessToken(employee.password, employee.phone),
      N.noInternetConnection(),
      [noConnectionText],
    ],
    [
      'getAccessToken answered without "refresh"',
      () => fail({ path: '/auth/token', status: 200, body: { access: 'a.b.c' } }),
      () => repo.getAccessToken(employee.password, employee.phone),
      N.unableToProcess(),
      [type('refresh')],
    ],
    // The account read shows nothing, whatever fails.
    [
      'getAccountInfo without a stored access token (not sent)',
      async () => undefined,
      () => repo.getAccountInfo(),
      N.unexpectedError(),
      [],
    ],
    [
      'getAccountInfo answered 404',
      async () => {
        await signIn();
        await fail({ path: '/account', status: 404, body: { detail: 'Yo‘q' } });
      },
      () => repo.getAccountInfo(),
      N.notFound('Not found'),
      [],
    ],
    // The reset: the pattern; other errors show nothing.
    [
      'resetPasswordCode for a phone without an account',
      async () => undefined,
      () => repo.passwordReset.resetPasswordCode(other.phone),
      N.notFound('Not found'),
      ['Bu telefon raqami bilan hisob topilmadi.'],
    ],
    [
      'resetPasswordConfirmCode with a wrong code',
      async () => undefined,
      () => repo.passwordReset.resetPasswordConfirmCode(employee.phone, '000000'),
      N.unauthorisedRequest(),
      [wrongCodeDetail],
    ],
    [
      'resetPasswordConfirmCode answered without a token',
      () => fail({ path: '/auth/password/code/verify', status: 200, body: { token: 5 } }),
      () => repo.passwordReset.resetPasswordConfirmCode(employee.phone, '000000'),
      N.unableToProcess(),
      [],
    ],
    [
      'resetPasswordEnd with a made-up reset token',
      async () => undefined,
      () => repo.passwordReset.resetPasswordEnd('yangiparol1', 'yangiparol1', 'made.up.token'),
      N.unauthorisedRequest(),
      [badStepTokenDetail],
    ],
    // Device registration: the pattern, and the error's own text.
    [
      'deviceRegistration without a stored access token (not sent)',
      async () => undefined,
      () => repo.deviceRegistration('serial-1', 'fcm-1'),
      N.unexpectedError(),
      ['Invalid token'],
    ],
    [
      'deviceRegistration with a blank serial number',
      signIn,
      () => repo.deviceRegistration(' ', 'fcm-1'),
      N.unProcessableContent(),
      ['device_serial_number: This field may not be blank.'],
    ],
  ])('%s', async (_what, setup, call, error, messages) => {
    await setup();
    const result = await call();
    // The repository shows nothing itself; the bar its call declares shows once the caller presents it.
    expect(bars).toEqual([]);
    presentFailure(result);
    expect(String(result)).toMatch(/\.failure\(/);
    expect(result.kind === 'failure' && result.error).toEqual(error);
    expect(barTexts()).toEqual(messages.map((m) => ['error', m]));
    // A failure leaves nothing behind.
    expect(preferences.entries.has('username')).toBe(false);
  });

  it('resetPasswordEnd succeeds with the status of an answer without a body', async () => {
    await fail({ path: '/auth/password/reset', status: 204, body: null });
    const result = await repo.passwordReset.resetPasswordEnd('yangiparol1', 'yangiparol1', 'any');
    expect(data(result)).toBe(204);
  });
});
