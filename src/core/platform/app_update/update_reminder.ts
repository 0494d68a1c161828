// When the store-update prompt may show: not again within three days of the last time, and never for a
// version the user chose to ignore. Kept in the plain preferences under keys of its own.
import type { KeyValueStore } from '../storage/key_value_store';
import type { StoreVersion } from './app_update';

export const reminderIntervalMs = 3 * 24 * 60 * 60 * 1000;
export const lastShownKey = 'appUpdate.lastShown';
export const ignoredVersionKey = 'appUpdate.ignoredVersion';

export class UpdateReminder {
  constructor(private readonly store: KeyValueStore) {}

  /** Whether the prompt for this version may show at `now` (milliseconds since the epoch). */
  async mayShow(version: StoreVersion, now: number): Promise<boolean> {
    const [ignored, lastShown] = await Promise.all([
      this.store.get(ignoredVersionKey),
      this.store.get(lastShownKey),
    ]);
    if (ignored === version.available) return false;
    const last = lastShown === null ? Number.NaN : Number(lastShown);
    // A time in the future (a clock set back) does not hold the prompt back for ever.
    return !(Number.isFinite(last) && now >= last && now - last < reminderIntervalMs);
  }

  shown(now: number): Promise<void> {
    return this.store.set(lastShownKey, String(now));
  }

  ignore(version: StoreVersion): Promise<void> {
    return this.store.set(ignoredVersionKey, version.available);
  }
}
