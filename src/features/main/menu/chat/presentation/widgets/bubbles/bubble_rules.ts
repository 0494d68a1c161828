// What a bubble looks like, as plain rules: which bubble a message gets, its corner, whether a group
// avatar shows, and the author and label of its reply preview.
import { format } from 'date-fns';
import type { ChatReply } from '../../../data/models/chat_reply';
import type { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';

export type BubbleKind = 'text' | 'audio' | 'image' | 'file' | 'none';

/** The bubble of a message; a voice message without a waveform and an unknown kind draw nothing. */
export function bubbleKind(message: PToPChatAndSocketModel, samples: readonly number[]): BubbleKind {
  if (message.messageType === 'text') return 'text';
  if (message.messageType === 'audio') return samples.length === 0 ? 'none' : 'audio';
  if (message.images.length > 0) return 'image';
  if (message.messageType === 'file') return 'file';
  return 'none';
}

export const longTextLength = 50;

/** A message without a reply value answers something as far as the layout goes; an id of 0 answers nothing. */
export function hasReply(message: PToPChatAndSocketModel): boolean {
  return message.chatReply === undefined || message.chatReply.id !== 0;
}

/** Counted in characters as the user sees them, so an emoji is one. */
function length(text: string): number {
  let n = 0;
  for (const _ of text) n++;
  return n;
}

export function isLongText(text: string): boolean {
  return length(text) > longTextLength;
}

export function textBubbleRadius(message: PToPChatAndSocketModel): number {
  return isLongText(message.messageText) || hasReply(message) ? 16 : 32;
}

/** Whether a reply preview stretches across the screen: a reply text of 2 to 49 characters. */
export function replySpansScreen(reply: ChatReply): boolean {
  const n = length(reply.text);
  return n >= 2 && n <= 49;
}

/** The older message was sent by the same sender: no avatar here. */
export function sameSenderAbove(senderId: number, olderSenderId: number): boolean {
  return senderId !== 0 && olderSenderId === senderId;
}

/** The author line of a reply preview: the user's own short name for an own message, else the title. */
export function replyAuthor(
  reply: ChatReply,
  ownUserId: number,
  ownShortName: string,
  title: string,
): string {
  return reply.messageFrom === ownUserId ? ownShortName : title;
}

export function replyLabel(reply: ChatReply): string {
  switch (reply.messageType) {
    case 'text':
      return reply.text;
    case 'audio':
      return 'Audio xabar';
    case 'images':
      return 'Rasm';
    default:
      return '';
  }
}

/** "HH:mm" in the device's time zone. */
export function messageTime(createdAt: Date): string {
  return format(createdAt, 'HH:mm');
}

/** The name of a picture or file as its address ends. */
export function nameFromUrl(url: string): string {
  const at = url.lastIndexOf('/');
  return at < 0 ? url : url.slice(at + 1);
}

export const editedMark = 'edited';
