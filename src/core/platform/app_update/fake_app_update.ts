import type { AppUpdate, StoreVersion } from './app_update';

/** Tests set `storeVersion` and read `checks` and `storeOpened`. */
export class FakeAppUpdate implements AppUpdate {
  storeVersion: StoreVersion | null = null;
  checks = 0;
  storeOpened = 0;

  async check(): Promise<StoreVersion | null> {
    this.checks += 1;
    return this.storeVersion;
  }

  async openStore(): Promise<void> {
    this.storeOpened += 1;
  }
}
