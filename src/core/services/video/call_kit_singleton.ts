// The app's side of the system incoming-call screen. Showing and ending calls land with the call feature;
// for now it asks for the permissions the screen needs.
import { platform } from '@/core/platform/platform';

export class CallKitSingleton {
  private static _instance: CallKitSingleton | undefined;

  static get instance(): CallKitSingleton {
    CallKitSingleton._instance ??= new CallKitSingleton();
    return CallKitSingleton._instance;
  }

  private constructor() {}

  /** Asks to post notifications, then to show full-screen call notifications; failures reach the caller. */
  async requestNotificationPermission(): Promise<void> {
    await platform.callScreen.requestNotificationPermission({
      rationale: 'Notification permission is required, to show notification.',
      deniedBefore: 'Notification permission is required, Please allow notification permission from setting.',
    });
    await platform.callScreen.requestFullScreenPermission();
  }
}
