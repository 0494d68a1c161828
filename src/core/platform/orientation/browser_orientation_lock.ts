import { logger } from '@/core/services/logger/logger';
import type { OrientationLock } from './orientation_lock';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Most browsers refuse the lock outside full screen; that refusal is expected and only noted. */
export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    try {
      const orientation =
        typeof screen !== 'undefined' ? (screen.orientation as LockableOrientation | undefined) : undefined;
      if (typeof orientation?.lock !== 'function') return;
      await orientation.lock('portrait');
    } catch (error) {
      logger.d(
        `The browser keeps its orientation: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }
}
