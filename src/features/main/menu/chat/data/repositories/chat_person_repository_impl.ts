// A one-to-one conversation: its pages, marking read, deleting, and uploads. Only failed requests show a
// snack bar; an unreadable answer or file is returned as the failure without one.
import type { ApiResult } from '@/core/handlers/api_result';
import { logger } from '@/core/services/logger/logger';
import { fileNameOf } from '@/core/services/networks/multipart';
import { getMimeType } from '@/core/utils/mime_type';
import {
  ChatPersonRepository,
  type ChatContext,
  type ChatUploadSource,
  type SendProgress,
} from '../../domain/repositories/chat_repository';
import { ChatMessage } from '../models/chat_message';
import { PersonToPersonChatModel } from '../models/person_to_person_chat_model';
import {
  appendFile,
  authorisedClient,
  call,
  isPicture,
  segment,
  statusOf,
  totalOf,
  uploadTimeoutMs,
  voiceForm,
} from './chat_http';

export class ChatPersonRepositoryImpl extends ChatPersonRepository {
  personToPersonChat(
    context: ChatContext,
    userId: number,
    page: number,
  ): Promise<ApiResult<PersonToPersonChatModel>> {
    return call(
      context,
      async () =>
        (await authorisedClient()).get(`/chat/users/${segment(userId)}?page=${segment(page)}&size=20`),
      (body) => PersonToPersonChatModel.fromJson(body),
    );
  }

  viewMessageWithIds(
    context: ChatContext,
    userId: number,
    ids: readonly number[],
  ): Promise<ApiResult<number>> {
    return call(
      context,
      async () =>
        (await authorisedClient()).post(`/chat/messages/${segment(userId)}/view`, { ids: [...ids] }),
      totalOf,
    );
  }

  selectableDeleteMessagesFromChat(
    context: ChatContext,
    userId: number,
    ids: readonly number[],
  ): Promise<ApiResult<number>> {
    return call(
      context,
      async () =>
        (await authorisedClient()).post(`/chat/messages/${segment(userId)}/delete`, { ids: [...ids] }),
      statusOf,
    );
  }

  // The part's type comes from the extension table (any case), and pictures go to the pictures' address.
  createChatFile(
    context: ChatContext,
    userId: number,
    file: ChatUploadSource,
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>> {
    return call(
      context,
      async () => {
        const client = await authorisedClient();
        client.timeouts = { ...client.timeouts, connect: uploadTimeoutMs, send: uploadTimeoutMs };
        const form = new FormData();
        await appendFile(form, file, getMimeType(file.path));
        const kind = isPicture(file.path) ? 'images' : 'file';
        return client.post(`/chat/messages/${segment(userId)}/${kind}`, form, { onSendProgress });
      },
      (body) => ChatMessage.fromJson(body),
    );
  }

  createChatAudio(
    userId: number,
    file: ChatUploadSource,
    duration: number,
    spectogram: readonly number[],
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>> {
    return call(
      null,
      async () => {
        const client = await authorisedClient();
        logger.d(`FileName <--- ${fileNameOf(file.path)}`);
        const form = await voiceForm(file, duration, spectogram);
        return client.post(`/chat/messages/${segment(userId)}/audio`, form, { onSendProgress });
      },
      (body) => ChatMessage.fromJson(body),
    );
  }
}
