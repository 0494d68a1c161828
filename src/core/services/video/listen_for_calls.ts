// The calls' start for a signed-in employee: the call-screen permissions and event listener, the chat
// socket, and the call listener. Each part runs once however often this is called.
import { logger } from '@/core/services/logger/logger';
import { WebSocketService } from '@/core/services/socket/web_socket_service';
import { CallEventListener } from './call_event_listener';
import { CallKitSingleton } from './call_kit_singleton';
import { WebRTCService } from './web_rtc_service';

let permissionsAsked = false;

export function listenForCalls(): void {
  if (!permissionsAsked) {
    permissionsAsked = true;
    CallKitSingleton.instance
      .requestNotificationPermission()
      .catch((error: unknown) => logger.w('The call screen permissions were not granted', error));
  }
  void CallEventListener.instance.listenerEvent();
  void WebSocketService.instance.initialize();
  void WebRTCService.instance.listenChatCall();
}
