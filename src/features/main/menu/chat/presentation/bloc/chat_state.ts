// The chat list's state: the chat list itself, the user search, the contacts, the results of creating a
// group or a contact, and one partner's media and voice-message pages, with a flag per request.
import { textOf } from '@/core/handlers/api_result';
import type { AllChatListModel } from '../../data/models/all_chat_list_model';
import type { ChatUserAudiosModel } from '../../data/models/chat_user_medias_model';
import type { ChatUserContactListModel } from '../../data/models/chat_user_list_model';
import type { ChatUserListModel } from '../../data/models/chat_user_list_model';
import type { ChatUserMediasModel } from '../../data/models/chat_user_medias_model';
import type { CreateGroupModel } from '../../data/models/create_models';
import type { CreateNewContactModel } from '../../data/models/create_models';

export interface ChatStateFields {
  chatUserListModel?: ChatUserListModel | undefined;
  chatUserContactListModel?: ChatUserContactListModel | undefined;
  createGroupModel?: CreateGroupModel | undefined;
  createNewContactModel?: CreateNewContactModel | undefined;
  allChatListModel?: readonly AllChatListModel[];
  chatUserMediasModel?: ChatUserMediasModel | undefined;
  chatUserAudiosModel?: ChatUserAudiosModel | undefined;
  isChatUserListGetting?: boolean;
  isChatUserContactListGetting?: boolean;
  isAllChatListGetting?: boolean;
  isGroupCreating?: boolean;
  isNewContactAdding?: boolean;
  isLoading?: boolean;
}

const fieldNames = [
  'chatUserListModel',
  'chatUserContactListModel',
  'createGroupModel',
  'createNewContactModel',
  'allChatListModel',
  'chatUserMediasModel',
  'chatUserAudiosModel',
  'isChatUserListGetting',
  'isChatUserContactListGetting',
  'isAllChatListGetting',
  'isGroupCreating',
  'isNewContactAdding',
  'isLoading',
] as const satisfies readonly (keyof ChatStateFields)[];

const emptyList: readonly AllChatListModel[] = Object.freeze([]);

/**
 * The chat list held by a state: the list it had when the new one has the same elements (so that the state
 * holder, which compares fields by identity, sees no change), else a read-only copy.
 */
function listOf(
  next: readonly AllChatListModel[] | undefined,
  held: readonly AllChatListModel[],
): readonly AllChatListModel[] {
  if (next === undefined || next === held) return held;
  if (next.length === held.length && next.every((chat, i) => chat === held[i])) return held;
  return Object.freeze([...next]);
}

export class ChatState {
  readonly chatUserListModel: ChatUserListModel | undefined;
  readonly chatUserContactListModel: ChatUserContactListModel | undefined;
  readonly createGroupModel: CreateGroupModel | undefined;
  readonly createNewContactModel: CreateNewContactModel | undefined;
  /** Read-only. */
  readonly allChatListModel: readonly AllChatListModel[];
  readonly chatUserMediasModel: ChatUserMediasModel | undefined;
  readonly chatUserAudiosModel: ChatUserAudiosModel | undefined;
  readonly isChatUserListGetting: boolean;
  readonly isChatUserContactListGetting: boolean;
  readonly isAllChatListGetting: boolean;
  readonly isGroupCreating: boolean;
  readonly isNewContactAdding: boolean;
  readonly isLoading: boolean;

  constructor(fields: ChatStateFields = {}, heldList: readonly AllChatListModel[] = emptyList) {
    this.chatUserListModel = fields.chatUserListModel;
    this.chatUserContactListModel = fields.chatUserContactListModel;
    this.createGroupModel = fields.createGroupModel;
    this.createNewContactModel = fields.createNewContactModel;
    this.allChatListModel = listOf(fields.allChatListModel, heldList);
    this.chatUserMediasModel = fields.chatUserMediasModel;
    this.chatUserAudiosModel = fields.chatUserAudiosModel;
    this.isChatUserListGetting = fields.isChatUserListGetting ?? false;
    this.isChatUserContactListGetting = fields.isChatUserContactListGetting ?? false;
    this.isAllChatListGetting = fields.isAllChatListGetting ?? false;
    this.isGroupCreating = fields.isGroupCreating ?? false;
    this.isNewContactAdding = fields.isNewContactAdding ?? false;
    this.isLoading = fields.isLoading ?? false;
  }

  /**
   * The state before anything was delivered. Its own class, so that the state holder delivers the first
   * copy even when that copy has the same values.
   */
  static initial(): ChatState {
    return new InitialChatState();
  }

  /** A new state with the fields named replaced (a model named with undefined becomes absent). */
  copyWith(changes: ChatStateFields): ChatState {
    return new ChatState({ ...this.fields(), ...changes }, this.allChatListModel);
  }

  toString(): string {
    return `ChatState(${fieldNames.map((name) => `${name}: ${textOf(this[name])}`).join(', ')})`;
  }

  private fields(): ChatStateFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as ChatStateFields;
  }
}

class InitialChatState extends ChatState {}
