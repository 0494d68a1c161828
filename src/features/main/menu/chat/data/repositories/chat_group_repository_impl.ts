// A group: its creation, its members, and its conversation with uploads. Only failed requests show a snack
// bar; an unreadable answer or file is returned as the failure without one.
import type { ApiResult } from '@/core/handlers/api_result';
import { logger } from '@/core/services/logger/logger';
import { defaultMimeType } from '@/core/utils/mime_type';
import {
  ChatGroupRepository,
  type ChatContext,
  type ChatUploadSource,
} from '../../domain/repositories/chat_repository';
import { ChatMessage } from '../models/chat_message';
import { CreateGroupModel } from '../models/create_models';
import { GetContactsForAddingGroupModel, GetGroupMembersModel } from '../models/group_members_models';
import { PersonToPersonChatModel } from '../models/person_to_person_chat_model';
import {
  appendFile,
  arrayOf,
  authorisedClient,
  call,
  isPicture,
  segment,
  statusOf,
  totalOf,
  uploadTimeoutMs,
  voiceForm,
} from './chat_http';

export class ChatGroupRepositoryImpl extends ChatGroupRepository {
  createGroup(
    context: ChatContext,
    users: string,
    name: string,
    picture: ChatUploadSource | null,
  ): Promise<ApiResult<CreateGroupModel>> {
    return call(
      context,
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

  getGroupMembers(context: ChatContext, groupId: number): Promise<ApiResult<GetGroupMembersModel[]>> {
    return call(
      context,
      async () => (await authorisedClient()).get(`/chat/groups/${segment(groupId)}/members`),
      arrayOf(GetGroupMembersModel.fromJson),
    );
  }

  getContactListForAddingGroup(
    context: ChatContext,
    groupId: number,
  ): Promise<ApiResult<GetContactsForAddingGroupModel[]>> {
    return call(
      context,
      async () => (await authorisedClient()).get(`/chat/contacts/group/${segment(groupId)}`),
      arrayOf(GetContactsForAddingGroupModel.fromJson),
    );
  }

  addMembersToGroup(
    context: ChatContext,
    groupId: number,
    ids: readonly number[],
  ): Promise<ApiResult<number>> {
    return call(
      context,
      async () =>
        (await authorisedClient()).post(`/chat/groups/${segment(groupId)}/members/add`, { ids: [...ids] }),
      statusOf,
    );
  }

  getGroupMessages(
    context: ChatContext,
    groupId: number,
    page: number,
  ): Promise<ApiResult<PersonToPersonChatModel>> {
    return call(
      context,
      async () =>
        (await authorisedClient()).get(
          `/chat/groups/${segment(groupId)}/messages?size=20&page=${segment(page)}`,
        ),
      (body) => PersonToPersonChatModel.fromJson(body),
    );
  }

  viewMessageWithIds(
    context: ChatContext,
    groupId: number,
    ids: readonly number[],
  ): Promise<ApiResult<number>> {
    return call(
      context,
      async () =>
        (await authorisedClient()).post(`/chat/groups/${segment(groupId)}/messages/view`, { ids: [...ids] }),
      totalOf,
    );
  }

  selectableDeleteMessagesFromGroupChat(
    context: ChatContext,
    groupId: number,
    ids: readonly number[],
  ): Promise<ApiResult<number>> {
    return call(
      context,
      async () =>
        (await authorisedClient()).post(`/chat/groups/${segment(groupId)}/messages/delete`, {
          ids: [...ids],
        }),
      statusOf,
    );
  }

  // Every group upload goes as a plain byte stream; the extension table (any case) picks the address.
  createChatGroupImages(
    context: ChatContext,
    groupId: number,
    file: ChatUploadSource,
  ): Promise<ApiResult<ChatMessage>> {
    return call(
      context,
      async () => {
        const client = await authorisedClient();
        client.timeouts = { ...client.timeouts, connect: uploadTimeoutMs, send: uploadTimeoutMs };
        const form = new FormData();
        await appendFile(form, file, defaultMimeType);
        const kind = isPicture(file.path) ? 'images' : 'file';
        return client.post(`/chat/groups/${segment(groupId)}/messages/${kind}`, form);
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
      null,
      async () => {
        const client = await authorisedClient();
        const form = await voiceForm(file, duration, spectogram);
        return client.post(`/chat/groups/${segment(groupId)}/messages/audio`, form);
      },
      (body) => ChatMessage.fromJson(body),
    );
  }
}
