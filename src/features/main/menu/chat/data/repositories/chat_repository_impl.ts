// The chat list, the user search, contacts, a whole conversation's deletion and a partner's shared media
// and voice messages. The contact and media calls declare a bar for any failure's own text; the others only
// for the answers of failed requests.
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCalls } from '@/core/handlers/repository_call';
import type { Params } from '@/core/models/params';
import { logger } from '@/core/services/logger/logger';
import { ApiService } from '@/core/services/networks/api_service';
import { pathSegment } from '@/core/services/networks/path_segment';
import { ChatRepository } from '../../domain/repositories/chat_repository';
import { AllChatListModel } from '../models/all_chat_list_model';
import { ChatUserContactListModel, ChatUserListModel } from '../models/chat_user_list_model';
import { ChatUserAudiosModel, ChatUserMediasModel } from '../models/chat_user_medias_model';
import { CreateNewContactModel } from '../models/create_models';
import { arrayOf, authorisedClient, statusOf } from './chat_http';

/**
 * Passes the body on as it came, for calls typed `ApiResult<unknown>`, whose callers are promised
 * no particular shape.
 */
const untyped = (body: unknown): unknown => body;
const call = repositoryCalls('transport');
const callTellingEvery = repositoryCalls('every');

export class ChatRepositoryImpl extends ChatRepository {
  getAllChatList(): Promise<ApiResult<AllChatListModel[]>> {
    // The client is obtained inside the function given to `call`, so a rejection there reaches
    // `call` instead of being thrown by this method. The other methods that use `authorisedClient`
    // keep the same order.
    return call(async () => (await authorisedClient()).get('/chat/list'), arrayOf(AllChatListModel.fromJson));
  }

  /**
   * Asks for page 1 with 20 entries whatever the query, so matches beyond the first 20 are not
   * fetched here. The text travels as a request parameter, not as part of the address.
   */
  searchFromAllChatUsers(query: string): Promise<ApiResult<ChatUserListModel>> {
    return call(
      async () => (await authorisedClient()).get('/chat/users', { params: { q: query, page: 1, size: 20 } }),
      (body) => {
        const list = ChatUserListModel.fromJson(body);
        // The answer names people: the log says how many came, never who.
        logger.d(`response searchFromAllChatUsers ==> ${list.items.length} users`);
        return list;
      },
    );
  }

  getAllChatUsersContact(): Promise<ApiResult<ChatUserContactListModel>> {
    return call(
      async () => (await authorisedClient()).get('/chat/contacts'),
      (body) => ChatUserContactListModel.fromJson(body),
    );
  }

  /**
   * The mapper's second argument is the whole answer. Only its status is used, for the log; the
   * result is built from the body alone.
   */
  createNewContact(name: string, username: string): Promise<ApiResult<CreateNewContactModel>> {
    return call(
      async () => (await authorisedClient()).post('/chat/contacts', { name, username }),
      (body, answer) => {
        logger.d(`response ==> ${answer.status}`);
        return CreateNewContactModel.fromJson(body);
      },
    );
  }

  /**
   * Goes through the static `ApiService` rather than a client from `authorisedClient`, as do the
   * rename and the two media calls.
   */
  deleteContact(id: number): Promise<ApiResult<unknown>> {
    return callTellingEvery(() => ApiService.delete(`/chat/contacts/${pathSegment(id)}`), untyped);
  }

  editContactName(id: number, name: string): Promise<ApiResult<unknown>> {
    return callTellingEvery(() => ApiService.put(`/chat/contacts/${pathSegment(id)}`, { name }), untyped);
  }

  /**
   * The result is what `statusOf` takes from the answer, for example 200, so callers learn nothing
   * from the body. The id here sits under `/chat/messages`, while `deleteContact` puts its id
   * under `/chat/contacts`.
   */
  fullMessageDelete(userId: number): Promise<ApiResult<number>> {
    return call(
      async () => (await authorisedClient()).delete(`/chat/messages/${pathSegment(userId)}/all`),
      statusOf,
    );
  }

  /**
   * Page and size come from the caller through `params`, unlike the search, which fixes them.
   * `toJson` runs inside the request function, so an exception from it also reaches
   * `callTellingEvery`.
   */
  chatUserMedias(userId: number, params: Params): Promise<ApiResult<ChatUserMediasModel>> {
    return callTellingEvery(
      () => ApiService.get(`/chat/users/${pathSegment(userId)}/media`, { params: params.toJson() }),
      (body) => ChatUserMediasModel.fromJson(body),
    );
  }

  /**
   * Works as `chatUserMedias` does, but reads `/audio` and parses into its own model, so the two
   * galleries are paged separately.
   */
  chatUserAudios(userId: number, params: Params): Promise<ApiResult<ChatUserAudiosModel>> {
    return callTellingEvery(
      () => ApiService.get(`/chat/users/${pathSegment(userId)}/audio`, { params: params.toJson() }),
      (body) => ChatUserAudiosModel.fromJson(body),
    );
  }
}
