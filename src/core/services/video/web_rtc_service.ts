// The one-to-one video call: peer connection, camera stream, the two renderers and the signalling over the
// chat socket. Until the calls land, listening for calls is accepted and does nothing, so the chat tab can
// call it already.
import { logger } from '@/core/services/logger/logger';

export class WebRTCService {
  private static _instance: WebRTCService | undefined;

  static get instance(): WebRTCService {
    WebRTCService._instance ??= new WebRTCService();
    return WebRTCService._instance;
  }

  private constructor() {}

  /** Subscribes the call-signalling handler to the chat socket's frames, once for the run. */
  listenChatCall(): void {
    logger.d('Calls are not available yet');
  }
}
