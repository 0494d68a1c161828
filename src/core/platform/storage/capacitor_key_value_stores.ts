import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

import { toPlatformException } from '../platform_exception';
import type { KeyValueStore } from './key_value_store';

async function guarded<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw toPlatformException(error, what);
  }
}

/** The device's plain preferences (SharedPreferences on Android). */
export class CapacitorPreferencesStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value } = await guarded('Reading a preference', () => Preferences.get({ key }));
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await guarded('Writing a preference', () => Preferences.set({ key, value }));
  }

  async remove(key: string): Promise<void> {
    await guarded('Removing a preference', () => Preferences.remove({ key }));
  }
}

/** Secrets on the device: encrypted with a key held in the Android Keystore. */
export class CapacitorSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    return guarded('Reading a secure value', () => SecureStorage.getItem(key));
  }

  async set(key: string, value: string): Promise<void> {
    await guarded('Writing a secure value', () => SecureStorage.setItem(key, value));
  }

  async remove(key: string): Promise<void> {
    await guarded('Removing a secure value', () => SecureStorage.removeItem(key));
  }
}
