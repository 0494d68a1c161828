import { StreamController, type Stream, type Subscription } from '@/core/services/stream/broadcast_stream';
import type { DevChannel } from '../dev_channel/dev_channel';
import type {
  CallScreen,
  CallScreenEvent,
  CallScreenPermissionTexts,
  IncomingCallRequest,
} from './call_screen';

/**
 * A browser has no system call screen. A shown call is announced as an "incoming" event and rings for its
 * duration (then "timeout"); what the user does on the screen arrives as events over the dev channel, and an
 * event that names no call is about the call that rings last.
 */
export class BrowserCallScreen implements CallScreen {
  readonly supported = true;
  private readonly out = new StreamController<CallScreenEvent>();
  private readonly ringing = new Map<
    string,
    { call: IncomingCallRequest; timer: ReturnType<typeof setTimeout> }
  >();

  constructor(private readonly channel: DevChannel) {
    channel.callEvents.listen((event) => this.fromChannel(event));
  }

  readonly events: Stream<CallScreenEvent> = {
    listen: (listener): Subscription => {
      this.channel.start();
      return this.out.listen(listener);
    },
  };

  async requestNotificationPermission(_texts: CallScreenPermissionTexts): Promise<boolean> {
    return true;
  }

  async requestFullScreenPermission(): Promise<boolean> {
    return true;
  }

  async showIncoming(call: IncomingCallRequest): Promise<void> {
    this.stopRinging(call.id);
    const timer = setTimeout(() => {
      this.ringing.delete(call.id);
      this.out.add({ kind: 'timeout', callId: call.id, extra: call.extra });
    }, call.durationMs);
    this.ringing.set(call.id, { call, timer });
    this.out.add({ kind: 'incoming', callId: call.id, extra: call.extra });
  }

  async endAllCalls(): Promise<void> {
    for (const id of [...this.ringing.keys()]) this.stopRinging(id);
  }

  private fromChannel(event: CallScreenEvent): void {
    let resolved = event;
    if (event.callId === '') {
      const latest = [...this.ringing.values()].at(-1);
      if (latest !== undefined) resolved = { ...event, callId: latest.call.id, extra: latest.call.extra };
    }
    if (resolved.kind !== 'incoming') this.stopRinging(resolved.callId);
    this.out.add(resolved);
  }

  private stopRinging(id: string): void {
    const entry = this.ringing.get(id);
    if (entry === undefined) return;
    clearTimeout(entry.timer);
    this.ringing.delete(id);
  }
}
