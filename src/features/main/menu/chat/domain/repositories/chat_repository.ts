// The chat's access to the API: the chat list, contacts and media; a conversation of either kind; a group's
// creation and membership. Every operation answers with an `ApiResult` and never throws, and shows
// nothing: a failure carries the bar its call declares, for the caller to present.
import type { ApiResult } from '@/core/handlers/api_result';
import type { Params } from '@/core/models/params';
import type { AllChatListModel } from '../../data/models/all_chat_list_model';
import type { ChatMessage } from '../../data/models/chat_message';
import type { ChatUserContactListModel, ChatUserListModel } from '../../data/models/chat_user_list_model';
import type { ChatUserAudiosModel, ChatUserMediasModel } from '../../data/models/chat_user_medias_model';
import type { CreateGroupModel, CreateNewContactModel } from '../../data/models/create_models';
import type {
  GetContactsForAddingGroupModel,
  GetGroupMembersModel,
} from '../../data/models/group_members_models';
import type { PersonToPersonChatModel } from '../../data/models/person_to_person_chat_model';
import { namedGlobal } from '@/core/di/locator';

/** A local file to upload: its path (whose last segment names the part) and its content, read when sent. */
export interface ChatUploadSource {
  readonly path: string;
  read(): Promise<Blob | Uint8Array | ArrayBuffer>;
}

/** Told the bytes of an upload sent so far and in total. */
export type SendProgress = (sent: number, total: number) => void;

export abstract class ChatRepository {
  abstract getAllChatList(): Promise<ApiResult<AllChatListModel[]>>;
  abstract searchFromAllChatUsers(query: string): Promise<ApiResult<ChatUserListModel>>;
  abstract getAllChatUsersContact(): Promise<ApiResult<ChatUserContactListModel>>;
  abstract createNewContact(name: string, username: string): Promise<ApiResult<CreateNewContactModel>>;
  abstract deleteContact(id: number): Promise<ApiResult<unknown>>;
  abstract editContactName(id: number, name: string): Promise<ApiResult<unknown>>;
  /** The answer's status code. */
  abstract fullMessageDelete(userId: number): Promise<ApiResult<number>>;
  abstract chatUserMedias(userId: number, params: Params): Promise<ApiResult<ChatUserMediasModel>>;
  abstract chatUserAudios(userId: number, params: Params): Promise<ApiResult<ChatUserAudiosModel>>;
}

/** Which conversation: a person's (by the partner's id) or a group's (by the group's id). */
export type ConversationKind = 'person' | 'group';

/**
 * The calls of a conversation, the same for both kinds; each kind sends them to its own addresses, in its
 * own forms. The locator holds one per kind.
 */
export abstract class ConversationRepository {
  abstract readonly kind: ConversationKind;
  /** One page of messages, newest first. */
  abstract messages(id: number, page: number): Promise<ApiResult<PersonToPersonChatModel>>;
  /** The user's unread total after marking. */
  abstract viewMessageWithIds(id: number, ids: readonly number[]): Promise<ApiResult<number>>;
  /** The answer's status code. */
  abstract deleteMessages(id: number, ids: readonly number[]): Promise<ApiResult<number>>;
  /** A picture or any other file; the extension table picks the address. */
  abstract sendFile(
    id: number,
    file: ChatUploadSource,
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>>;
  abstract sendVoice(
    id: number,
    file: ChatUploadSource,
    duration: number,
    spectogram: readonly number[],
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>>;
}

/** The person conversation's calls. */
export abstract class ChatPersonRepository extends ConversationRepository {}

/** The group conversation's calls, and a group's creation and membership. */
export abstract class ChatGroupRepository extends ConversationRepository {
  abstract createGroup(
    users: string,
    name: string,
    picture: ChatUploadSource | null,
  ): Promise<ApiResult<CreateGroupModel>>;
  abstract getGroupMembers(groupId: number): Promise<ApiResult<GetGroupMembersModel[]>>;
  abstract getContactListForAddingGroup(
    groupId: number,
  ): Promise<ApiResult<GetContactsForAddingGroupModel[]>>;
  /** The answer's status code. */
  abstract addMembersToGroup(groupId: number, ids: readonly number[]): Promise<ApiResult<number>>;
}

/** The session's shared ChatRepository, looked up in the locator on every read. */
export const chatRepository = namedGlobal(ChatRepository);

/** The session's shared ChatPersonRepository, looked up in the locator on every read. */
export const chatPersonRepository = namedGlobal(ChatPersonRepository);

/** The session's shared ChatGroupRepository, looked up in the locator on every read. */
export const chatGroupRepository = namedGlobal(ChatGroupRepository);
