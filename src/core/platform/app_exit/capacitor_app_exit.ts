import { App } from '@capacitor/app';

import { failSoft } from '../fail_soft';
import type { AppExit } from './app_exit';

export class CapacitorAppExit implements AppExit {
  exit(): Promise<void> {
    return failSoft('Closing the app', () => App.exitApp(), undefined);
  }
}
