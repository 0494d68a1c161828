// The frames a conversation writes for what the user typed, and the rule that keeps typed text: the
// composer, a pending reply and an edit are let go only once the socket took the frame (or queued it on a
// connection that is opening). A dropped frame leaves everything as it was, so the user can send again.
import { ChatSocketCommand } from '../../data/models/chat_socket_command';
import type { Conversation } from './message_event';

/** The conversation a text goes to, and the answer that may be pending. */
export interface SendTarget extends Conversation {
  /** The answered message's id; it goes out only while `replyPending`. */
  readonly replyMessageId: number;
  readonly replyPending: boolean;
}

/** A new message or a reply, as typed (never trimmed). */
export function sendCommand(target: SendTarget, text: string): ChatSocketCommand {
  const replyId = target.replyPending ? target.replyMessageId : undefined;
  return target.kind === 'group'
    ? ChatSocketCommand.chatGroup(text, target.id, replyId)
    : ChatSocketCommand.chatUser(text, target.id, replyId);
}

/** An edited message's new text; the same frame in groups and person conversations. */
export function editCommand(messageId: number, text: string): ChatSocketCommand {
  return ChatSocketCommand.edit(text, messageId);
}

/** How frames go out: true once the frame went out or waits on an opening connection. */
export type FrameWriter = (text: string) => Promise<boolean>;
