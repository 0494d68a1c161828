import type { AppUpdate, StoreVersion } from './app_update';

/** A browser build is always the one that is served: there is no store to ask. */
export class BrowserAppUpdate implements AppUpdate {
  async check(): Promise<StoreVersion | null> {
    return null;
  }

  async openStore(): Promise<void> {}
}
