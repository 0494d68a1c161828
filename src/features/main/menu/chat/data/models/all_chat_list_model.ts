import { checkOnly, int, model, obj, str } from '@/core/models/model';
import { ChatMessage } from './chat_message';
import { braces, dateTime } from '@/core/models/json_fields';
import { GroupInfo } from './group_info';
import { UserInfo } from './user_info';

/** The row types of the chat list. */
export const ChatListType = { group: 'chat_group', user: 'chat_user', newUser: 'chat_new_user' } as const;

/** One row of the chat list: a group ("chat_group") or a person ("chat_user", "chat_new_user"). */
export class AllChatListModel extends model('AllChatListModel', {
  ownerId: int('owner_id'),
  groupId: checkOnly(int('group_id')),
  clientId: checkOnly(int('client_id')),
  groupInfo: obj('group_info', GroupInfo),
  userInfo: obj('user_info', UserInfo),
  /** The row's last message. */
  message: obj('message', ChatMessage),
  type: str('type'),
  /** The number of unread messages. */
  totalMessage: int('total_message'),
  createdAt: dateTime('created_at'),
}) {
  declare static readonly fromJson: (value: unknown) => AllChatListModel;

  get isGroup(): boolean {
    return this.type === ChatListType.group;
  }

  override toString(): string {
    return braces('AllChatListModel', { ownerId: this.ownerId, userInfo: this.userInfo });
  }
}
