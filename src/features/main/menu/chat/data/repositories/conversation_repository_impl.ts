// A conversation of either kind: its pages, marking read, deleting, and uploads, over the addresses and forms
// of its kind; and a group's creation and membership. Only failed requests declare a bar; an unreadable
// answer or file is returned as the failure without one.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { logger } from '@/core/services/logger/logger';
import { fileNameOf } from '@/core/services/networks/multipart';
import { pathSegment } from '@/core/services/networks/path_segment';
import { defaultMimeType, getMimeType } from '@/core/utils/mime_type';
import {
  ConversationRepository,
  type ChatGroupRepository,
  type ChatUploadSource,
  type ConversationKind,
  type SendProgress,
} from '../../domain/repositories/chat_repository';
import { ChatMessage } from '../models/chat_message';
import { CreateGroupModel } from '../models/create_models';
import { GetContactsForAddingGroupModel, GetGroupMembersModel } from '../models/group_members_models';
import { PersonToPersonChatModel } from '../models/person_to_person_chat_model';
import {
  appendFile,
  arrayOf,
  authorisedClient,
  isPicture,
  statusOf,
  totalOf,
  uploadTimeoutMs,
  voiceForm,
} from './chat_http';

const call = repositoryCalls('transport');

/** Where a kind's calls go (ids already written as path segments), and how its files are typed. */
interface ConversationWire {
  /**
   * Both arguments are placed in the address unchanged, so the caller must pass them through
   * `pathSegment` first; that is why the page is a string here.
   */
  page(id: string, page: string): string;
  /** The address under which the conversation's messages are marked, deleted and uploaded. */
  messages(id: string): string;
  /**
   * Gives the type for the uploaded part. A person's files are typed by their path, while a
   * group's entry ignores the argument.
   */
  fileType(path: string): string;
}

/**
 * The `Record` over `ConversationKind` makes the compiler demand an entry for each kind, so a new
 * kind cannot be added without its addresses and file typing.
 */
const wires: Record<ConversationKind, ConversationWire> = {
  person: {
    // For partner 4 and page 2 this gives `/chat/users/4?page=2&size=20`. The page size is fixed
    // at 20 for both kinds.
    page: (id, page) => `/chat/users/${id}?page=${page}&size=20`,
    // A person's pages are read under `/chat/users`, but marking, deleting and uploading go under
    // `/chat/messages`, so the two addresses cannot be derived from each other.
    messages: (id) => `/chat/messages/${id}`,
    // From the extension table, in any case.
    fileType: getMimeType,
  },
  group: {
    // For group 9 and page 1 this gives `/chat/groups/9/messages?size=20&page=1`, which has the
    // same base as the group's other message calls.
    page: (id, page) => `/chat/groups/${id}/messages?size=20&page=${page}`,
    messages: (id) => `/chat/groups/${id}/messages`,
    // Every group upload goes as a plain byte stream.
    fileType: () => defaultMimeType,
  },
};

/**
 * The methods are written once for both kinds. Whatever differs between a person and a group comes
 * from `wire`, so a new difference belongs in `wires` rather than in a branch here.
 */
export class ConversationRepositoryImpl extends ConversationRepository {
  private readonly wire: ConversationWire;

  /**
   * `kind` becomes a public readonly field through the parameter. `super()` has to run before
   * `this.wire` is assigned, because a derived class may not touch `this` earlier.
   */
  constructor(readonly kind: ConversationKind) {
    super();
    this.wire = wires[kind];
  }

  messages(id: number, page: number): Promise<ApiResult<PersonToPersonChatModel>> {
    return call(
      async () => (await authorisedClient()).get(this.wire.page(pathSegment(id), pathSegment(page))),
      (body) => PersonToPersonChatModel.fromJson(body),
    );
  }

  /**
   * The ids are copied into a new array when the request function runs. An empty list is not
   * filtered out: it is still posted, as `ids: []`.
   */
  viewMessageWithIds(id: number, ids: readonly number[]): Promise<ApiResult<number>> {
    return call(
      async () =>
        (await authorisedClient()).post(`${this.wire.messages(pathSegment(id))}/view`, { ids: [...ids] }),
      totalOf,
    );
  }

  /**
   * Deleting is a POST with the ids in its body. For partner 4 the address is
   * `/chat/messages/4/delete`, for group 9 it is `/chat/groups/9/messages/delete`.
   */
  deleteMessages(id: number, ids: readonly number[]): Promise<ApiResult<number>> {
    return call(
      async () =>
        (await authorisedClient()).post(`${this.wire.messages(pathSegment(id))}/delete`, { ids: [...ids] }),
      statusOf,
    );
  }

  // Pictures go to the pictures' address, whatever the part's type.
  sendFile(
    id: number,
    file: ChatUploadSource,
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>> {
    return call(
      async () => {
        const client = await authorisedClient();
        // The spread keeps the client's other timeouts and replaces only connect and send. This
        // has to happen before the post below, which goes out on the same client.
        client.timeouts = { ...client.timeouts, connect: uploadTimeoutMs, send: uploadTimeoutMs };
        const form = new FormData();
        // Awaited so that the form holds the file before it is posted.
        await appendFile(form, file, this.wire.fileType(file.path));
        // The path decides the last part: for partner 4, a picture goes to
        // `/chat/messages/4/images` and anything else to `/chat/messages/4/file`.
        const address = `${this.wire.messages(pathSegment(id))}/${isPicture(file.path) ? 'images' : 'file'}`;
        return client.post(address, form, { onSendProgress });
      },
      (body, answer) => {
        // Logged before parsing, so the status is in the log even when the body cannot be read as
        // a message.
        logger.d(`upload response ==> ${answer.status}`);
        return ChatMessage.fromJson(body);
      },
    );
  }

  /**
   * The form comes from `voiceForm`, which also takes the duration and the spectogram, so the
   * kind's `fileType` is not consulted here. The kind still sets the address, and the client's
   * timeouts are left as they are.
   */
  sendVoice(
    id: number,
    file: ChatUploadSource,
    duration: number,
    spectogram: readonly number[],
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>> {
    return call(
      async () => {
        const client = await authorisedClient();
        logger.d(`FileName <--- ${fileNameOf(file.path)}`);
        const form = await voiceForm(file, duration, spectogram);
        return client.post(`${this.wire.messages(pathSegment(id))}/audio`, form, { onSendProgress });
      },
      (body) => ChatMessage.fromJson(body),
    );
  }
}

/** The group's conversation, with its creation and membership. */
export class ChatGroupRepositoryImpl extends ConversationRepositoryImpl implements ChatGroupRepository {
  /**
   * Fixing the kind here gives the inherited message and upload calls the group addresses, so a
   * caller cannot build this class for a person.
   */
  constructor() {
    super('group');
  }

  createGroup(
    users: string,
    name: string,
    picture: ChatUploadSource | null,
  ): Promise<ApiResult<CreateGroupModel>> {
    return call(
      async () => {
        const client = await authorisedClient();
        const form = new FormData();
        form.append('users', users);
        form.append('name', name);
        // Both null and an empty path mean that no picture was chosen; the form then carries only
        // `users` and `name`.
        if (picture !== null && picture.path !== '') await appendFile(form, picture, defaultMimeType);
        return client.post('/chat/groups', form);
      },
      (body) => {
        // Parsed before the log line, so "group created" is written only for an answer that could
        // be read.
        const group = CreateGroupModel.fromJson(body);
        logger.d('response ==> group created');
        return group;
      },
    );
  }

  getGroupMembers(groupId: number): Promise<ApiResult<GetGroupMembersModel[]>> {
    return call(
      async () => (await authorisedClient()).get(`/chat/groups/${pathSegment(groupId)}/members`),
      arrayOf(GetGroupMembersModel.fromJson),
    );
  }

  /**
   * The group id comes last under the contacts address, `/chat/contacts/group/9` for group 9, not
   * under `/chat/groups` like the other membership calls.
   */
  getContactListForAddingGroup(groupId: number): Promise<ApiResult<GetContactsForAddingGroupModel[]>> {
    return call(
      async () => (await authorisedClient()).get(`/chat/contacts/group/${pathSegment(groupId)}`),
      arrayOf(GetContactsForAddingGroupModel.fromJson),
    );
  }

  addMembersToGroup(groupId: number, ids: readonly number[]): Promise<ApiResult<number>> {
    return call(
      async () =>
        (await authorisedClient()).post(`/chat/groups/${pathSegment(groupId)}/members/add`, {
          ids: [...ids],
        }),
      statusOf,
    );
  }
}
