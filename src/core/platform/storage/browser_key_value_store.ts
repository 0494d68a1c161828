import { PlatformException } from '../platform_exception';
import type { KeyValueStore } from './key_value_store';

/** Where the browser keeps the plain preferences and, separately, what the device would keep in the Keystore. */
export const browserPreferencesPrefix = 'lumeri.pref.';
export const browserSecurePrefix = 'lumeri.secure.';

/** The page's localStorage, or undefined where there is none or the browser refuses access to it. */
export function browserLocalStorage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A key-value store in the browser's localStorage under a prefix. A browser has no keystore, so the secure
 * store falls back to this too, under its own prefix.
 */
export class BrowserKeyValueStore implements KeyValueStore {
  constructor(
    private readonly prefix: string,
    private readonly storage: () => Storage | undefined = browserLocalStorage,
  ) {}

  private open(): Storage {
    const storage = this.storage();
    if (storage === undefined) throw new PlatformException('The browser storage is not available');
    return storage;
  }

  async get(key: string): Promise<string | null> {
    return this.open().getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.open().setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.open().removeItem(this.prefix + key);
  }
}
