/*
 * Pins down the rules by which a chat message is drawn: which bubble it gets, how round and wide
 * that is, when the sender's picture is hidden and what a reply preview says. Most cases are
 * tables whose rows sit on both sides of a limit. Messages come from one helper with plain
 * defaults, so a row names only the fields its rule depends on.
 */
import { describe, expect, it } from 'vitest';
import { ChatMedia } from '../../../data/models/chat_media';
import { ChatReply } from '../../../data/models/chat_reply';
import { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';
import {
  bubbleKind,
  hasReply,
  replyAuthor,
  replyLabel,
  replySpansScreen,
  sameSenderAbove,
  textBubbleRadius,
} from './bubble_rules';

const noReply = ChatReply.fromJson({ id: 0 });

/**
 * The given fields are spread last and so replace the defaults. A key passed as undefined replaces
 * its default too, which is how the row without a reply value gets rid of noReply.
 */
function message(fields: Partial<ConstructorParameters<typeof PToPChatAndSocketModel>[0]>) {
  return new PToPChatAndSocketModel({
    id: 1,
    messageFrom: 2,
    messageTo: 1,
    messageText: '',
    messageType: 'text',
    createdAt: new Date(0),
    images: [],
    isEdited: false,
    isRead: false,
    chatReply: noReply,
    ...fields,
  });
}

const picture = ChatMedia.fromJson({ url: 'http://x/a.png' });

describe('bubble choice', () => {
  // The samples matter for audio: the same message is a voice bubble with [0.4] and none with an
  // empty list. Likewise "images" needs at least one picture.
  it.each([
    ['text', message({ messageType: 'text' }), [], 'text'],
    ['voice with a waveform', message({ messageType: 'audio' }), [0.4], 'audio'],
    ['voice without a waveform', message({ messageType: 'audio' }), [], 'none'],
    ['pictures', message({ messageType: 'images', images: [picture] }), [], 'image'],
    ['"images" without a picture', message({ messageType: 'images' }), [], 'none'],
    ['file', message({ messageType: 'file' }), [], 'file'],
    ['an unknown kind', message({ messageType: 'video' }), [], 'none'],
  ])('%s', (_name, m, samples, kind) => {
    expect(bubbleKind(m, samples)).toBe(kind);
  });
});

describe('text bubble geometry', () => {
  // The longest text that still gets radius 32; one more character gives 16. Fifty emoji must
  // count the same, although their string length is 100 because each takes two UTF-16 units.
  const fifty = 'x'.repeat(50);
  it.each([
    ['50 characters, no reply', message({ messageText: fifty }), 32],
    ['51 characters, no reply', message({ messageText: `${fifty}y` }), 16],
    ['50 emoji count as 50', message({ messageText: '🙂'.repeat(50) }), 32],
    ['a short reply', message({ messageText: 'ok', chatReply: ChatReply.fromJson({ id: 5 }) }), 16],
    ['no reply value at all', message({ messageText: 'ok', chatReply: undefined }), 16],
  ])('%s', (_name, m, radius) => {
    expect(textBubbleRadius(m)).toBe(radius);
  });

  // Both ends are tested: lengths 2 to 49 span the screen, while 0, 1 and 50 do not.
  it.each([
    ['', false],
    ['a', false],
    ['ab', true],
    ['x'.repeat(49), true],
    ['x'.repeat(50), false],
  ])('a reply text %j spans the screen: %s', (text, wide) => {
    expect(replySpansScreen(ChatReply.fromJson({ id: 5, text }))).toBe(wide);
  });

  it('an id of 0 answers nothing', () => {
    expect(hasReply(message({}))).toBe(false);
  });
});

describe('group avatars', () => {
  // Equal ids hide the avatar, except 0 over 0, which does not count as the same sender.
  it.each([
    [7, 7, true],
    [7, 8, false],
    [0, 0, false],
  ])('sender %i under %i hides its avatar: %s', (sender, older, hidden) => {
    expect(sameSenderAbove(sender, older)).toBe(hidden);
  });
});

describe('reply preview', () => {
  // The reader's own id is 1 here. Any other sender gets the partner's name, even id 9, who is
  // neither of the two.
  it.each([
    ['own message', { message_from: 1 }, 'Karimov Aziz'],
    ["the partner's message", { message_from: 2 }, 'Petrov Sergey'],
    ["another group member's message", { message_from: 9 }, 'Petrov Sergey'],
  ])('the author of a reply to an %s', (_name, json, author) => {
    expect(replyAuthor(ChatReply.fromJson({ id: 5, ...json }), 1, 'Karimov Aziz', 'Petrov Sergey')).toBe(
      author,
    );
  });

  // Every row carries the text "Salom", so the table also shows that only a text reply displays
  // it; a file gives an empty label.
  it.each([
    ['text', 'Salom'],
    ['audio', 'Audio xabar'],
    ['images', 'Rasm'],
    ['file', ''],
  ])('the label of an answered %s', (type, label) => {
    expect(replyLabel(ChatReply.fromJson({ id: 5, message_type: type, text: 'Salom' }))).toBe(label);
  });
});
