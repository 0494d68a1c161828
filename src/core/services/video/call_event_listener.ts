// Listens to what the user does on the system incoming-call screen. Until the call feature lands, the events
// are only logged.
import { platform } from '@/core/platform/platform';
import { CallKitSingleton } from '@/core/services/video/call_kit_singleton';
import { logger } from '@/core/services/logger/logger';
import type { Subscription } from '@/core/services/stream/broadcast_stream';

export class CallEventListener {
  private static _instance: CallEventListener | undefined;
  private subscription: Subscription | undefined;

  static get instance(): CallEventListener {
    CallEventListener._instance ??= new CallEventListener(CallKitSingleton.instance);
    return CallEventListener._instance;
  }

  private constructor(readonly callKit: CallKitSingleton) {}

  /** Subscribes once for the rest of the run; a failure while subscribing is swallowed. */
  async listenerEvent(): Promise<void> {
    if (this.subscription !== undefined) return;
    try {
      this.subscription = platform.callScreen.events.listen((event) => {
        logger.d(`Call screen: ${event.kind}`);
      });
    } catch (error) {
      logger.w('Could not listen to the call screen', error);
    }
  }
}
