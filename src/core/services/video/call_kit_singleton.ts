// The app's side of the incoming-call screen: it shows a "start" call frame as a ringing call, ends the
// ringing calls, and asks for the permissions the screen needs.
import { appTitle } from '@/config/app_title';
import type { IncomingCallRequest } from '@/core/platform/call_screen/call_screen';
import { platform } from '@/core/platform/platform';
import { currentI18n } from '@/core/i18n/i18n';
import { IncomingCallScreen } from './incoming_call_screen';
import type { SocketModel } from './socket_model';
import { uuidV1 } from './uuid_v1';

/** The application name on the incoming-call screen: the app's own title. */
export const callAppName = appTitle;
export const ringDurationMs = 30_000;

/** The caller's name parts joined by single blanks; absent or empty parts are left out. */
export function callerNameOf(frame: SocketModel): string {
  const { firstName, lastName, middleName } = frame.object.sender;
  return [firstName, lastName, middleName].filter((p) => p !== undefined && p.trim() !== '').join(' ');
}

export class CallKitSingleton {
  private static _instance: CallKitSingleton | undefined;

  static get instance(): CallKitSingleton {
    CallKitSingleton._instance ??= new CallKitSingleton(new IncomingCallScreen(true));
    return CallKitSingleton._instance;
  }

  /** Tests build their own over a screen of their own. */
  constructor(readonly screen: IncomingCallScreen) {}

  /** The parameters of one shown call, a fresh id each time. */
  incomingParams(frame: SocketModel): IncomingCallRequest {
    const t = (key: string) => {
      try {
        return currentI18n().t(key);
      } catch {
        return key;
      }
    };
    const extra = frame.toJson();
    return {
      id: uuidV1(),
      callerName: callerNameOf(frame),
      appName: callAppName,
      avatar: frame.object.sender.image ?? '',
      handle: '0123456789',
      type: 1,
      durationMs: ringDurationMs,
      acceptText: t('call_kit.accept'),
      declineText: t('call_kit.decline'),
      missedCallSubtitle: 'Missed call',
      callbackText: 'Call back',
      extra,
    };
  }

  async showCallkitIncoming(frame: SocketModel): Promise<void> {
    this.screen.show(this.incomingParams(frame));
  }

  async endAllCalls(): Promise<void> {
    this.screen.endAll();
  }

  /** Asks to post notifications, then to show full-screen call notifications; failures reach the caller. */
  async requestNotificationPermission(): Promise<void> {
    await platform.callScreen.requestNotificationPermission({
      rationale: 'Notification permission is required, to show notification.',
      deniedBefore: 'Notification permission is required, Please allow notification permission from setting.',
    });
    await platform.callScreen.requestFullScreenPermission();
  }
}
