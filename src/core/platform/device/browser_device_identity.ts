import { browserLocalStorage } from '../storage/browser_key_value_store';
import type { DeviceIdentity } from './device_identity';

export const browserDeviceIdKey = 'lumeri.device.id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * A browser has no device id: one is drawn at random the first time and kept in localStorage, so the same
 * browser profile stays the same "device" across reloads. Without storage it lasts for this page only.
 */
export class BrowserDeviceIdentity implements DeviceIdentity {
  private sessionId: string | undefined;

  constructor(private readonly storage: () => Storage | undefined = browserLocalStorage) {}

  async getId(): Promise<string | undefined> {
    const storage = this.storage();
    try {
      const kept = storage?.getItem(browserDeviceIdKey);
      if (kept) return kept;
    } catch {
      // Storage refused: fall through to an id for this page.
    }
    const id = this.sessionId ?? randomId();
    this.sessionId = id;
    try {
      storage?.setItem(browserDeviceIdKey, id);
    } catch {
      // Kept for this page only.
    }
    return id;
  }
}
