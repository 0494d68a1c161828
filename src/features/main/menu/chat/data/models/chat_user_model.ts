// Two records the chat pages build in code and hand over: the partner of the profile and gallery pages, and
// one picked member of the group sheets.
import type { User } from './chat_user_list_model';
import type { UserInfo } from './user_info';

export interface ChatUserModelFields {
  /** The partner's user id; also the contact id and the user id of the media calls. */
  id: number;
  /** The name shown; "---" when the conversation has none. */
  fullName: string;
  firstName?: string | undefined;
  lastName?: string | undefined;
  /** The picture's address, "" for none. */
  image: string;
  username?: string | undefined;
  isContact: boolean;
}

export class ChatUserModel implements Readonly<ChatUserModelFields> {
  readonly id: number;
  readonly fullName: string;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly image: string;
  readonly username: string | undefined;
  readonly isContact: boolean;

  constructor(fields: ChatUserModelFields) {
    this.id = fields.id;
    this.fullName = fields.fullName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.image = fields.image;
    this.username = fields.username;
    this.isContact = fields.isContact;
  }

  /** The same partner under another shown name. */
  copyWith(fields: { fullName?: string }): ChatUserModel {
    return new ChatUserModel({ ...this, fullName: fields.fullName ?? this.fullName });
  }
}

/** One picked member in the new-group and add-member sheets. */
export class SelectedUserItemModel {
  constructor(
    readonly id: number,
    readonly image: string,
    /** The last name, a blank and the first name. */
    readonly fullName: string,
    /** The user's first position's name, "---" when none. */
    readonly position: string,
  ) {}

  /** From a contact's user of the new-group sheet; a missing name reads "User". */
  static fromUser(user: User): SelectedUserItemModel {
    const name = (n: string | undefined) => (n === undefined || n === '' ? 'User' : n);
    const image = typeof user.image === 'string' ? user.image : '';
    return new SelectedUserItemModel(
      user.id,
      image,
      `${name(user.lastName)} ${name(user.firstName)}`,
      user.positions[0]?.name ?? '---',
    );
  }

  /** From a contact of the add-member sheet, which knows no positions. */
  static fromUserInfo(user: UserInfo): SelectedUserItemModel {
    return new SelectedUserItemModel(user.id, user.image, `${user.lastName} ${user.firstName}`, '---');
  }
}
