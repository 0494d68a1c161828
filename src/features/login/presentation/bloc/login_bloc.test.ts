/*
 * Drives LoginBloc with a stub repository and in-memory key-value stores, so no request leaves the
 * process. The shared variables are rebuilt before each test: the stub records what it was asked,
 * the subscription collects the emitted states, the stores note the order of their writes, and
 * send logs how an event ended. Request tests set a result on the stub, send an event and compare
 * these records. The countdown runs on fake timers instead, and the last two groups check
 * LoginState as a value and the end of a session.
 */
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions as N } from '@/core/handlers/network_exceptions';
import { FakeKeyValueStore } from '@/core/platform/storage/fake_key_value_store';
import { outcomeOf } from '@/core/bloc/outcome';
import { AppGoRouter } from '@/config/router/app_go_router';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { AccessTokenModel } from '@/core/services/session/access_token_model';
import { CheckPinflModel, Organization, Position } from '../../data/models/check_pinfl_model';
import { CreateAccountModel } from '../../data/models/create_account_model';
import { LoginRepository } from '../../domain/repositories/login_repository';
import type { PasswordResetRepository } from '../../domain/repositories/password_reset_repository';
import { LoginBloc, rollBackSession } from './login_bloc';
import {
  ChangeIndexTabEvent,
  CheckCredentials,
  CheckPinflEvent,
  ConfirmCodeEvent,
  CreateAccountEvent,
  GetAccessTokenEvent,
  GetAccountInfoEvent,
  GetVerificationCode,
  TimerStartEvent,
  TimerStopEvent,
  type LoginEvent,
} from './login_event';
import {
  ResetPasswordCodeEvent,
  ResetPasswordConfirmCodeEvent,
  ResetPasswordEndEvent,
} from './password_reset_steps';
import { LoginState, type LoginStateFields } from './login_state';

/**
 * passwordReset is left out because it holds an object rather than an operation; the names of its
 * own methods are added instead, so one call list and one result map serve both repositories.
 */
type Op = Exclude<keyof LoginRepository, 'passwordReset'> | keyof PasswordResetRepository;

/** Answers every operation with the result set for it (a failure unless told otherwise) and records calls. */
class StubRepository extends LoginRepository {
  /**
   * Arguments stand in the order the repository received them, which for several operations
   * differs from the order of the event's fields.
   */
  readonly calls: [Op, unknown[]][] = [];
  /**
   * An operation without an entry fails with badRequest, so a test that wants a failure sets
   * nothing.
   */
  readonly results = new Map<Op, ApiResult<unknown>>();
  /** Resolves the pending answers; while null, every call answers at once. */
  gate: Promise<void> | null = null;

  /**
   * The call is recorded before the gate is awaited, so a test can see it while its answer is
   * still held. The result is looked up after the gate, so one set in the meantime still counts.
   */
  private async answer<T>(op: Op, args: unknown[]): Promise<ApiResult<T>> {
    this.calls.push([op, args]);
    if (this.gate !== null) await this.gate;
    // The cast is unchecked: a test that stores a payload of the wrong type for an operation gets
    // no compile error here.
    return (this.results.get(op) ?? ApiResult.failure(N.badRequest())) as ApiResult<T>;
  }

  /**
   * Taking the parameters as a rest tuple keeps the signature tied to LoginRepository and hands
   * the whole argument list to the record.
   */
  getVerificationCode(...a: Parameters<LoginRepository['getVerificationCode']>) {
    return this.answer<void>('getVerificationCode', a);
  }
  confirmCode(...a: Parameters<LoginRepository['confirmCode']>) {
    return this.answer<string>('confirmCode', a);
  }
  checkPinfl(...a: Parameters<LoginRepository['checkPinfl']>) {
    return this.answer<CheckPinflModel>('checkPinfl', a);
  }
  checkCredentials(...a: Parameters<LoginRepository['checkCredentials']>) {
    return this.answer<CheckPinflModel>('checkCredentials', a);
  }
  createAccount(...a: Parameters<LoginRepository['createAccount']>) {
    return this.answer<CreateAccountModel>('createAccount', a);
  }
  getAccountInfo(...a: Parameters<LoginRepository['getAccountInfo']>) {
    return this.answer<CreateAccountModel>('getAccountInfo', a);
  }
  getAccessToken(...a: Parameters<LoginRepository['getAccessToken']>) {
    return this.answer<AccessTokenModel>('getAccessToken', a);
  }
  /**
   * Arrow functions keep `this` on the stub, so the reset calls land in the same record and wait
   * at the same gate as the others.
   */
  readonly passwordReset: PasswordResetRepository = {
    resetPasswordCode: (...a: string[]) => this.answer<void>('resetPasswordCode', a),
    resetPasswordConfirmCode: (...a: string[]) => this.answer<string>('resetPasswordConfirmCode', a),
    resetPasswordEnd: (...a: string[]) => this.answer<number>('resetPasswordEnd', a),
  };
  deviceRegistration(...a: Parameters<LoginRepository['deviceRegistration']>) {
    return this.answer<unknown>('deviceRegistration', a);
  }
}

/** Records the keys in the order their writes reached the store. */
class RecordingStore extends FakeKeyValueStore {
  readonly written: string[] = [];
  /**
   * The key is noted after the write has finished, so the list shows completed writes and a
   * rejected one would be missing.
   */
  override async set(key: string, value: string): Promise<void> {
    await super.set(key, value);
    this.written.push(key);
  }
}

/**
 * Two positions are given on purpose: the credentials check is expected to show "Muhandis", the
 * title of the first, so picking another one would fail.
 */
const person = new CheckPinflModel(7, 'Karimov Aziz', 'http://x/p.png', '+998901112233', [
  new Position(1, 'Muhandis', 'main', new Organization(3, 'Filial')),
  new Position(2, 'Ustoz', 'extra', new Organization(4, 'Markaz')),
]);

let repo: StubRepository;
let bloc: LoginBloc;
let states: LoginState[];
let log: string[];
let preferences: RecordingStore;
let secure: RecordingStore;

beforeEach(() => {
  repo = new StubRepository();
  bloc = new LoginBloc(repo);
  states = [];
  log = [];
  // Subscribing does not deliver the current state, only later changes; the exact lists of flags
  // and durations below rely on that.
  bloc.subscribe((s) => states.push(s));
  preferences = new RecordingStore();
  secure = new RecordingStore();
  // LocalStorage is shared by the whole process, so it gets an empty cache and new stores here;
  // otherwise the writes of one test would be seen by the next.
  LocalStorage.initForTests({}, { preferences, secure });
});
// The test that closes the bloc itself reaches this line too, so close has to bear a second call.
afterEach(() => bloc.close());

/** Sends the event and records how the state says its call ended, as its sender would see it. */
async function send(event: LoginEvent, holder: LoginBloc = bloc): Promise<void> {
  // The outcome can be undefined, and then nothing is logged. The tests expect this for
  // GetVerificationCode however it ends, and for the password reset events when they fail.
  const ok = await outcomeOf(holder, event);
  if (ok !== undefined) log.push(ok ? 'onSuccess' : 'onError');
}

describe('LoginBloc request handlers', () => {
  // In order: the event's name, the state flag raised during the call, the repository operation, a
  // factory for the event and the arguments the repository must receive.
  type Case = [string, keyof LoginStateFields, Op, () => LoginEvent, unknown[]];
  // The fields are plain strings, so the compiler would not notice two of them swapped.
  // CheckCredentials, for one, takes the PINFL and then the phone, while checkCredentials must
  // receive the phone first; the last column pins that.
  const cases: Case[] = [
    [
      'GetVerificationCode',
      'isGettingOtp',
      'getVerificationCode',
      () => new GetVerificationCode('+998901112233'),
      ['+998901112233'],
    ],
    [
      'ConfirmCodeEvent',
      'isGettingToken',
      'confirmCode',
      () => new ConfirmCodeEvent('+998901112233', '123456'),
      ['+998901112233', '123456'],
    ],
    [
      'CheckPinflEvent',
      'isCheckingPinfl',
      'checkPinfl',
      () => new CheckPinflEvent('12345678901234'),
      ['12345678901234'],
    ],
    [
      'CheckCredentials',
      'isCheckingPinfl',
      'checkCredentials',
      () => new CheckCredentials('12345678901234', '+998901112233'),
      ['+998901112233', '12345678901234'],
    ],
    [
      'CreateAccountEvent',
      'isCreatingAccount',
      'createAccount',
      () => new CreateAccountEvent('12345678901234', 'parol123'),
      ['parol123', '12345678901234'],
    ],
    ['GetAccountInfoEvent', 'isGettingAccountInfo', 'getAccountInfo', () => new GetAccountInfoEvent(), []],
    [
      'GetAccessTokenEvent',
      'isGettingAccessToken',
      'getAccessToken',
      () => new GetAccessTokenEvent('+998901112233', 'parol123'),
      ['parol123', '+998901112233'],
    ],
    [
      'ResetPasswordCodeEvent',
      'isPasswordResetCodeGetting',
      'resetPasswordCode',
      () => new ResetPasswordCodeEvent('+998901112233'),
      ['+998901112233'],
    ],
    [
      'ResetPasswordConfirmCodeEvent',
      'isPasswordResetCodeConfirming',
      'resetPasswordConfirmCode',
      () => new ResetPasswordConfirmCodeEvent('+998901112233', '654321'),
      ['+998901112233', '654321'],
    ],
    [
      'ResetPasswordEndEvent',
      'isPasswordResetEnding',
      'resetPasswordEnd',
      () => new ResetPasswordEndEvent('reset-t', 'yangi123', 'yangi123'),
      ['yangi123', 'yangi123', 'reset-t'],
    ],
  ];

  it.each(cases)(
    '%s raises %s while the call runs, passes its fields and clears the flag on failure',
    async (name, flag, op, event, args) => {
      await send(event());
      expect(repo.calls).toEqual([[op, args]]);
      // The whole list is compared, so the handler must emit exactly two states: one that raises
      // the flag and one that clears it. A further state in between would fail the test.
      expect(states.map((s) => s[flag])).toEqual([true, false]);
      // Only the sign-in, registration and PINFL events have a failure callback.
      const hasOnError = !['GetVerificationCode', 'ResetPassword'].some((p) => name.startsWith(p));
      expect(log).toEqual(hasOnError ? ['onError'] : []);
      // A failed call must leave both stores untouched, or a rejected sign-in or registration
      // could leave parts of a session behind.
      expect(secure.written).toEqual([]);
      expect(preferences.written).toEqual([]);
    },
  );

  // Only the fields listed are compared. The two checks differ: checkPinfl keeps the person but
  // leaves checkPinflName empty, while checkCredentials also copies name, picture and first
  // position into the state. The empty object for resetPasswordEnd leaves just the outcome to be
  // checked.
  it.each([
    ['confirmCode', ApiResult.success('temp-t'), () => new ConfirmCodeEvent('p', 'c'), { token: 'temp-t' }],
    [
      'checkPinfl',
      ApiResult.success(person),
      () => new CheckPinflEvent('x'),
      { checkPinflModel: person, isCheckingPinflSuccess: true, checkPinflName: '' },
    ],
    [
      'checkCredentials',
      ApiResult.success(person),
      () => new CheckCredentials('x', 'p'),
      {
        checkPinflModel: person,
        checkPinflName: 'Karimov Aziz',
        checkPinflImage: 'http://x/p.png',
        checkPinflPosition: 'Muhandis',
        isCheckingPinflSuccess: true,
      },
    ],
    [
      'resetPasswordConfirmCode',
      ApiResult.success('reset-t'),
      () => new ResetPasswordConfirmCodeEvent('p', 'c'),
      { token: 'reset-t' },
    ],
    ['resetPasswordEnd', ApiResult.success(204), () => new ResetPasswordEndEvent('t', 'a', 'a'), {}],
    ['getVerificationCode', ApiResult.success(undefined), () => new GetVerificationCode('p'), { otp: '' }],
  ] as [Op, ApiResult<unknown>, () => LoginEvent, Partial<LoginStateFields>][])(
    'success of %s sets its fields',
    async (op, result, event, fields) => {
      repo.results.set(op, result);
      await send(event());
      expect(bloc.state).toMatchObject(fields);
      expect(log).toEqual(op === 'getVerificationCode' ? [] : ['onSuccess']);
    },
  );

  it('stores the temporary token before onSuccess, and keeps it as the state’s token', async () => {
    repo.results.set('confirmCode', ApiResult.success('temp-t'));
    // The store is read in the continuation of the outcome, so a handler that reported success
    // before its write had finished could be caught with "stored undefined".
    await outcomeOf(bloc, new ConfirmCodeEvent('p', 'c')).then(() =>
      log.push(`stored ${secure.entries.get('keyTempToken')}`),
    );
    expect(log).toEqual(['stored temp-t']);
    expect(bloc.state.token).toBe('temp-t');
  });

  it('stores both tokens (on disk, in order) before onSuccess', async () => {
    repo.results.set('getAccessToken', ApiResult.success(new AccessTokenModel('acc', 'ref')));
    // The store's content is copied the moment the outcome arrives; reading it after the test's
    // await would not pin that moment as closely.
    const seen: unknown[] = [];
    await outcomeOf(bloc, new GetAccessTokenEvent('p', 'w')).then(() =>
      seen.push(Object.fromEntries(secure.entries)),
    );
    expect(seen).toEqual([{ keyAccessToken: 'acc', keyRefreshToken: 'ref' }]);
    // Comparing objects ignores the order of their keys, so the order of the writes needs this
    // separate check.
    expect(secure.written).toEqual(['keyAccessToken', 'keyRefreshToken']);
    expect(bloc.state).toMatchObject({ isGotAccessToken: true, isGettingAccessToken: false });
    expect(bloc.state.accessTokenModel?.access).toBe('acc');
  });

  const fullAccount = new CreateAccountModel({
    id: 12,
    firstName: 'Aziz',
    lastName: 'Karimov',
    middleName: 'Anvarovich',
    image: 'http://x/a.png',
  });
  // The full name is last, first and middle name joined by single spaces, and the short one is
  // last and first. A missing part becomes empty but its space stays: with just the first name
  // "Aziz" they are " Aziz " and " Aziz", and an empty account gives two blanks and one. A missing
  // id is stored as "-1".
  it.each([
    [fullAccount, 'Karimov Aziz Anvarovich', 'Karimov Aziz', 'http://x/a.png', '12'],
    [
      new CreateAccountModel({ id: 3, firstName: 'Олег', lastName: 'Петров' }),
      'Петров Олег ',
      'Петров Олег',
      '',
      '3',
    ],
    [new CreateAccountModel({ firstName: 'Aziz' }), ' Aziz ', ' Aziz', '', '-1'],
    [new CreateAccountModel(), '  ', ' ', '', '-1'],
  ])(
    'an account %s stores its names, picture and id before onSuccess',
    async (account, full, two, image, id) => {
      // Both operations run on the same bloc and secure store, one after the other, and must store
      // the same four values.
      for (const [op, event] of [
        ['getAccountInfo', () => new GetAccountInfoEvent()],
        ['createAccount', () => new CreateAccountEvent('x', 'w')],
      ] as [Op, () => LoginEvent][]) {
        // The token goes into the store as well as into the cache handed to initForTests, because
        // the assertion below reads the store itself.
        secure.entries.set('keyTempToken', 'temp-t');
        // The assignment inside the argument replaces the outer preferences, so the second round's
        // list of writes starts empty and the assertions read the new store.
        LocalStorage.initForTests(
          { keyTempToken: 'temp-t' },
          { preferences: (preferences = new RecordingStore()), secure },
        );
        repo.results.set(op, ApiResult.success(account));
        await send(event());
        // The registration step token is spent once the account exists; an account read leaves it alone.
        expect(secure.entries.get('keyTempToken')).toBe(op === 'createAccount' ? undefined : 'temp-t');
        expect(Object.fromEntries(preferences.entries)).toEqual({
          keyUserID: id,
          keyFullName: full,
          keyTwoName: two,
          keyProfImage: image,
        });
        // The order differs by operation: an account read writes the id first, an account creation
        // writes it last.
        expect(preferences.written).toEqual(
          op === 'getAccountInfo'
            ? ['keyUserID', 'keyFullName', 'keyTwoName', 'keyProfImage']
            : ['keyFullName', 'keyTwoName', 'keyProfImage', 'keyUserID'],
        );
        expect(bloc.state.createAccountModel).toBe(account);
      }
      expect(bloc.state.isCreatedAccount).toBe(true);
      expect(log).toEqual(['onSuccess', 'onSuccess']);
    },
  );

  it('handlers that run at the same time keep each other’s changes', async () => {
    let open!: () => void;
    // The executor runs at once, so open is set before it is called, although the compiler cannot
    // see that.
    repo.gate = new Promise((resolve) => (open = resolve));
    repo.results.set('getAccessToken', ApiResult.success(new AccessTokenModel('a', 'r')));
    const signIn = bloc.add(new GetAccessTokenEvent('p', 'w'));
    const code = bloc.add(new GetVerificationCode('p'));
    // This event is awaited while the other two are still held at the gate, so handlers must not
    // queue behind each other; if they did, this line would hang.
    await bloc.add(new ChangeIndexTabEvent(1));
    expect(bloc.state).toMatchObject({ isGettingAccessToken: true, isGettingOtp: true, indexTab: 1 });
    open();
    await Promise.all([signIn, code]);
    // A handler that built its final state from a copy taken before its call would put indexTab
    // back to 0 or raise the other's flag again. The code request has no result set, so it ends as
    // a failure and still clears its flag.
    expect(bloc.state).toMatchObject({
      isGettingAccessToken: false,
      isGettingOtp: false,
      isGotAccessToken: true,
      indexTab: 1,
    });
  });
});

describe('the PINFL message rule', () => {
  // Only a defaultError brings a new message; the other failures keep the earlier one, "eski".
  it.each([
    ['defaultError', ApiResult.failure(N.defaultError('PINFL topilmadi')), 'PINFL topilmadi'],
    ['badRequest', ApiResult.failure(N.badRequest()), 'eski'],
    ['sendTimeout', ApiResult.failure(N.sendTimeout()), 'eski'],
    ['an absent error', ApiResult.failure(), 'eski'],
  ])('a failure with %s', async (_what, result, message) => {
    for (const [op, event] of [
      ['checkPinfl', () => new CheckPinflEvent('x')],
      ['checkCredentials', () => new CheckCredentials('x', 'p')],
    ] as [Op, () => LoginEvent][]) {
      // Each operation gets its own holder, so a message left by the first check cannot pass for
      // one of the second. The shared afterEach does not know these holders, hence the close at
      // the end of the loop.
      const holder = new LoginBloc(repo);
      // A message from an earlier rejection.
      repo.results.set(op, ApiResult.failure(N.defaultError('eski')));
      await send(event(), holder);
      repo.results.set(op, result);
      await send(event(), holder);
      expect(holder.state).toMatchObject({ checkPinflResultMessage: message, isCheckingPinfl: false });
      await holder.close();
    }
    // Two operations with two failing sends each make four entries.
    expect(log).toEqual(['onError', 'onError', 'onError', 'onError']);
  });

  // Reading the first position of an empty list must neither throw nor put undefined into the
  // state.
  it('a check whose person has no positions succeeds with an empty position', async () => {
    repo.results.set('checkCredentials', ApiResult.success(new CheckPinflModel(1, 'A', 'p', '', [])));
    await send(new CheckCredentials('x', 'p'));
    expect(bloc.state).toMatchObject({ checkPinflPosition: '', checkPinflName: 'A' });
    expect(log).toEqual(['onSuccess']);
  });
});

describe('the countdown', () => {
  // This runs after the outer beforeEach has built the bloc, which is early enough because the
  // ticking begins with a start event.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const durations = () => states.map((s) => s.duration);

  it('shows 120 until one second after the start, then counts 119 down to 0 and stops', async () => {
    void bloc.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.duration).toBe(120);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.duration).toBe(119);
    await vi.advanceTimersByTimeAsync(119_000);
    // The list has 120 entries, from 119 (n = 0) to 0 (n = 119). The starting 120 is missing
    // because the start itself emits no state; the first comes with the first tick.
    expect(durations()).toEqual(Array.from({ length: 120 }, (_, n) => 119 - n));
    // No timer may be left pending, so the countdown has to cancel itself on reaching 0.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a restart cancels the running countdown; a stop ends all ticking', async () => {
    void bloc.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(30_000);
    // Thirty ticks have passed: 120 - 30 = 90.
    expect(bloc.state.duration).toBe(90);
    void bloc.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.duration).toBe(119);
    await vi.advanceTimersByTimeAsync(2000);
    // Two more ticks take 119 to 117. Had the first countdown survived the restart, its own
    // values, by now in the eighties, would mix with these.
    expect(bloc.state.duration).toBe(117);
    void bloc.add(new TimerStopEvent());
    // Nothing is awaited between the stop and this check, so the stop must take effect
    // synchronously.
    expect(bloc.state.duration).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // A stop emits 0 even when no countdown runs. The next start counts from 120 again rather than
  // from the state's duration, but shows nothing until its first tick.
  it('after a stop, a new start keeps 0 for one second, then 119', async () => {
    void bloc.add(new TimerStopEvent());
    expect(durations()).toEqual([0]);
    void bloc.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(999);
    expect(bloc.state.duration).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.duration).toBe(119);
  });

  it('no tick reaches a closed state holder', async () => {
    void bloc.add(new TimerStartEvent());
    await vi.advanceTimersByTimeAsync(2000);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    // Just the two ticks before the close were emitted; the five seconds after it add none.
    expect(durations()).toEqual([119, 118]);
  });
});

describe('LoginState', () => {
  it('starts from the initial values, changes only the fields given and hides the token in its text', () => {
    const state = new LoginState();
    expect(state).toMatchObject({ indexTab: 0, duration: 120, token: '', createAccountModel: undefined });
    const next = state.copyWith({ indexTab: 1, token: 'secret-t' });
    // The two copies are different objects, so this asks for equality by field values.
    expect(next.equals(state.copyWith({ indexTab: 1, token: 'secret-t' }))).toBe(true);
    expect(next.equals(state)).toBe(false);
    // copyWith must leave the state it was called on unchanged, since earlier states are still
    // held by those who received them.
    expect(state.indexTab).toBe(0);
    const text = String(next);
    // Fields that are undefined are printed as null.
    expect(text).toMatch(
      /^LoginState\(createAccountModel: null, accessTokenModel: null, checkPinflModel: null, indexTab: 1, /,
    );
    // The token's place is kept but its value masked, so a state written to a log does not reveal
    // it.
    expect(text).toMatch(/, token: \*\*\*, .*, duration: 120\)$/);
    expect(text).not.toContain('secret-t');
  });
});

describe('rollBackSession', () => {
  it('ends the session where the user is: every key of the user gone, the device keys kept', async () => {
    const seed = {
      keyAccessToken: 'a',
      keyRefreshToken: 'r',
      keyTempToken: 't',
      keyUserID: '5',
      keyFullName: 'X Y Z',
      keyTwoName: 'X Y',
      keyProfImage: 'i',
      username: 'X Y Z',
      keyFcmRegistrationToken: 'fcm',
      locale: 'uz',
    };
    const storage = LocalStorage.initForTests(seed, { preferences, secure });
    // The seed above fills the cache; this loop fills the stores to match. Keys ending in "Token"
    // go to the secure store, except keyFcmRegistrationToken, which belongs to the device and lies
    // in the preferences.
    for (const [key, value] of Object.entries(seed))
      (key.endsWith('Token') && key !== 'keyFcmRegistrationToken' ? secure : preferences).entries.set(
        key,
        value,
      );
    AppGoRouter.resetForTests('/login');
    await rollBackSession();
    // These getters must give their defaults at once, "" for the tokens and "---" for the short
    // name, so the cache has to be cleared along with the stores.
    expect([storage.getAccessToken(), storage.getRefreshToken(), storage.getTowName()]).toEqual([
      '',
      '',
      '---',
    ]);
    expect(Object.fromEntries(secure.entries)).toEqual({});
    expect(Object.fromEntries(preferences.entries)).toEqual({ keyFcmRegistrationToken: 'fcm', locale: 'uz' });
    // The user already stands on the sign-in page, so the history must still hold that single
    // entry and not a second one on top.
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/login']);
  });
});
