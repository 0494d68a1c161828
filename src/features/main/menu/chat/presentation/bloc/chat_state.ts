// The chat list's state: the chat list itself, the user search, the contacts, the results of creating a
// group or a contact (and how the last creation or delete ended), and one partner's media and voice-message pages, with a flag per request.
import type { Outcome } from '@/core/bloc/outcome';
import { type FieldsOf, frozenList, kept, optional, state, untold, value } from '@/core/bloc/state';
import type { AllChatListModel } from '../../data/models/all_chat_list_model';
import type { ChatUserAudiosModel } from '../../data/models/chat_user_medias_model';
import type { ChatUserContactListModel } from '../../data/models/chat_user_list_model';
import type { ChatUserListModel } from '../../data/models/chat_user_list_model';
import type { ChatUserMediasModel } from '../../data/models/chat_user_medias_model';
import type { CreateGroupModel } from '../../data/models/create_models';
import type { CreateNewContactModel } from '../../data/models/create_models';

export class ChatState extends state('ChatState', {
  chatUserListModel: optional<ChatUserListModel>(),
  chatUserContactListModel: optional<ChatUserContactListModel>(),
  createGroupModel: optional<CreateGroupModel>(),
  createNewContactModel: optional<CreateNewContactModel>(),
  /**
   * Read-only. A copy given no list, or a list of the same chats, keeps the one it had, so that the state
   * holder, which compares fields by identity, sees no change.
   */
  allChatListModel: kept(frozenList<AllChatListModel>({ keepsEqual: true })),
  chatUserMediasModel: optional<ChatUserMediasModel>(),
  chatUserAudiosModel: optional<ChatUserAudiosModel>(),
  isChatUserListGetting: value(false),
  isChatUserContactListGetting: value(false),
  isAllChatListGetting: value(false),
  isGroupCreating: value(false),
  isNewContactAdding: value(false),
  isLoading: value(false),
  /** How the last creation or delete ended, for the sheet or dialog that asked for it. */
  outcome: untold(optional<Outcome>()),
}) {
  /**
   * The state before anything was delivered. Its own class, so that the state holder delivers the first
   * copy even when that copy has the same values.
   */
  static initial(): ChatState {
    return new InitialChatState();
  }
}

export type ChatStateFields = Partial<FieldsOf<typeof ChatState>>;

class InitialChatState extends ChatState {
  // Its copies are plain chat states: only the state nothing has changed yet is of this class.
  override copyWith(changes: ChatStateFields): this {
    return new ChatState(this).copyWith(changes) as this;
  }
}
