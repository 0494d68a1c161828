// A group: its creation, its members, and its conversation with uploads. Only failed requests declare a bar;
// an unreadable answer or file is returned as the failure without one.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { logger } from '@/core/services/logger/logger';
import { pathSegment } from '@/core/services/networks/path_segment';
import { defaultMimeType } from '@/core/utils/mime_type';
import { ChatGroupRepository, type ChatUploadSource } from '../../domain/repositories/chat_repository';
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

export class ChatGroupRepositoryImpl extends ChatGroupRepository {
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
        if (picture !== null && picture.path !== '') await appendFile(form, picture, defaultMimeType);
        return client.post('/chat/groups', form);
      },
      (body) => {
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

  getGroupMessages(groupId: number, page: number): Promise<ApiResult<PersonToPersonChatModel>> {
    return call(
      async () =>
        (await authorisedClient()).get(
          `/chat/groups/${pathSegment(groupId)}/messages?size=20&page=${pathSegment(page)}`,
        ),
      (body) => PersonToPersonChatModel.fromJson(body),
    );
  }

  viewMessageWithIds(groupId: number, ids: readonly number[]): Promise<ApiResult<number>> {
    return call(
      async () =>
        (await authorisedClient()).post(`/chat/groups/${pathSegment(groupId)}/messages/view`, {
          ids: [...ids],
        }),
      totalOf,
    );
  }

  selectableDeleteMessagesFromGroupChat(groupId: number, ids: readonly number[]): Promise<ApiResult<number>> {
    return call(
      async () =>
        (await authorisedClient()).post(`/chat/groups/${pathSegment(groupId)}/messages/delete`, {
          ids: [...ids],
        }),
      statusOf,
    );
  }

  // Every group upload goes as a plain byte stream; the extension table (any case) picks the address.
  createChatGroupImages(groupId: number, file: ChatUploadSource): Promise<ApiResult<ChatMessage>> {
    return call(
      async () => {
        const client = await authorisedClient();
        client.timeouts = { ...client.timeouts, connect: uploadTimeoutMs, send: uploadTimeoutMs };
        const form = new FormData();
        await appendFile(form, file, defaultMimeType);
        const kind = isPicture(file.path) ? 'images' : 'file';
        return client.post(`/chat/groups/${pathSegment(groupId)}/messages/${kind}`, form);
      },
      (body, answer) => {
        logger.d(`createChatGroupImages response ==> ${answer.status}`);
        return ChatMessage.fromJson(body);
      },
    );
  }

  createChatAudioGroup(
    groupId: number,
    file: ChatUploadSource,
    duration: number,
    spectogram: readonly number[],
  ): Promise<ApiResult<ChatMessage>> {
    return call(
      async () => {
        const client = await authorisedClient();
        const form = await voiceForm(file, duration, spectogram);
        return client.post(`/chat/groups/${pathSegment(groupId)}/messages/audio`, form);
      },
      (body) => ChatMessage.fromJson(body),
    );
  }
}
