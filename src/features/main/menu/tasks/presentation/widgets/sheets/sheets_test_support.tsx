// What the tests of the task sheets and the saved-employees page share: the local back end in this process,
// signed in as the sheets' own account, its request log read as exact JSON texts, and the snack bars shown.
import { act, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { startServer, type Harness } from '../../../../../../../../server/testing/harness';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization } from '@/config/router/router_test_support';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { sl } from '@/core/di/locator';
import { ensureShellDependencies } from '@/app/di/shell_injection';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

/** The account whose projects, teams and saved list these tests change. */
export const sheetsAccount = { id: 13, phone: '+998951310013' } as const;

interface Logged {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly json_body: unknown;
}

// The back end signs its tokens in this process, where jsdom's TextEncoder gives byte arrays of another
// realm than the global Uint8Array, which the signing library refuses; its bytes are copied into ours.
const realmEncoder = new TextEncoder();
class SameRealmTextEncoder extends TextEncoder {
  override encode(input?: string): Uint8Array<ArrayBuffer> {
    return new Uint8Array(realmEncoder.encode(input));
  }
}

export interface SheetsBackEnd {
  readonly harness: Harness;
  readonly i18n: I18n;
  readonly bars: SnackBarEvent[];
  /** The requests to `path` so far, "METHOD query" or "METHOD body-as-JSON-text", oldest first. */
  sent(method: string, path: string): Promise<string[]>;
  /** Waits until `count` requests to `path` have been made and gives them as `sent` does. */
  settled(method: string, path: string, count: number): Promise<string[]>;
  /** A GET of the API as the account, for what later reads return. */
  read(path: string): Promise<unknown>;
  /** A write of the API as the account, for a test's own starting data; gives the answer's body. */
  write(method: string, path: string, body: unknown): Promise<unknown>;
}

/** Starts the back end for the file's tests; every test starts from the seed, with no overlay open. */
export function startSheetsBackEnd(): SheetsBackEnd {
  const bars: SnackBarEvent[] = [];
  let stopBars = () => {};
  let restoreConfig = () => {};
  let access = '';
  const self = {
    bars,
    harness: undefined as unknown as Harness,
    i18n: undefined as unknown as I18n,
    async sent(method: string, path: string) {
      const log = (await self.harness.control('requests')) as Logged[];
      return log
        .filter((r) => r.method === method && r.path === `/api${path}`)
        .map((r) => (r.json_body === null ? r.query : JSON.stringify(r.json_body)));
    },
    async settled(method: string, path: string, count: number) {
      let found: string[] = [];
      await waitFor(async () => {
        found = await self.sent(method, path);
        expect(found).toHaveLength(count);
      });
      return found;
    },
    async read(path: string) {
      const answer = await fetch(`${self.harness.origin}/api${path}`, {
        headers: { authorization: `Bearer ${access}` },
      });
      return answer.json();
    },
    async write(method: string, path: string, body: unknown) {
      const answer = await fetch(`${self.harness.origin}/api${path}`, {
        method,
        headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return answer.json();
    },
  };

  beforeAll(async () => {
    globalThis.TextEncoder = SameRealmTextEncoder;
    self.harness = await startServer({ testMode: true, logger: false });
    sl.registerLazySingleton(
      HttpService,
      () => new HttpService({ apiBaseUrl: `${self.harness.origin}/api/` }),
    );
    ensureShellDependencies();
    restoreConfig = CheckToken.configure({ refreshUrl: `${self.harness.origin}/api/auth/token/refresh` });
    const answer = await fetch(`${self.harness.origin}/api/auth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone_number: sheetsAccount.phone, password: 'secret123' }),
    });
    const tokens = (await answer.json()) as { access: string; refresh: string };
    access = tokens.access;
    self.i18n = await initTestLocalization();
    LocalStorage.initForTests({
      keyAccessToken: tokens.access,
      keyRefreshToken: tokens.refresh,
      keyUserID: String(sheetsAccount.id),
    });
  });

  afterAll(async () => {
    restoreConfig();
    await self.harness.close();
  });

  beforeEach(async () => {
    await self.harness.control('reset', {});
    AppGoRouter.resetForTests('/main');
    bars.length = 0;
    stopBars = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  });

  afterEach(async () => {
    await act(async () => closeAllOverlays());
    act(() => snackBarStore.clear());
    stopBars();
  });

  return self;
}
