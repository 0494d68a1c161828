// The signed-in user's session: the token pair, the registration step token and the stored account fields.
// It is the only code that writes or removes them, and `endSession` is the only way a session ends (a
// refused token refresh, a sign-in that could not be completed, the profile's sign-out), so that an ended
// session never leaves a token or a name of its user behind. What the app holds in memory for the user (the
// locator's per-session objects, the app-wide value holders, the chat socket, the call listener) is let go
// through `onEnd`, in the same step, so that nothing of one employee is drawn for the next.
//
// It also keeps what the client knows about the server's clock. Token expiries are server times; a phone
// whose clock runs a minute fast or slow would otherwise renew its token long before it is due, or send it
// after the server has stopped accepting it.
import { AppGoRouter } from '@/config/router/app_go_router';
import { logger } from '@/core/services/logger/logger';
import { LocalStorage, StorageKeys, type StorageKey } from '@/core/utils/local_storage/local_storage';
import type { Json } from '@/core/models/json';
import { JwtDecoder } from '../networks/jwt_decoder';

/** The token pair of a signed-in user, as sign-in and the token refresh give it. */
export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

/** What the session keeps of the account. */
export interface SessionAccount {
  readonly id?: number | null;
  readonly fullName: string;
  readonly twoName: string;
  readonly image?: string | null;
}

type Deleter = (storage: LocalStorage) => Promise<void>;

/**
 * Every key that belongs to the signed-in user, in the order `endSession` removes them: first the six that a
 * session end has always removed, then the rest of what would identify the user or let a request be made on
 * their behalf. The keys not listed (push registration token, theme, language) belong to the device.
 */
export const sessionKeyTable: readonly (readonly [StorageKey, Deleter])[] = [
  [StorageKeys.accessToken, (s) => s.deleteAccessToken()],
  [StorageKeys.fullName, (s) => s.deleteFullName()],
  [StorageKeys.pinfl, (s) => s.deletePINFL()],
  [StorageKeys.position, (s) => s.deletePosition()],
  [StorageKeys.profImage, (s) => s.deleteProfImage()],
  [StorageKeys.userId, (s) => s.deleteUserID()],
  [StorageKeys.refreshToken, (s) => s.deleteRefreshToken()],
  [StorageKeys.tempToken, (s) => s.deleteTempToken()],
  [StorageKeys.twoName, (s) => s.deleteTwoName()],
  [StorageKeys.userName, (s) => s.deleteUserName()],
];

export interface EndSessionOptions {
  /**
   * Whether the sign-in page replaces every page (default true). False where the user is on the sign-in
   * page already and stays there.
   */
  readonly navigate?: boolean;
}

let generation = 0;
let clockOffsetMs = 0;
const endListeners: (() => void)[] = [];
let deviceClock: () => number = () => Date.now();

function settle(write: Promise<void>, what: string): Promise<void> {
  return write.catch((error: unknown) => logger.w(`Could not ${what}`, error));
}

/** The "iat" of a token in milliseconds, when it carries a readable one. */
export function issuedAtMs(token: string): number | undefined {
  let payload: Json;
  try {
    payload = JwtDecoder.decode(token);
  } catch {
    return undefined;
  }
  const iat = (payload as Record<string, unknown>)['iat'];
  return typeof iat === 'number' && Number.isFinite(iat) ? Math.trunc(iat) * 1000 : undefined;
}

/**
 * A token that has just been issued tells how far the device clock is from the server's. The estimate is
 * at most the second of "iat" plus the trip of the answer behind, which the expiry margin covers.
 */
function learnClock(access: string): void {
  const issued = issuedAtMs(access);
  if (issued !== undefined) clockOffsetMs = issued - deviceClock();
}

export const Session = {
  /** Changes whenever a session starts or ends: work begun for one session must not land in another. */
  get generation(): number {
    return generation;
  },

  /** Whether an access token is stored. */
  get isSignedIn(): boolean {
    return LocalStorage.instance.getAccessToken() !== '';
  },

  accessToken(): string {
    return LocalStorage.instance.getAccessToken();
  },

  refreshToken(): string {
    return LocalStorage.instance.getRefreshToken();
  },

  /** The step token of a registration whose code was confirmed, sent as the header "token". */
  registrationToken(): string {
    return LocalStorage.instance.getTempToken();
  },

  /** The device's clock, in milliseconds since the epoch. */
  deviceNow(): number {
    return deviceClock();
  },

  /** The server's clock as far as the last issued token told it. */
  serverNow(): number {
    return deviceClock() + clockOffsetMs;
  },

  /** Starts a session with the pair of a sign-in; both writes have finished when it completes. */
  async start(pair: TokenPair): Promise<void> {
    generation += 1;
    learnClock(pair.access);
    const storage = LocalStorage.instance;
    await storage.setAccessToken(pair.access);
    await storage.setRefreshToken(pair.refresh);
  },

  /**
   * Keeps the pair of a refresh. The memory copy changes at once; the writes to disk are not waited for, so
   * the requests that waited for the refresh go out without delay.
   */
  renew(pair: TokenPair): void {
    learnClock(pair.access);
    const storage = LocalStorage.instance;
    void settle(storage.setAccessToken(pair.access), 'store the access token');
    void settle(storage.setRefreshToken(pair.refresh), 'store the refresh token');
  },

  async storeRegistrationToken(token: string): Promise<void> {
    await LocalStorage.instance.setTempToken(token);
  },

  /** The name of the person a registration's PINFL check found. */
  async storeCheckedName(name: string | null | undefined): Promise<void> {
    await LocalStorage.instance.setUserName(name);
  },

  /** The account read after sign-in: id, names, picture, each write finished before the next. */
  async storeAccount(account: SessionAccount): Promise<void> {
    const storage = LocalStorage.instance;
    await storage.setUserId(account.id);
    await storage.setFullName(account.fullName);
    await storage.setTwoName(account.twoName);
    await storage.setImage(account.image);
  },

  /**
   * The account a registration has just created: names, picture, id. The registration step token has done
   * its work and is removed: it must not outlive the registration on the device.
   */
  async storeCreatedAccount(account: SessionAccount): Promise<void> {
    const storage = LocalStorage.instance;
    await storage.setFullName(account.fullName);
    await storage.setTwoName(account.twoName);
    await storage.setImage(account.image);
    await storage.setUserId(account.id);
    await storage.deleteTempToken();
  },

  /**
   * Calls `listener` at every session end, until the returned function is called. Listeners run newest
   * first, as a teardown goes: what was set up on top of something (a call on the socket) goes before it,
   * and while the user's keys are still stored, so that a last word to a peer still names its sender.
   */
  onEnd(listener: () => void): () => void {
    const entry = () => listener();
    endListeners.push(entry);
    return () => {
      const index = endListeners.indexOf(entry);
      if (index >= 0) endListeners.splice(index, 1);
    };
  },

  /**
   * Ends the session: lets go of what the `onEnd` listeners hold for the user, removes every key of
   * `sessionKeyTable` and, unless told otherwise, replaces the whole navigation with the sign-in page, so
   * that no page of the ended session stays reachable with "back". All of that happens before this returns,
   * so the next session draws nothing of this one; the returned promise completes when the removals have
   * reached the disk.
   */
  endSession(options: EndSessionOptions = {}): Promise<void> {
    generation += 1;
    clockOffsetMs = 0;
    for (const listener of [...endListeners].reverse()) {
      try {
        listener();
      } catch (error) {
        logger.e('A session-end step failed', error);
      }
    }
    const storage = LocalStorage.instance;
    const removals = sessionKeyTable.map(([key, remove]) => settle(remove(storage), `remove "${key}"`));
    if (options.navigate ?? true) {
      try {
        AppGoRouter.go('/login');
      } catch (error) {
        logger.e('Could not open the sign-in page', error);
      }
    }
    return Promise.all(removals).then(() => undefined);
  },

  /** For tests: the device clock the session reads, and no learned offset. */
  setClockForTests(now: () => number = () => Date.now()): void {
    deviceClock = now;
    clockOffsetMs = 0;
  },
};

export const endSession = (options?: EndSessionOptions): Promise<void> => Session.endSession(options);
