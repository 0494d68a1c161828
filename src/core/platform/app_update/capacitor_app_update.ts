import { AppUpdate as AppUpdatePlugin, AppUpdateAvailability } from '@capawesome/capacitor-app-update';

import { failSoft } from '../fail_soft';
import type { AppUpdate, StoreVersion } from './app_update';

/** Asks the store (Google Play on Android) through the app-update plugin. */
export class CapacitorAppUpdate implements AppUpdate {
  check(): Promise<StoreVersion | null> {
    return failSoft(
      'Asking the store for a newer version',
      async () => {
        const info = await AppUpdatePlugin.getAppUpdateInfo();
        return storeVersionOf(info);
      },
      null,
    );
  }

  openStore(): Promise<void> {
    return failSoft('Opening the store', () => AppUpdatePlugin.openAppStore(), undefined);
  }
}

interface UpdateInfo {
  readonly updateAvailability: AppUpdateAvailability;
  readonly currentVersionName: string;
  readonly currentVersionCode: string;
  readonly availableVersionName?: string;
  readonly availableVersionCode?: string;
}

/**
 * The store's version when it is newer than the installed one. Android names the store's version only by
 * its code, so the code stands in for the name there.
 */
export function storeVersionOf(info: UpdateInfo): StoreVersion | null {
  if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
  const available = info.availableVersionName ?? info.availableVersionCode;
  if (available === undefined || available === '') return null;
  const [current, store] = [Number(info.currentVersionCode), Number(info.availableVersionCode)];
  if (Number.isFinite(current) && Number.isFinite(store) && store <= current) return null;
  if (available === info.currentVersionName) return null;
  return { installed: info.currentVersionName, available };
}
