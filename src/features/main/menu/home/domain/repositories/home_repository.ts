import type { ApiResult } from '@/core/handlers/api_result';
import type { CommentResponseModel, ReplyCommentResponseModel } from '../../data/models/comment_models';
import type { GetAllPostsModel } from '../../data/models/post_models';
import { namedGlobal } from '@/core/di/locator';

export type LikeAction = 'like' | 'unlike';

/**
 * The home feed's calls: the posts, their likes and the comments of one post. A failed result carries the
 * bar its call declares; the caller shows it.
 */
export abstract class HomeRepository {
  abstract getAllPosts(): Promise<ApiResult<GetAllPostsModel>>;
  abstract likeOrUnlike(postId: number, action: LikeAction): Promise<ApiResult<string>>;
  abstract createCommentToPost(postId: number, text: string): Promise<ApiResult<CommentResponseModel>>;
  abstract getAllCommentList(postId: number): Promise<ApiResult<CommentResponseModel[]>>;
  abstract updateCommentPost(text: string, commentId: number): Promise<ApiResult<CommentResponseModel>>;
  /** The answer's HTTP status. */
  abstract deleteCommentToPost(commentId: number): Promise<ApiResult<number>>;
  abstract replyToComment(
    commentId: number,
    text: string,
    replyUserId: number,
  ): Promise<ApiResult<ReplyCommentResponseModel>>;
}

/** The session's shared HomeRepository, looked up in the locator on every read. */
export const homeRepository = namedGlobal(HomeRepository);
