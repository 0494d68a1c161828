// Answers that are valid JSON but not a record where one is read: a bare null or a number is an unreadable
// answer, never a person or an account made of defaults.
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions as N } from '@/core/handlers/network_exceptions';
import { logger } from '@/core/services/logger/logger';
import { startFixedAnswerServer, type FixedAnswerServer } from '@/test/fixed_answer_server';
import { LoginRepositoryImpl } from './login_repository_impl';

const repo = new LoginRepositoryImpl();
let server: FixedAnswerServer;
let bars: SnackBarEvent[];
let stopBars: () => void;
let restoreLogger: () => void;

beforeAll(async () => {
  server = await startFixedAnswerServer();
  restoreLogger = logger.useSink(() => undefined);
});
afterAll(async () => {
  restoreLogger();
  await server.close();
});
beforeEach(() => {
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

describe.each(['null', '3'])('an answer %s', (jsonText) => {
  // [call, whether the call's bar shows the conversion error]
  it.each<[string, () => Promise<ApiResult<unknown>>, boolean]>([
    ['checkPinfl', () => repo.checkPinfl('31507951230012'), false],
    ['checkCredentials', () => repo.checkCredentials('+998907654321', '31507951230012'), false],
    ['createAccount', () => repo.createAccount('secret123', '31507951230012'), true],
    ['getAccountInfo', () => repo.getAccountInfo(), false],
    ['getAccessToken', () => repo.getAccessToken('secret123', '+998907654321'), true],
    ['confirmCode', () => repo.confirmCode('+998907654321', '123456'), false],
  ])('%s fails with unableToProcess', async (_name, call, showsError) => {
    server.answer(jsonText);
    const result = await call();
    expect(bars).toEqual([]);
    presentFailure(result);
    expect(result.equals(ApiResult.failure(N.unableToProcess()))).toBe(true);
    expect(bars.map((b) => b.message)).toEqual(
      showsError ? [expect.stringContaining('is not a subtype of')] : [],
    );
  });
});
