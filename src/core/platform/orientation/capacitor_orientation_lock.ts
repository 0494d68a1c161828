import { ScreenOrientation } from '@capacitor/screen-orientation';

import { failSoft } from '../fail_soft';
import type { OrientationLock } from './orientation_lock';

export class CapacitorOrientationLock implements OrientationLock {
  lockPortrait(): Promise<void> {
    return failSoft(
      'Locking the screen orientation',
      () => ScreenOrientation.lock({ orientation: 'portrait' }),
      undefined,
    );
  }
}
