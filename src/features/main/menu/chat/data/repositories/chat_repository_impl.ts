// The chat list, the user search, contacts, a whole conversation's deletion and a partner's shared media
// and voice messages. The contact and media calls show any failure's own text; the others show only the
// answers of failed requests.
import type { ApiResult } from '@/core/handlers/api_result';
import type { Params } from '@/core/models/params';
import { logger } from '@/core/services/logger/logger';
import { ApiService } from '@/core/services/networks/api_service';
import { ChatRepository, type ChatContext } from '../../domain/repositories/chat_repository';
import { AllChatListModel } from '../models/all_chat_list_model';
import { ChatUserContactListModel, ChatUserListModel } from '../models/chat_user_list_model';
import { ChatUserAudiosModel, ChatUserMediasModel } from '../models/chat_user_medias_model';
import { CreateNewContactModel } from '../models/create_models';
import { arrayOf, authorisedClient, call, segment, statusOf } from './chat_http';

const untyped = (body: unknown): unknown => body;

export class ChatRepositoryImpl extends ChatRepository {
  getAllChatList(context: ChatContext): Promise<ApiResult<AllChatListModel[]>> {
    return call(
      context,
      async () => (await authorisedClient()).get('/chat/list'),
      arrayOf(AllChatListModel.fromJson),
    );
  }

  searchFromAllChatUsers(context: ChatContext, query: string): Promise<ApiResult<ChatUserListModel>> {
    return call(
      context,
      async () => (await authorisedClient()).get('/chat/users', { params: { q: query, page: 1, size: 20 } }),
      (body) => {
        const list = ChatUserListModel.fromJson(body);
        // The answer names people: the log says how many came, never who.
        logger.d(`response searchFromAllChatUsers ==> ${list.items.length} users`);
        return list;
      },
    );
  }

  getAllChatUsersContact(context: ChatContext): Promise<ApiResult<ChatUserContactListModel>> {
    return call(
      context,
      async () => (await authorisedClient()).get('/chat/contacts'),
      (body) => ChatUserContactListModel.fromJson(body),
    );
  }

  createNewContact(
    context: ChatContext,
    name: string,
    username: string,
  ): Promise<ApiResult<CreateNewContactModel>> {
    return call(
      context,
      async () => (await authorisedClient()).post('/chat/contacts', { name, username }),
      (body, answer) => {
        logger.d(`response ==> ${answer.status}`);
        return CreateNewContactModel.fromJson(body);
      },
    );
  }

  deleteContact(id: number, context: ChatContext): Promise<ApiResult<unknown>> {
    return call(context, () => ApiService.delete(`/chat/contacts/${segment(id)}`), untyped, true);
  }

  editContactName(id: number, context: ChatContext, name: string): Promise<ApiResult<unknown>> {
    return call(context, () => ApiService.put(`/chat/contacts/${segment(id)}`, { name }), untyped, true);
  }

  fullMessageDelete(context: ChatContext, userId: number): Promise<ApiResult<number>> {
    return call(
      context,
      async () => (await authorisedClient()).delete(`/chat/messages/${segment(userId)}/all`),
      statusOf,
    );
  }

  chatUserMedias(
    userId: number,
    context: ChatContext,
    params: Params,
  ): Promise<ApiResult<ChatUserMediasModel>> {
    return call(
      context,
      () => ApiService.get(`/chat/users/${segment(userId)}/media`, { params: params.toJson() }),
      (body) => ChatUserMediasModel.fromJson(body),
      true,
    );
  }

  chatUserAudios(
    userId: number,
    context: ChatContext,
    params: Params,
  ): Promise<ApiResult<ChatUserAudiosModel>> {
    return call(
      context,
      () => ApiService.get(`/chat/users/${segment(userId)}/audio`, { params: params.toJson() }),
      (body) => ChatUserAudiosModel.fromJson(body),
      true,
    );
  }
}
