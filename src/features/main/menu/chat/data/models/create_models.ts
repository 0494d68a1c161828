// The answers of the two creating calls of the chat: a new contact and a new group.
import { checkOnly, int, list, model, obj, req, str } from '@/core/models/model';
import { ChatMedia } from './chat_media';
import { dateTime } from '@/core/models/json_fields';
import { UserInfo } from './user_info';

/** The answer of creating a contact: the user who became one. */
export class CreateNewContactModel extends model('CreateNewContactModel', {
  name: checkOnly(str('name')),
  user: req(obj('user', UserInfo)),
}) {
  declare static readonly fromJson: (value: unknown) => CreateNewContactModel;
}

/** The answer of creating a group: the app keeps none of it, but the answer must read. */
export class CreateGroupModel extends model('CreateGroupModel', {
  name: checkOnly(str('name')),
  ownerId: checkOnly(int('owner_id')),
  createdAt: checkOnly(dateTime('created_at')),
  images: checkOnly(list('images', ChatMedia)),
  id: checkOnly(int('id')),
}) {
  declare static readonly fromJson: (value: unknown) => CreateGroupModel;
}
