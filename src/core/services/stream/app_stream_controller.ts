import { StreamController } from './broadcast_stream';

/** Carries the raw text of every chat socket frame to whoever listens to the socket; each parses it itself. */
export class AppStreamController {
  /** Never closed; a frame added while nobody listens is lost. */
  readonly chatController = new StreamController<string>();
}

export const appStreamController = new AppStreamController();
