// The frames a conversation writes for what the user typed, and the rule that keeps typed text: the
// composer, a pending reply and an edit are let go only once the socket took the frame (or queued it on a
// connection that is opening). A dropped frame leaves everything as it was, so the user can send again.
import { ChatSocketCommand } from '../../../data/models/chat_socket_command';

/** Where the page's texts go and what answer is pending. */
export interface ConversationTarget {
  readonly isGroupChat: boolean;
  /** The group id of a group conversation. */
  readonly groupId: number;
  readonly partnerId: number;
  /** The answered message's id; it goes out only while `replyPending`. */
  readonly replyMessageId: number;
  readonly replyPending: boolean;
}

/** A new message or a reply, as typed (never trimmed). */
export function sendCommand(target: ConversationTarget, text: string): ChatSocketCommand {
  const replyId = target.replyPending ? target.replyMessageId : undefined;
  return target.isGroupChat
    ? ChatSocketCommand.chatGroup(text, target.groupId, replyId)
    : ChatSocketCommand.chatUser(text, target.partnerId, replyId);
}

/** An edited message's new text; the same frame in groups and person conversations. */
export function editCommand(messageId: number, text: string): ChatSocketCommand {
  return ChatSocketCommand.edit(text, messageId);
}

/** The socket as the page writes to it: true once the frame went out or waits on an opening connection. */
export type FrameWriter = (text: string) => Promise<boolean>;
