// The answers of a group's member list and of the contacts that could join it. Every key is required.
import { bool, checkOnly, int, model, obj, req, str } from '@/core/models/model';
import { UserInfo } from './user_info';

/** One member of a group. */
export class GetGroupMembersModel extends model('GetGroupMembersModel', {
  groupChatId: checkOnly(req(int('group_chat_id'))),
  userId: checkOnly(req(int('user_id'))),
  isActive: checkOnly(req(bool('is_active'))),
  id: checkOnly(req(int('id'))),
  users: req(obj('users', UserInfo)),
}) {
  declare static readonly fromJson: (value: unknown) => GetGroupMembersModel;
}

/** One of the user's contacts, as seen from a group. */
export class GetContactsForAddingGroupModel extends model('GetContactsForAddingGroupModel', {
  name: checkOnly(req(str('name'))),
  user: req(obj('user', UserInfo)),
  /** The contact is already a member. */
  inGroup: req(bool('in_group')),
}) {
  declare static readonly fromJson: (value: unknown) => GetContactsForAddingGroupModel;
}
