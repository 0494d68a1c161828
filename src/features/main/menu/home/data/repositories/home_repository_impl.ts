// The home feed's REST calls under "/post". Only the like and the create keep quiet about an answer that
// does not read; every other failure of every call has its bar.
import { inject } from '@/core/di/locator';
import type { ApiResult } from '@/core/handlers/api_result';
import { repositoryCall } from '@/core/handlers/repository_call';
import { type Json, JsonTypeError, jsonTypeName, asObject, readString } from '@/core/models/json';
import { ApiService } from '@/core/services/networks/api_service';
import { HttpService } from '@/core/services/networks/http_service';
import { pathSegment } from '@/core/services/networks/path_segment';
import type { HttpAnswer } from '@/core/services/networks/transport_error';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { UserInfo } from '@/features/main/menu/chat/public';
import { HomeRepository, type LikeAction } from '../../domain/repositories/home_repository';
import {
  CommentResponseModel,
  CustomCommentModel,
  ReplyCommentResponseModel,
} from '../models/comment_models';
import { GetAllPostsModel } from '../models/post_models';
import { localAuthor, nameParts } from './user_local';

/** The one page the feed asks for. */
export const postsPath = '/post?page=1&size=100';

/**
 * Reads a bare JSON array element by element. One element that does not read throws and so fails
 * the whole list; an empty array gives an empty list.
 */
function arrayOf<T>(body: unknown, read: (value: unknown) => T): T[] {
  // Thrown from within parse, this reaches the caller as a failed result of the unableToProcess
  // kind, not as an exception.
  if (!Array.isArray(body)) throw new JsonTypeError('json', 'List<dynamic>', jsonTypeName(body));
  return body.map(read);
}

/**
 * The action the server answers with. A missing or non-text value throws before readString is
 * reached, so it fails the call instead of passing as some default.
 */
function likeActionOf(body: unknown): string {
  const json: Json = asObject(body);
  if (typeof json.action !== 'string') throw new JsonTypeError('action', 'String', jsonTypeName(json.action));
  return readString(json, 'action');
}

/**
 * Each call hands repositoryCall a request to run and a parse for its answer, and gets back a
 * success or a failure. The bar setting decides which failures carry a message: 'transport' leaves
 * out answers that do not read, 'every' includes them.
 */
export class HomeRepositoryImpl extends HomeRepository {
  /**
   * The author of a comment written now: id, names and picture read from the stored session at every
   * comment, so that a comment never carries the name of whoever was signed in before.
   */
  get userLocal(): UserInfo {
    return localAuthor(nameParts(LocalStorage.instance.getFullName()));
  }

  /**
   * Makes a list entry from an answer that has just an id and a text. The author comes from the
   * stored session, the time from this device's clock, and the reply list is empty rather than
   * undefined, so a reply can be appended to it directly.
   */
  private local(answer: CustomCommentModel): CommentResponseModel {
    return new CommentResponseModel({
      id: answer.id,
      user: this.userLocal,
      comment: answer.comment,
      createdAt: new Date(),
      children: [],
    });
  }

  /**
   * The service is looked up at each call, so the repository can be built before it is registered.
   */
  private async client(): Promise<Awaited<ReturnType<HttpService['client']>>> {
    return inject(HttpService).client(true);
  }

  getAllPosts(): Promise<ApiResult<GetAllPostsModel>> {
    return repositoryCall({
      request: async () => (await this.client()).get(postsPath),
      parse: (body) => GetAllPostsModel.fromJson(body),
      bar: 'every',
      typeName: 'GetAllPostsModel',
    });
  }

  likeOrUnlike(postId: number, action: LikeAction): Promise<ApiResult<string>> {
    return repositoryCall({
      // The action travels in the query and no body is sent.
      request: async () =>
        (await this.client()).post(`/post/${pathSegment(postId)}/like?action=${encodeURIComponent(action)}`),
      parse: likeActionOf,
      bar: 'transport',
      typeName: 'String',
    });
  }

  createCommentToPost(postId: number, text: string): Promise<ApiResult<CommentResponseModel>> {
    return repositoryCall({
      request: async () => (await this.client()).post('/post/comment', { comment: text, post_id: postId }),
      parse: (body) => this.local(CustomCommentModel.fromJson(body)),
      bar: 'transport',
      typeName: 'CommentResponseModel',
    });
  }

  getAllCommentList(postId: number): Promise<ApiResult<CommentResponseModel[]>> {
    return repositoryCall({
      request: () => ApiService.get(`/post/${pathSegment(postId)}/comments`),
      // fromJson is passed without its class, so it has to work without a this.
      parse: (body) => arrayOf(body, CommentResponseModel.fromJson),
      bar: 'every',
      typeName: 'List<CommentResponseModel>',
    });
  }

  /**
   * The text comes first here, unlike in createCommentToPost, where the id does.
   */
  updateCommentPost(text: string, commentId: number): Promise<ApiResult<CommentResponseModel>> {
    return repositoryCall({
      request: () => ApiService.post(`/post/comment/${pathSegment(commentId)}`, { comment: text }),
      // The entry has a new time and no replies even if the edited comment had some; whoever puts
      // it into a list has to carry over the old ones.
      parse: (body) => this.local(CustomCommentModel.fromJson(body)),
      bar: 'every',
      typeName: 'CommentResponseModel',
    });
  }

  deleteCommentToPost(commentId: number): Promise<ApiResult<number>> {
    return repositoryCall({
      request: () => ApiService.delete(`/post/comment/${pathSegment(commentId)}`),
      // The body is ignored and the status becomes the result, usually 204; an answer without a
      // numeric status gives 0.
      parse: (_body, answer: HttpAnswer) => (typeof answer.status === 'number' ? answer.status : 0),
      bar: 'every',
      typeName: 'int',
    });
  }

  /**
   * A replyUserId of 0 is sent as it is. The result holds ids but no author object, so the caller
   * has to supply the author itself.
   */
  replyToComment(
    commentId: number,
    text: string,
    replyUserId: number,
  ): Promise<ApiResult<ReplyCommentResponseModel>> {
    return repositoryCall({
      request: () =>
        ApiService.post(`/post/comment/${pathSegment(commentId)}/reply`, {
          comment: text,
          reply_user_id: replyUserId,
        }),
      parse: (body) => ReplyCommentResponseModel.fromJson(body),
      bar: 'every',
      typeName: 'ReplyCommentResponseModel',
    });
  }
}
