// The profile calls against the local back end: the seeded HR record, statements and documents read with
// the client's own models, and the password change's checks (with the bars their callers present).
import { startServer, type Harness } from '../../../../../../../server/testing/harness';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { presentFailure } from '@/core/components/snack_bar/error_presenter';
import { sl } from '@/core/di/locator';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ProfileRepositoryImpl } from './profile_repository_impl';

/**
 * One server runs for the whole file, so whatever a test changes on it stays changed for the tests
 * after it.
 */
let backEnd: Harness;
let restoreConfig: () => void;
let bars: SnackBarEvent[];
let stopBars: () => void;
const repo = new ProfileRepositoryImpl();
const demo = '+998901234567';

/**
 * Gets real tokens from the back end and stores them where the client looks for them, so the
 * repository's next calls go out as this account. The stored user id is "1" whichever phone signs
 * in.
 */
async function signInAs(phone: string, password = 'secret123') {
  const { access, refresh } = await backEnd.signIn(phone, password);
  LocalStorage.initForTests({ keyAccessToken: access, keyRefreshToken: refresh, keyUserID: '1' });
}

beforeAll(async () => {
  // The server must be up first, since its origin goes into both the API base and the token
  // refresh address.
  backEnd = await startServer({ testMode: true });
  sl.registerLazySingleton(HttpService, () => new HttpService({ apiBaseUrl: `${backEnd.origin}/api/` }));
  restoreConfig = CheckToken.configure({ refreshUrl: `${backEnd.origin}/api/auth/token/refresh` });
});
afterAll(async () => {
  restoreConfig();
  await backEnd.close();
});
// Signing in again before each test undoes an account switch made by the one before. The listener
// has to be stopped afterwards: it reads the bars variable when called, so a leftover one would
// add each bar a second time.
beforeEach(async () => {
  await signInAs(demo);
  bars = [];
  stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
});
afterEach(() => stopBars());

/**
 * Throws on a failure, so a test stops at the call that failed and not later on a missing
 * property.
 */
const data = <T>(result: { kind: string; data?: T }): T => {
  if (result.kind !== 'success') throw new Error('the call failed');
  return result.data as T;
};

it('reads the demo employee’s full record and another’s empty one', async () => {
  const full = data(await repo.accountPersonalInfo());
  expect(full.positions.length).toBeGreaterThan(0);
  expect([full.careers.length, full.relatives.length, full.vacations.length]).toEqual([3, 3, 2]);
  await signInAs('+998907654321');
  const empty = data(await repo.accountPersonalInfo());
  expect([empty.photo, empty.fullName, empty.positions]).toEqual([undefined, undefined, []]);
});

it('serves the six months before now, one with two statements and one without a header', async () => {
  const now = new Date();
  const monthsBack = (n: number) => {
    // Day 1 keeps the month right: one month back from 31 March would otherwise be 31 February,
    // which rolls over into March. A negative month index moves into the year before, so two
    // months back from January is November.
    const d = new Date(now.getFullYear(), now.getMonth() - n, 1);
    return [String(d.getMonth() + 1), String(d.getFullYear())] as const;
  };
  const statements = async (n: number) =>
    data(await repo.accountPersonalInfoSalary(...monthsBack(n))).statement;
  expect((await statements(1)).length).toBe(1);
  expect((await statements(2)).length).toBe(2);
  expect((await statements(4))[0]?.data1).toBeUndefined();
  expect(await statements(0)).toEqual([]);
  // Month 13 is refused by the server itself, and the bar appears only because the failure is
  // presented.
  expect(presentFailure(await repo.accountPersonalInfoSalary('13', '2026')).kind).toBe('failure');
  expect(bars.map((b) => b.message)).toEqual([expect.stringContaining('month')]);
});

it('lists a dozen documents, searches titles, keeps to a range, and serves their files', async () => {
  const all = data(await repo.getUserDocuments('', '', '')).items;
  expect(all.length).toBe(12);
  expect(all.filter((d) => d.date === undefined).length).toBe(1);
  const found = data(await repo.getUserDocuments('BUYRUQ', '', '')).items;
  expect(found.length).toBeGreaterThan(1);
  expect(found.every((d) => d.title.toLowerCase().includes('buyruq'))).toBe(true);
  // Relies on the list coming newest first, with the undated document not in first place.
  const newest = all[0]!.date!;
  const day = `${newest.getFullYear()}-${String(newest.getMonth() + 1).padStart(2, '0')}-${String(newest.getDate()).padStart(2, '0')}`;
  // The same day as start and end must still find the document, so the end date counts as part of
  // the range.
  const ranged = data(await repo.getUserDocuments('', `${day} 00:00:00.000`, `${day} 00:00:00.000`)).items;
  expect(ranged.map((d) => d.title)).toEqual([all[0]!.title]);
  const pdf = await fetch(all[0]!.files[0]!.fileUrl);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  expect((await pdf.text()).startsWith('%PDF-1.4')).toBe(true);
});

it('changes the password only with the right current one, by the app’s rule', async () => {
  // This test changes a password for good, so it uses an account of its own; the demo account must
  // keep "secret123" for the sign-in before each test.
  const account = '+998946667788';
  await signInAs(account);
  expect(presentFailure(await repo.changePassword('wrong one', 'new secret')).kind).toBe('failure');
  expect(presentFailure(await repo.changePassword('secret123', 'x'.repeat(129))).kind).toBe('failure');
  expect(bars.map((b) => b.message)).toEqual(["Joriy parol noto'g'ri", expect.stringContaining('128')]);
  // 127 letters and one mark make exactly 128 characters, the longest accepted, where 129 was
  // refused above. The blanks around it bring the text to 132, so it passes only because the
  // repository trims before sending.
  const long = `${'p'.repeat(127)}!`;
  expect(data(await repo.changePassword('secret123', `  ${long}  `))).toBe(200);
  await expect(backEnd.signIn(account, long)).resolves.toHaveProperty('access');
});
