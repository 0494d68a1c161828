import { logger } from '@/core/services/logger/logger';
import { StreamController, type Stream } from '@/core/services/stream/broadcast_stream';
import type {
  CallScreen,
  CallScreenEvent,
  CallScreenPermissionTexts,
  IncomingCallRequest,
} from './call_screen';

/**
 * The Android build has no plugin for the system's incoming-call screen, so this says so instead of
 * pretending: every request resolves at once, nothing is shown and no event ever arrives.
 */
export class CapacitorCallScreen implements CallScreen {
  readonly supported = false;
  private readonly noEvents = new StreamController<CallScreenEvent>();
  private warned = false;

  readonly events: Stream<CallScreenEvent> = this.noEvents.stream;

  private unsupported(what: string): void {
    if (this.warned) {
      logger.d(`${what}: the system call screen is not supported on this device`);
      return;
    }
    this.warned = true;
    logger.w(`${what}: the system call screen is not supported on this device`);
  }

  async requestNotificationPermission(_texts: CallScreenPermissionTexts): Promise<boolean> {
    this.unsupported('Call screen notification permission');
    return false;
  }

  async requestFullScreenPermission(): Promise<boolean> {
    this.unsupported('Call screen full-screen permission');
    return false;
  }

  async showIncoming(_call: IncomingCallRequest): Promise<void> {
    this.unsupported('Showing an incoming call');
  }

  async endAllCalls(): Promise<void> {
    this.unsupported('Ending the incoming calls');
  }
}
