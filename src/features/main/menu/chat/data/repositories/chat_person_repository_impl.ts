// A one-to-one conversation: its pages, marking read, deleting, and uploads. Only failed requests declare a
// bar; an unreadable answer or file is returned as the failure without one.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import { logger } from '@/core/services/logger/logger';
import { pathSegment } from '@/core/services/networks/path_segment';
import { fileNameOf } from '@/core/services/networks/multipart';
import { getMimeType } from '@/core/utils/mime_type';
import {
  ChatPersonRepository,
  type ChatUploadSource,
  type SendProgress,
} from '../../domain/repositories/chat_repository';
import { ChatMessage } from '../models/chat_message';
import { PersonToPersonChatModel } from '../models/person_to_person_chat_model';
import {
  appendFile,
  authorisedClient,
  isPicture,
  statusOf,
  totalOf,
  uploadTimeoutMs,
  voiceForm,
} from './chat_http';

const call = repositoryCalls('transport');

export class ChatPersonRepositoryImpl extends ChatPersonRepository {
  personToPersonChat(userId: number, page: number): Promise<ApiResult<PersonToPersonChatModel>> {
    return call(
      async () =>
        (await authorisedClient()).get(
          `/chat/users/${pathSegment(userId)}?page=${pathSegment(page)}&size=20`,
        ),
      (body) => PersonToPersonChatModel.fromJson(body),
    );
  }

  viewMessageWithIds(userId: number, ids: readonly number[]): Promise<ApiResult<number>> {
    return call(
      async () =>
        (await authorisedClient()).post(`/chat/messages/${pathSegment(userId)}/view`, { ids: [...ids] }),
      totalOf,
    );
  }

  selectableDeleteMessagesFromChat(userId: number, ids: readonly number[]): Promise<ApiResult<number>> {
    return call(
      async () =>
        (await authorisedClient()).post(`/chat/messages/${pathSegment(userId)}/delete`, { ids: [...ids] }),
      statusOf,
    );
  }

  // The part's type comes from the extension table (any case), and pictures go to the pictures' address.
  createChatFile(
    userId: number,
    file: ChatUploadSource,
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>> {
    return call(
      async () => {
        const client = await authorisedClient();
        client.timeouts = { ...client.timeouts, connect: uploadTimeoutMs, send: uploadTimeoutMs };
        const form = new FormData();
        await appendFile(form, file, getMimeType(file.path));
        const kind = isPicture(file.path) ? 'images' : 'file';
        return client.post(`/chat/messages/${pathSegment(userId)}/${kind}`, form, { onSendProgress });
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
      async () => {
        const client = await authorisedClient();
        logger.d(`FileName <--- ${fileNameOf(file.path)}`);
        const form = await voiceForm(file, duration, spectogram);
        return client.post(`/chat/messages/${pathSegment(userId)}/audio`, form, { onSendProgress });
      },
      (body) => ChatMessage.fromJson(body),
    );
  }
}
