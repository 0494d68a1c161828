import { bool, checkOnly, int, list, model, obj, req, str } from '@/core/models/model';
import { anyJson } from '@/core/models/json_fields';

/** The workplace of a chat user's position; checked, not kept. */
export class Workplace extends model('Workplace', {
  id: checkOnly(int('id')),
  name: checkOnly(str('name')),
}) {}

/** One position of a chat user; its workplace must be there. */
export class Position extends model('Position', {
  id: checkOnly(int('id')),
  name: str('name'),
  workplace: checkOnly(req(obj('workplace', Workplace))),
}) {
  declare static readonly fromJson: (value: unknown) => Position;
}

/** A user of the chat's user search and of a contact. */
export class User extends model('User', {
  id: int('id'),
  username: str('username'),
  phone: checkOnly(str('phone', '---')),
  firstName: str('first_name', '---'),
  lastName: str('last_name', '---'),
  middleName: str('middle_name', '---'),
  /** The picture, kept as the server sent it. */
  image: anyJson('image'),
  isVerified: checkOnly(bool('is_verified')),
  positions: list('positions', Position),
}) {
  declare static readonly fromJson: (value: unknown) => User;
}

const counts = {
  total: checkOnly(int('total')),
  page: checkOnly(int('page')),
  size: checkOnly(int('size')),
  pages: checkOnly(int('pages')),
};

/** The answer of the user search; an answer without items is unreadable. */
export class ChatUserListModel extends model('ChatUserListModel', {
  items: req(list('items', User)),
  ...counts,
}) {
  declare static readonly fromJson: (value: unknown) => ChatUserListModel;
}

/** One contact: the name the user gave, and the user. */
export class ContactItem extends model('ContactItem', {
  name: str('name'),
  user: req(obj('user', User)),
}) {
  declare static readonly fromJson: (value: unknown) => ContactItem;
}

/** The user's contacts. */
export class ChatUserContactListModel extends model('ChatUserContactListModel', {
  ...counts,
  items: list('items', ContactItem),
}) {
  declare static readonly fromJson: (value: unknown) => ChatUserContactListModel;
}
