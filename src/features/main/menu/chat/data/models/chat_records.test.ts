import * as fc from 'fast-check';
import { JsonTypeError } from '@/core/models/json';
import { AllChatListModel } from './all_chat_list_model';
import { ChatMedia } from './chat_media';
import { ChatMessage } from './chat_message';
import { ChatMessageObject, ChatMessageResponseModel } from './chat_message_response_model';
import { ChatReply } from './chat_reply';
import { ChatSocketCommand } from './chat_socket_command';
import { ChatUserAudiosModel, ChatUserMediasModel } from './chat_user_medias_model';
import { ChatUserContactListModel, ChatUserListModel, User } from './chat_user_list_model';
import { ChatUserModel, SelectedUserItemModel } from './chat_user_model';
import { CreateGroupModel, CreateNewContactModel } from './create_models';
import { CustomUserItemModel } from './custom_user_item_model';
import { DateFormatError } from '@/core/models/json_fields';
import { parseDateTime } from '@/core/services/date/server_date_time';
import { GetContactsForAddingGroupModel, GetGroupMembersModel } from './group_members_models';
import { GroupInfo } from './group_info';
import { PersonToPersonChatModel, Item } from './person_to_person_chat_model';
import { PToPChatAndSocketModel } from './p_to_p_chat_and_socket_model';
import { UserInfo } from './user_info';

const now = new Date(2024, 4, 1, 12, 30, 0);
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(now);
});
afterEach(() => {
  vi.useRealTimers();
});

const member = { group_chat_id: 1, user_id: 2, is_active: true, id: 3, users: { id: 2 } };
const contactForGroup = { name: 'Ali', user: { id: 2 }, in_group: false };
const audio = { spectogram: [0, 0.5] };

describe('chat readers refuse what the server must not send', () => {
  it.each<[string, () => unknown]>([
    ['an id sent as text', () => UserInfo.fromJson({ id: '7' })],
    ['a flag sent as a number', () => UserInfo.fromJson({ is_contact: 1 })],
    ['a real number as an integer', () => ChatMedia.fromJson({ duration: 1.5 })],
    ['a waveform with a text bar', () => ChatMedia.fromJson({ spectogram: [0.1, '0.2'] })],
    ['an image that is no object', () => ChatMessage.fromJson({ images: ['a.png'] })],
    ['a created_at that is a number', () => ChatMessage.fromJson({ created_at: 1714557600 })],
    ['one bad row of a page', () => PersonToPersonChatModel.fromJson({ items: [{ id: 1 }, { id: 'x' }] })],
    ['a row whose group id is text', () => Item.fromJson({ group_id: '1' })],
    ['a row whose video is no object', () => Item.fromJson({ video: 'v.mp4' })],
    ['a frame without action', () => ChatMessageResponseModel.fromJson({ object: {} })],
    ['a frame without object', () => ChatMessageResponseModel.fromJson({ action: 'chat_user' })],
    ['a frame whose object is a list', () => ChatMessageResponseModel.fromJson({ action: 'x', object: [] })],
    ['a frame whose ids hold a text', () => ChatMessageObject.fromJson({ ids: [1, '2'] })],
    ['a frame whose userId is text', () => ChatMessageObject.fromJson({ userId: '9' })],
    ['a chat row whose group id is text', () => AllChatListModel.fromJson({ group_id: '1' })],
    ['a search answer without items', () => ChatUserListModel.fromJson({ total: 0 })],
    [
      'a position without workplace',
      () => ChatUserListModel.fromJson({ items: [{ positions: [{ name: 'x' }] }] }),
    ],
    ['a user whose phone is a number', () => User.fromJson({ phone: 998901234567 })],
    ['a contact without user', () => ChatUserContactListModel.fromJson({ items: [{ name: 'A' }] })],
    ['a new contact without user', () => CreateNewContactModel.fromJson({ name: 'A' })],
    ['a created group whose owner is text', () => CreateGroupModel.fromJson({ owner_id: '1' })],
    ['a media page without items', () => ChatUserMediasModel.fromJson({ total: 1 })],
    ['a voice page with a missing waveform', () => ChatUserAudiosModel.fromJson({ items: [{ url: 'u' }] })],
    [
      'a voice page whose waveform holds null',
      () => ChatUserAudiosModel.fromJson({ items: [{ spectogram: [0, null] }] }),
    ],
    ['a voice page with a null item', () => ChatUserAudiosModel.fromJson({ items: [null] })],
    ['a member without user_id', () => GetGroupMembersModel.fromJson({ ...member, user_id: undefined })],
    ['a member without users', () => GetGroupMembersModel.fromJson({ ...member, users: null })],
    ['a contact without in_group', () => GetContactsForAddingGroupModel.fromJson({ name: 'A', user: {} })],
    ['an answer that is no object', () => UserInfo.fromJson(null)],
  ])('%s', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it.each(['2024-13-01T00:00:00', 'yesterday', '01.05.2024', ''])('an unreadable date %j', (text) => {
    expect(() => ChatMessage.fromJson({ created_at: text })).toThrow(DateFormatError);
    // The server's text never reaches the message (it may be shown to the user).
    expect(() => AllChatListModel.fromJson({ created_at: text })).toThrow(
      /^Invalid date format of 'created_at'$/,
    );
  });
});

describe('chat readers fill what the server leaves out', () => {
  it('a user summary of nothing has the fixed placeholders, nulls included', () => {
    const expected = {
      id: 0,
      username: '---',
      phone: '---',
      first_name: '---',
      last_name: '---',
      middle_name: '---',
      image: '',
      is_verified: false,
      contact_name: '---',
      is_contact: false,
    };
    expect(UserInfo.fromJson({}).toJson()).toEqual(expected);
    expect(UserInfo.fromJson({ first_name: null, id: null }).toJson()).toEqual(expected);
    expect(UserInfo.fromJson({}).equals(new UserInfo())).toBe(true);
  });

  it.each<[string, () => unknown, unknown]>([
    [
      'a message without audio still has an empty one',
      () => ChatMessage.fromJson({}).audio.toJson(),
      {
        filename: '',
        file_type: '',
        url: '',
        duration: 0,
        spectogram: [],
      },
    ],
    ['a message without sender has an empty one', () => ChatMessage.fromJson({}).sender.id, 0],
    ['a row without audio has none', () => Item.fromJson({}).audio, undefined],
    [
      'a row without file or sender has none',
      () => [Item.fromJson({}).file, Item.fromJson({}).sender],
      [undefined, undefined],
    ],
    ['a row always has a reply record', () => Item.fromJson({}).reply instanceof ChatReply, true],
    ['a frame without file has none', () => ChatMessageObject.fromJson({}).file, undefined],
    ['a frame with a file has it', () => ChatMessageObject.fromJson({ file: { url: 'f' } }).file?.url, 'f'],
    ['a frame without audio has an empty one', () => ChatMessageObject.fromJson({}).audio.url, ''],
    [
      'a chat row of nothing',
      () => {
        const row = AllChatListModel.fromJson({});
        return [row.groupInfo.name, row.userInfo.firstName, row.message.id, row.type, row.totalMessage];
      },
      ['#', '---', 0, '', 0],
    ],
    ['a group without name reads "#"', () => GroupInfo.fromJson({ id: 4 }).name, '#'],
    ['a group built in code is named ""', () => new GroupInfo().name, ''],
    [
      'a user without first name or username',
      () => {
        const u = User.fromJson({});
        return [u.firstName, u.username, u.image, u.positions];
      },
      ['---', '', undefined, []],
    ],
    ['a user keeps any picture value', () => User.fromJson({ image: { url: 'x' } }).image, { url: 'x' }],
    ['a contact answer without items is empty', () => ChatUserContactListModel.fromJson({}).items, []],
    [
      'a null media item is an empty one',
      () => {
        const m = ChatUserMediasModel.fromJson({ items: [null] }).items[0];
        return [m?.createdAt, m?.url, m?.filename];
      },
      ['', '', ''],
    ],
    ['a voice page built in code has no items yet', () => new ChatUserAudiosModel().items, undefined],
    [
      'a voice page whose whole-number bars are reals',
      () => ChatUserAudiosModel.fromJson({ items: [audio, { spectogram: [1, 2] }] }).items?.length,
      2,
    ],
    ['a members answer', () => GetGroupMembersModel.fromJson(member).users.id, 2],
    ['a contact for a group', () => GetContactsForAddingGroupModel.fromJson(contactForGroup).inGroup, false],
    [
      'a page keeps rows and pages only',
      () => PersonToPersonChatModel.fromJson({ items: [{ id: 1 }], pages: 3, total: 5 }).toJson(),
      {
        pages: 3,
        items: [expect.objectContaining({ id: 1 })],
      },
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('a missing "created_at" is the moment of reading; a text without zone is local time', () => {
    expect(ChatMessageObject.fromJson({}).createdAt).toEqual(now);
    expect(AllChatListModel.fromJson({ created_at: null }).createdAt).toEqual(now);
    expect(new ChatMessage().createdAt).toEqual(now);
    expect
      .soft(ChatMessage.fromJson({ created_at: '2024-05-01T10:00:00' }).createdAt)
      .toEqual(new Date(2024, 4, 1, 10));
  });

  it.each([
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10)],
    ['2024-05-01 10:00:00.123456', new Date(2024, 4, 1, 10, 0, 0, 123)],
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:00:00Z', new Date(Date.UTC(2024, 4, 1, 10))],
    ['2024-05-01T10:00:00.5+05:00', new Date(Date.UTC(2024, 4, 1, 5, 0, 0, 500))],
    ['2024-05-01T10:00:00-0130', new Date(Date.UTC(2024, 4, 1, 11, 30))],
  ])('reads the date %s', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  it('an unreadable frame text gives no frame, whatever the text', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        const frame = ChatMessageResponseModel.fromText(text);
        expect(frame === undefined || frame instanceof ChatMessageResponseModel).toBe(true);
      }),
    );
    const frame = ChatMessageResponseModel.fromText('{"action":"chat_view_user","object":{"ids":[3,99]}}');
    expect([frame?.action, frame?.chatMessageObject.ids]).toEqual(['chat_view_user', [3, 99]]);
  });
});

describe('chat record equality', () => {
  const media = (fields: Partial<ChatMedia>) =>
    new ChatMedia({ url: 'u', spectogram: [0.1, 0.2], ...fields });
  const element = (fields: Partial<ConstructorParameters<typeof PToPChatAndSocketModel>[0]> = {}) =>
    new PToPChatAndSocketModel({
      id: 1,
      messageTo: 2,
      messageFrom: 3,
      messageText: 'hi',
      messageType: 'text',
      createdAt: new Date(now),
      images: [media({})],
      ids: [4],
      isEdited: false,
      isRead: false,
      user: new UserInfo({ id: 3 }),
      ...fields,
    });
  const reply = new ChatReply();

  it.each<[string, boolean, () => [{ equals(o: unknown): boolean }, unknown]]>([
    ['media that differ in duration only', true, () => [media({ duration: 3 }), media({ duration: 9 })]],
    ['media with another waveform', false, () => [media({}), media({ spectogram: [0.1] })]],
    ['users with another contact flag', false, () => [new UserInfo(), new UserInfo({ isContact: true })]],
    [
      'messages read from the same JSON',
      true,
      () => [
        ChatMessage.fromJson({ id: 1, reply: { a: [1] } }),
        ChatMessage.fromJson({ id: 1, reply: { a: [1] } }),
      ],
    ],
    [
      'messages with another image',
      false,
      () => [
        new ChatMessage({ createdAt: now, images: [media({})] }),
        new ChatMessage({ createdAt: now, images: [media({ url: 'v' })] }),
      ],
    ],
    ['elements with equal fields and fresh lists', true, () => [element(), element()]],
    [
      'elements with the same reply',
      true,
      () => [element({ chatReply: reply }), element({ chatReply: reply })],
    ],
    [
      'elements with equal but distinct replies',
      false,
      () => [element({ chatReply: new ChatReply() }), element({ chatReply: new ChatReply() })],
    ],
    ['elements with other ids', false, () => [element(), element({ ids: [4, 5] })]],
    [
      'elements read at another moment',
      false,
      () => [element(), element({ createdAt: new Date(now.getTime() + 1) })],
    ],
    ['an element and its read copy', false, () => [element(), element().copyWith({ isRead: true })]],
  ])('%s: %s', (_name, equal, make) => {
    const [a, b] = make();
    expect(a.equals(b)).toBe(equal);
    if (equal && a instanceof PToPChatAndSocketModel)
      expect(a.hashCode).toBe((b as PToPChatAndSocketModel).hashCode);
  });
});

describe('chat frames sent by a conversation', () => {
  it.each([
    [
      ChatSocketCommand.chatUser('salom & #1 ', 7),
      '{"action":"chat_user","content":"salom & #1 ","message_to_id":7}',
    ],
    [
      ChatSocketCommand.chatUser('ok', 7, 12),
      '{"action":"chat_user","content":"ok","message_to_id":7,"reply_id":12}',
    ],
    [ChatSocketCommand.chatGroup('hey', 4), '{"action":"chat_group","content":"hey","group_id":4}'],
    [
      ChatSocketCommand.chatGroup('re', 4, 12),
      '{"action":"chat_group","content":"re","group_id":4,"reply_id":12}',
    ],
    [
      ChatSocketCommand.edit('new "text"', 12),
      '{"action":"chat_edit_user","content":"new \\"text\\"","message_id":12}',
    ],
  ])('%#: keys in order, ids as integers', (command, text) => {
    expect(command.toText()).toBe(text);
  });

  it('refuses an id that is no integer rather than sending it', () => {
    expect(() => ChatSocketCommand.chatUser('x', Number.NaN)).toThrow(RangeError);
    expect(() => ChatSocketCommand.edit('x', 1.5)).toThrow(RangeError);
  });
});

describe('text forms and records built by code', () => {
  it('prints the fields the logs show, in braces', () => {
    expect(String(new UserInfo({ id: 5, firstName: 'A', lastName: 'B', phone: 'P' }))).toBe(
      'UserInfo{id: 5, firstName: A, lastName: B, phone: P}',
    );
    expect(String(new ChatMedia({ filename: 'a.png', fileType: 'image/png', url: 'u' }))).toBe(
      'ChatMedia{filename: a.png, fileType: image/png, url: u}',
    );
    expect(String(ChatMessageResponseModel.fromJson({ action: 'chat_user', object: { id: 1 } }))).toMatch(
      /^ChatMessageResponseModel\{action: chat_user, object: ChatMessageObject\{id: 1, messageId: 0, .*createdAt: 2024-05-01 12:30:00\.000, /,
    );
    expect(String(new CustomUserItemModel({ id: 1, firstName: 'A' }))).toBe(
      'CustomUserItemModel{id: 1, firstName: A, lastName: null, image: null, givenName: null}',
    );
    expect(
      String(
        new PToPChatAndSocketModel({
          id: 1,
          messageTo: 2,
          messageFrom: 3,
          messageText: 't',
          messageType: 'text',
          createdAt: now,
          images: [],
          isEdited: false,
          isRead: true,
        }),
      ),
    ).toMatch(
      /^PToPChatAndSocketModel\(id: 1, messageId: 0, groupId: 0, .*isRead: true, user: null, sender: null\)$/,
    );
  });

  it('builds picked members and renamed partners', () => {
    const user = User.fromJson({
      id: 3,
      first_name: '',
      last_name: 'Karimov',
      positions: [{ name: 'Muhandis', workplace: {} }],
    });
    expect({ ...SelectedUserItemModel.fromUser(user) }).toEqual({
      id: 3,
      image: '',
      fullName: 'Karimov User',
      position: 'Muhandis',
    });
    expect(
      SelectedUserItemModel.fromUserInfo(new UserInfo({ id: 4, firstName: 'A', lastName: 'B' })).position,
    ).toBe('---');
    const partner = new ChatUserModel({ id: 1, fullName: 'A B', image: '', isContact: true, firstName: 'A' });
    expect({ ...partner.copyWith({ fullName: 'Aka' }) }).toEqual({ ...partner, fullName: 'Aka' });
  });
});
