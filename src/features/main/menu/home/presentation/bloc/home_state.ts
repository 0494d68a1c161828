import type { CommentResponseModel, ReplyCommentResponseModel } from '../../data/models/comment_models';
import type { PostItem } from '../../data/models/post_models';
import type { HomeOutcome } from './home_event';

export interface HomeStateFields {
  readonly posts: readonly PostItem[];
  readonly replyCommentResponseModel: ReplyCommentResponseModel | undefined;
  /** The comments of the post whose sheet opened last, those written here first. */
  readonly commentResponseItemList: readonly CommentResponseModel[];
  readonly isFetchingPosts: boolean;
  /** The "action" of the last like answer. */
  readonly likeActionStatus: string;
  /** The status of the last comment deletion the server accepted. */
  readonly deleteCommentStatusCode: number;
  /** How the last call an event started ended, for its sender. */
  readonly outcome: HomeOutcome | undefined;
}

export class HomeState implements HomeStateFields {
  readonly posts: readonly PostItem[];
  readonly replyCommentResponseModel: ReplyCommentResponseModel | undefined;
  readonly commentResponseItemList: readonly CommentResponseModel[];
  readonly isFetchingPosts: boolean;
  readonly likeActionStatus: string;
  readonly deleteCommentStatusCode: number;
  readonly outcome: HomeOutcome | undefined;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.posts = fields.posts ?? [];
    this.replyCommentResponseModel = fields.replyCommentResponseModel;
    this.commentResponseItemList = fields.commentResponseItemList ?? [];
    this.isFetchingPosts = fields.isFetchingPosts ?? false;
    this.likeActionStatus = fields.likeActionStatus ?? '';
    this.deleteCommentStatusCode = fields.deleteCommentStatusCode ?? 0;
    this.outcome = fields.outcome;
  }

  copyWith(changes: Partial<HomeStateFields>): HomeState {
    return new HomeState({ ...this, ...changes });
  }
}
