// Reacts to what the user does on the incoming-call screen. Accepting tells the caller and opens the
// connected-call page; declining tells the caller too. The call service is loaded only when a call is
// answered, so that the start-up code does not carry it.
import { AppGoRouter } from '@/config/router/app_go_router';
import { logger } from '@/core/services/logger/logger';
import type { Subscription } from '@/core/services/stream/broadcast_stream';
import { CallKitSingleton } from './call_kit_singleton';
import type { CallKitEvent } from './incoming_call_screen';

/** What the listener needs of the call service. */
export interface IncomingCallAnswers {
  accepted(call: CallKitEvent['call']): Promise<boolean>;
  declined(call: CallKitEvent['call']): void;
  missed(call: CallKitEvent['call']): void;
}

async function callService(): Promise<IncomingCallAnswers> {
  const { WebRTCService } = await import('./web_rtc_service');
  return WebRTCService.instance;
}

export class CallEventListener {
  private static _instance: CallEventListener | undefined;
  private subscription: Subscription | undefined;

  static get instance(): CallEventListener {
    CallEventListener._instance ??= new CallEventListener(CallKitSingleton.instance);
    return CallEventListener._instance;
  }

  constructor(
    readonly callKit: CallKitSingleton,
    private readonly answers: () => Promise<IncomingCallAnswers> = callService,
  ) {}

  /** Subscribes once for the rest of the run; a failure while subscribing is swallowed. */
  async listenerEvent(): Promise<void> {
    if (this.subscription !== undefined) return;
    try {
      this.subscription = this.callKit.screen.events.listen((event) => void this.onEvent(event));
    } catch (error) {
      logger.w('Could not listen to the call screen', error);
    }
  }

  private async onEvent({ event, call }: CallKitEvent): Promise<void> {
    logger.d(`Event.${event}: Event.${event}`);
    try {
      switch (event) {
        case 'actionCallAccept': {
          void this.callKit.endAllCalls();
          if (await (await this.answers()).accepted(call)) void AppGoRouter.push('/callConnectedPage');
          return;
        }
        case 'actionCallDecline':
          await this.callKit.endAllCalls();
          (await this.answers()).declined(call);
          return;
        case 'actionCallEnded':
          await this.callKit.endAllCalls();
          return;
        case 'actionCallTimeout':
          (await this.answers()).missed(call);
          return;
        default:
          return;
      }
    } catch (error) {
      logger.e(`The call screen's ${event} could not be handled`, error);
    }
  }
}
