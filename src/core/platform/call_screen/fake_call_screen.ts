import { StreamController } from '@/core/services/stream/broadcast_stream';
import type {
  CallScreen,
  CallScreenEvent,
  CallScreenPermissionTexts,
  IncomingCallRequest,
} from './call_screen';

/** Records what the app asked of the call screen; `emit` plays what the user does on it. */
export class FakeCallScreen implements CallScreen {
  private readonly out = new StreamController<CallScreenEvent>();
  supported = true;
  readonly shown: IncomingCallRequest[] = [];
  readonly permissionTexts: CallScreenPermissionTexts[] = [];
  fullScreenRequests = 0;
  endAllCallsCount = 0;

  readonly events = this.out.stream;

  async requestNotificationPermission(texts: CallScreenPermissionTexts): Promise<boolean> {
    this.permissionTexts.push(texts);
    return true;
  }

  async requestFullScreenPermission(): Promise<boolean> {
    this.fullScreenRequests += 1;
    return true;
  }

  async showIncoming(call: IncomingCallRequest): Promise<void> {
    this.shown.push(call);
  }

  async endAllCalls(): Promise<void> {
    this.endAllCallsCount += 1;
  }

  emit(event: CallScreenEvent): void {
    this.out.add(event);
  }
}
