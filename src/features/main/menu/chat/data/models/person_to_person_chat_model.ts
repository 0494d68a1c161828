import { bool, checkOnly, int, list, model, obj, opt, str } from '@/core/models/model';
import { ChatMedia } from './chat_media';
import { ChatReply } from './chat_reply';
import { dateTime } from '@/core/models/json_fields';
import { UserInfo } from './user_info';

/** One message row of a conversation page (person or group); other sections have unrelated `Item`s. */
export class Item extends model('Item', {
  id: int('id'),
  messageTo: int('message_to'),
  messageFrom: int('message_from'),
  text: str('text'),
  images: list('images', ChatMedia),
  messageType: str('message_type'),
  audio: opt(obj('audio', ChatMedia)),
  file: opt(obj('file', ChatMedia)),
  reply: obj('reply', ChatReply),
  read: bool('read'),
  createdAt: dateTime('created_at'),
  isEdited: bool('is_edited'),
  sender: opt(obj('sender', UserInfo)),
  groupId: checkOnly(int('group_id')),
  video: checkOnly(opt(obj('video', ChatMedia))),
}) {
  declare static readonly fromJson: (value: unknown) => Item;
}

/** One page of a conversation, newest first; only the rows and the page count are kept. */
export class PersonToPersonChatModel extends model('PersonToPersonChatModel', {
  pages: int('pages'),
  items: list('items', Item),
  total: checkOnly(int('total')),
  page: checkOnly(int('page')),
  size: checkOnly(int('size')),
}) {
  declare static readonly fromJson: (value: unknown) => PersonToPersonChatModel;
}
