import { logger } from '@/core/services/logger/logger';
import type { AppExit } from './app_exit';

/** A page cannot close its tab: the press is only noted. */
export class BrowserAppExit implements AppExit {
  async exit(): Promise<void> {
    logger.d('The app would close here; a browser keeps the page open');
  }
}
