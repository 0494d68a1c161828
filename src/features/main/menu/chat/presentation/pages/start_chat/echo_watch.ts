// Whether a text the socket took reached the server. A network that dies under a socket that still looks
// open takes frames without a word, and the text would be gone from the field with nothing in the list. The
// server sends every new message back to its sender, so a text whose echo has not come within `echoWaitMs`
// counts as not sent: the page says so and hands the text back to the composer. An echo that still comes
// later (the frame got through after all) is reported too, so that the page can take the handed-back text
// out again before the user sends it a second time.
import type { Stream, Subscription } from '@/core/services/stream/broadcast_stream';
import { ChatMessageResponseModel } from '../../../data/models/chat_message_response_model';
import { belongsTo, type OpenConversation } from '../../bloc/message_elements';

/** How long a sent text waits for its echo. */
export const echoWaitMs = 5_000;

export interface EchoWatchOptions {
  /** The chat socket's text frames. */
  readonly frames: Stream<string>;
  readonly conversation: OpenConversation;
  /** A text whose echo did not come in time. */
  readonly onMissing: (text: string) => void;
  /** The echo of a text already reported missing. */
  readonly onLate: (text: string) => void;
  readonly waitMs?: number;
}

interface Waiting {
  readonly text: string;
  readonly timer: ReturnType<typeof setTimeout>;
}

export class EchoWatch {
  private readonly waiting: Waiting[] = [];
  /** The texts reported missing whose echo may still come, oldest first. */
  private readonly missing: string[] = [];
  private readonly subscription: Subscription;
  private closed = false;

  constructor(private readonly options: EchoWatchOptions) {
    this.subscription = options.frames.listen((text) => this.onFrame(text));
  }

  /** Starts waiting for the echo of a text the socket took. */
  expect(text: string): void {
    if (this.closed) return;
    const entry: Waiting = {
      text,
      timer: setTimeout(() => this.timeOut(entry), this.options.waitMs ?? echoWaitMs),
    };
    this.waiting.push(entry);
  }

  /** Stops every wait; nothing is reported afterwards. */
  close(): void {
    this.closed = true;
    this.subscription.cancel();
    for (const entry of this.waiting.splice(0)) clearTimeout(entry.timer);
    this.missing.length = 0;
  }

  private timeOut(entry: Waiting): void {
    const at = this.waiting.indexOf(entry);
    if (this.closed || at < 0) return;
    this.waiting.splice(at, 1);
    this.missing.push(entry.text);
    this.options.onMissing(entry.text);
  }

  private onFrame(raw: string): void {
    // Nothing is read while nothing is awaited: most frames pass by untouched.
    if (this.closed || (this.waiting.length === 0 && this.missing.length === 0)) return;
    const frame = ChatMessageResponseModel.fromText(raw);
    if (frame === undefined) return;
    const object = frame.chatMessageObject;
    const { conversation } = this.options;
    if (object.messageFrom !== conversation.ownUserId || !belongsTo(frame.action, object, conversation)) {
      return;
    }
    // Equal texts sent one after the other are echoed in order: each echo answers the oldest wait.
    const at = this.waiting.findIndex((entry) => entry.text === object.text);
    const entry = this.waiting[at];
    if (entry !== undefined) {
      clearTimeout(entry.timer);
      this.waiting.splice(at, 1);
      return;
    }
    const late = this.missing.indexOf(object.text);
    if (late < 0) return;
    this.missing.splice(late, 1);
    this.options.onLate(object.text);
  }
}
