// The incoming-call screen. No plugin reaches the operating system's own call screen on this platform, so
// the app draws a full-screen page of its own (on the device and in a browser) and this holds what it shows:
// the ringing calls, their ring time, and what the user did. A call that stops ringing without being
// accepted or declined (its ring ran out, or the caller gave up) leaves a missed-call notification. While
// the app is in the background a high-priority notification on a channel of its own announces the call;
// tapping it brings the app, and with it the page, to the front.
import { platform } from '@/core/platform/platform';
import type { IncomingCallRequest } from '@/core/platform/call_screen/call_screen';
import type { NotificationChannelSpec } from '@/core/platform/local_notifications/local_notification_center';
import { StreamController, type Stream } from '@/core/services/stream/broadcast_stream';
import { logger } from '@/core/services/logger/logger';
import { incomingCallSlot } from './incoming_call_slot';

export type CallKitEventName =
  'actionCallIncoming' | 'actionCallAccept' | 'actionCallDecline' | 'actionCallEnded' | 'actionCallTimeout';

export interface CallKitEvent {
  readonly event: CallKitEventName;
  readonly call: IncomingCallRequest;
}

export const incomingCallChannel: NotificationChannelSpec = Object.freeze({
  id: 'incoming_calls',
  name: 'Incoming calls',
  importance: 'max',
  sound: true,
  vibration: true,
  lights: true,
  badge: false,
});

export const missedCallChannel: NotificationChannelSpec = Object.freeze({
  id: 'missed_calls',
  name: 'Missed calls',
  importance: 'high',
  sound: false,
  vibration: false,
  lights: false,
  badge: true,
});

/** The payload of both call notifications; a tap on them only brings the app forward. */
export const callNotificationPayload = 'call';

interface Ringing {
  readonly call: IncomingCallRequest;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** Notification ids of their own, away from the push messages' ids. */
let nextNotificationId = 700_000;

export class IncomingCallScreen {
  private readonly ringing = new Map<string, Ringing>();
  private readonly out = new StreamController<CallKitEvent>();
  private readonly listeners = new Set<() => void>();
  private channels: Promise<void> | undefined;

  readonly events: Stream<CallKitEvent> = this.out.stream;

  /** The app's own screen draws what rings here; tests' screens keep to themselves. */
  constructor(private readonly drawsOnScreen = false) {}

  /** The call the page shows: the one that started ringing last. */
  get current(): IncomingCallRequest | undefined {
    return [...this.ringing.values()].at(-1)?.call;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(call: IncomingCallRequest): void {
    this.stopRinging(call.id);
    const timer = setTimeout(() => {
      if (!this.stopRinging(call.id)) return;
      this.missed(call);
      this.out.add({ event: 'actionCallTimeout', call });
    }, call.durationMs);
    this.ringing.set(call.id, { call, timer });
    this.changed();
    this.out.add({ event: 'actionCallIncoming', call });
    if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
      void this.notify(incomingCallChannel, call.callerName, call.appName);
    }
  }

  /** What the page's buttons report; a call that no longer rings is left alone. */
  accept(id: string): void {
    this.answer(id, 'actionCallAccept');
  }

  decline(id: string): void {
    this.answer(id, 'actionCallDecline');
  }

  /** Ends every ringing call; one that was neither accepted nor declined counts as missed. */
  endAll(): void {
    for (const { call } of [...this.ringing.values()]) {
      this.stopRinging(call.id);
      this.missed(call);
    }
  }

  private answer(id: string, event: CallKitEventName): void {
    const entry = this.ringing.get(id);
    if (entry === undefined || !this.stopRinging(id)) return;
    this.out.add({ event, call: entry.call });
  }

  private stopRinging(id: string): boolean {
    const entry = this.ringing.get(id);
    if (entry === undefined) return false;
    clearTimeout(entry.timer);
    this.ringing.delete(id);
    this.changed();
    return true;
  }

  private missed(call: IncomingCallRequest): void {
    void this.notify(missedCallChannel, call.missedCallSubtitle, call.callerName);
  }

  private async notify(channel: NotificationChannelSpec, title: string, body: string): Promise<void> {
    try {
      this.channels ??= Promise.all([
        platform.localNotifications.createChannel(incomingCallChannel),
        platform.localNotifications.createChannel(missedCallChannel),
      ]).then(() => undefined);
      await this.channels;
      nextNotificationId += 1;
      await platform.localNotifications.show({
        id: nextNotificationId,
        title,
        body,
        payload: callNotificationPayload,
        channelId: channel.id,
      });
    } catch (error) {
      logger.w('A call notification could not be shown', error);
    }
  }

  private changed(): void {
    const call = this.current;
    if (this.drawsOnScreen) {
      incomingCallSlot.set(
        call === undefined
          ? undefined
          : { call, accept: () => this.accept(call.id), decline: () => this.decline(call.id) },
      );
    }
    for (const listener of [...this.listeners]) listener();
  }
}
