import { platform } from '@/core/platform/platform';
import type { KeyValueStore } from '@/core/platform/storage/key_value_store';
import { FakeKeyValueStore } from '@/core/platform/storage/fake_key_value_store';
import { logger } from '@/core/services/logger/logger';
import { StorageKeys, type StorageKey } from './storage_keys';

export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

export { StorageKeys, type StorageKey };

/** The secrets: kept in the secure store (the Keystore on a phone), never in the plain preferences. */
const secureKeys: ReadonlySet<string> = new Set<string>([
  StorageKeys.accessToken,
  StorageKeys.refreshToken,
  StorageKeys.tempToken,
  StorageKeys.pinfl,
]);

/** Secrets that earlier versions kept in the plain preferences, where an installed app may still hold them. */
const formerlyPlainKeys: readonly StorageKey[] = [StorageKeys.pinfl];

const allKeys = Object.values(StorageKeys) as StorageKey[];

interface Stores {
  preferences: KeyValueStore;
  secure: KeyValueStore;
}

/**
 * Moves a secret from the plain preferences into the secure store. The plain copy goes only once the secure
 * one is written, so a refused write loses nothing: the value stays where it was and the next start tries
 * again. A secure copy already there is the one a move whose removal failed left, and is kept.
 */
async function moveToSecure(stores: Stores, key: StorageKey, value: string, secureHasIt: boolean) {
  try {
    if (!secureHasIt) await stores.secure.set(key, value);
  } catch (error) {
    logger.w(`Moving "${key}" into the secure store failed; it stays where it was`, error);
    return;
  }
  try {
    await stores.preferences.remove(key);
  } catch (error) {
    logger.w(`Removing the plain copy of "${key}" failed`, error);
  }
}

/**
 * The app's persistent key-value store. Every value is read once at start into memory, so reads are
 * synchronous; a write changes the memory copy at once and reaches the platform store in the background.
 * Writes to one store are applied in the order they were made, so the last value written is also the one
 * that stays on disk.
 */
export class LocalStorage {
  private static _instance = new LocalStorage();
  private static opening: Promise<LocalStorage> | undefined;

  private readonly mirror = new Map<string, string>();
  private stores: Stores | undefined;
  private readonly queues = new Map<KeyValueStore, Promise<void>>();

  private constructor() {}

  /** Opens the store (once; later calls give the same store) and completes when it is ready to read. */
  static getInstance(): Promise<LocalStorage> {
    LocalStorage.opening ??= LocalStorage._instance
      .open({ preferences: platform.preferences, secure: platform.secureStorage })
      .then(() => LocalStorage._instance);
    return LocalStorage.opening;
  }

  /** The process-wide store. Before `getInstance` has completed it gives defaults and ignores writes. */
  static get instance(): LocalStorage {
    return LocalStorage._instance;
  }

  /**
   * For tests: a fresh store, already open, and made the process-wide one. `seed` holds values as if an
   * earlier run had written them; without `stores` they are put into fresh in-memory stores (secrets into the
   * secure one), with `stores` they only fill the memory copy.
   */
  static initForTests(seed: Readonly<Record<string, string>> = {}, stores?: Partial<Stores>): LocalStorage {
    const plainSeed: Record<string, string> = {};
    const secureSeed: Record<string, string> = {};
    for (const [key, value] of Object.entries(seed)) {
      if (secureKeys.has(key)) secureSeed[key] = value;
      else plainSeed[key] = value;
    }
    const store = new LocalStorage();
    store.stores = {
      preferences: stores?.preferences ?? new FakeKeyValueStore(plainSeed),
      secure: stores?.secure ?? new FakeKeyValueStore(secureSeed),
    };
    for (const [key, value] of Object.entries(seed)) store.mirror.set(key, value);
    LocalStorage._instance = store;
    LocalStorage.opening = Promise.resolve(store);
    return store;
  }

  /** For tests: back to a store that has not been opened. */
  static resetForTests(): void {
    LocalStorage._instance = new LocalStorage();
    LocalStorage.opening = undefined;
  }

  get isOpen(): boolean {
    return this.stores !== undefined;
  }

  private async open(stores: Stores): Promise<void> {
    // A store that cannot be read (a broken keystore entry, storage refused by the browser) must not keep the
    // app from starting: its keys read as absent and the user signs in again.
    const read = async (store: KeyValueStore, key: StorageKey) => {
      try {
        return { key, value: await store.get(key), readable: true };
      } catch (error) {
        logger.w(`Reading the stored "${key}" failed`, error);
        return { key, value: null, readable: false };
      }
    };
    const [entries, leftovers] = await Promise.all([
      Promise.all(allKeys.map((key) => read(secureKeys.has(key) ? stores.secure : stores.preferences, key))),
      Promise.all(formerlyPlainKeys.map((key) => read(stores.preferences, key))),
    ]);
    for (const { key, value } of entries) if (value !== null) this.mirror.set(key, value);
    // Before anything else can write, so that no write of this run races the move.
    for (const { key, value } of leftovers) {
      if (value === null) continue;
      const secure = entries.find((entry) => entry.key === key);
      this.mirror.set(key, secure?.value ?? value);
      // What an unreadable secure store holds is unknown: nothing is moved over it.
      if (secure?.readable !== true) continue;
      await moveToSecure(stores, key, value, secure.value !== null);
    }
    this.stores = stores;
  }

  private storeFor(key: string): KeyValueStore | undefined {
    if (this.stores === undefined) return undefined;
    return secureKeys.has(key) ? this.stores.secure : this.stores.preferences;
  }

  /** Runs one write after the previous writes to the same store; a failure is logged and does not block later writes. */
  private enqueue(store: KeyValueStore, key: string, write: () => Promise<void>): Promise<void> {
    const previous = this.queues.get(store) ?? Promise.resolve();
    const next = previous.then(write).catch((error: unknown) => {
      logger.w(`Saving "${key}" failed; the value stays for this run only`, error);
    });
    this.queues.set(store, next);
    return next;
  }

  private write(key: StorageKey, value: string): Promise<void> {
    const store = this.storeFor(key);
    if (store === undefined) return Promise.resolve();
    this.mirror.set(key, value);
    return this.enqueue(store, key, () => store.set(key, value));
  }

  private remove(key: StorageKey): Promise<void> {
    const store = this.storeFor(key);
    if (store === undefined || this.stores === undefined) return Promise.resolve();
    this.mirror.delete(key);
    const removals = [this.enqueue(store, key, () => store.remove(key))];
    // A move that has not happened yet (the secure store refused it) must not leave the value behind.
    if (formerlyPlainKeys.includes(key)) {
      const plain = this.stores.preferences;
      removals.push(this.enqueue(plain, key, () => plain.remove(key)));
    }
    return Promise.all(removals).then(() => undefined);
  }

  private text(key: StorageKey, def: string): string {
    return this.mirror.get(key) ?? def;
  }

  // Getters: the stored value or its default; never absent.

  getAccessToken(): string {
    return this.text(StorageKeys.accessToken, '');
  }

  getRefreshToken(): string {
    return this.text(StorageKeys.refreshToken, '');
  }

  getTempToken(): string {
    return this.text(StorageKeys.tempToken, '');
  }

  getUserId(): number {
    const stored = this.mirror.get(StorageKeys.userId);
    if (stored === undefined) return 0;
    const value = Number(stored);
    return Number.isSafeInteger(value) ? value : 0;
  }

  getFullName(): string {
    return this.text(StorageKeys.fullName, '---');
  }

  /** The two-name form ("keyTwoName"). */
  getTowName(): string {
    return this.text(StorageKeys.twoName, '---');
  }

  getProfImage(): string {
    return this.text(StorageKeys.profImage, '');
  }

  getFcmRegistrationToken(): string {
    return this.text(StorageKeys.fcmRegistrationToken, '');
  }

  /** The stored name of the theme mode, unchanged, or "---". Screens compare it with "dark". */
  getThemeMode(): string {
    return this.text(StorageKeys.themeMode, '---');
  }

  /** The theme mode; anything but "light" or "dark", an absent value included, is system. */
  get themeMode(): ThemeMode {
    const stored = this.mirror.get(StorageKeys.themeMode);
    return stored === 'light' || stored === 'dark' ? stored : 'system';
  }

  /** The language the user chose, or undefined when none was chosen yet. */
  getLocale(): string | undefined {
    return this.mirror.get(StorageKeys.locale);
  }

  // Setters.

  setAccessToken(value: string): Promise<void> {
    return this.write(StorageKeys.accessToken, value);
  }

  setRefreshToken(value: string): Promise<void> {
    return this.write(StorageKeys.refreshToken, value);
  }

  setTempToken(value: string): Promise<void> {
    return this.write(StorageKeys.tempToken, value);
  }

  setUserName(value?: string | null): Promise<void> {
    return this.write(StorageKeys.userName, value ?? '');
  }

  /** An absent id is stored as -1, which reads back as -1 (not the default 0). */
  setUserId(value?: number | null): Promise<void> {
    return this.write(StorageKeys.userId, String(value ?? -1));
  }

  setFullName(value: string): Promise<void> {
    return this.write(StorageKeys.fullName, value);
  }

  setTwoName(value: string): Promise<void> {
    return this.write(StorageKeys.twoName, value);
  }

  setImage(value?: string | null): Promise<void> {
    return this.write(StorageKeys.profImage, value ?? '');
  }

  setFcmRegistrationToken(value?: string | null): Promise<void> {
    return this.write(StorageKeys.fcmRegistrationToken, value ?? '');
  }

  /** Unlike the other setters, this one fails when the store is not open. */
  async setThemeMode(mode: ThemeMode): Promise<void> {
    if (!this.isOpen) throw new Error('LocalStorage is not open');
    await this.write(StorageKeys.themeMode, mode);
  }

  setLocale(value: string): Promise<void> {
    return this.write(StorageKeys.locale, value);
  }

  // Deleters: each gives the platform store's completion. Ending a session is the session module's: it
  // knows which keys belong to the signed-in user.

  deleteAccessToken(): Promise<void> {
    return this.remove(StorageKeys.accessToken);
  }

  deleteRefreshToken(): Promise<void> {
    return this.remove(StorageKeys.refreshToken);
  }

  deleteTempToken(): Promise<void> {
    return this.remove(StorageKeys.tempToken);
  }

  deleteUserName(): Promise<void> {
    return this.remove(StorageKeys.userName);
  }

  deleteTwoName(): Promise<void> {
    return this.remove(StorageKeys.twoName);
  }

  deleteFullName(): Promise<void> {
    return this.remove(StorageKeys.fullName);
  }

  deletePINFL(): Promise<void> {
    return this.remove(StorageKeys.pinfl);
  }

  deletePosition(): Promise<void> {
    return this.remove(StorageKeys.position);
  }

  deleteProfImage(): Promise<void> {
    return this.remove(StorageKeys.profImage);
  }

  deleteUserID(): Promise<void> {
    return this.remove(StorageKeys.userId);
  }
}
