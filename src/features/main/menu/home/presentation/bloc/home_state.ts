import { type FieldsOf, list, optional, state, value } from '@/core/bloc/state';
import type { CommentResponseModel, ReplyCommentResponseModel } from '../../data/models/comment_models';
import type { PostItem } from '../../data/models/post_models';
import type { Outcome } from '@/core/bloc/outcome';

export class HomeState extends state('HomeState', {
  posts: list<PostItem>(),
  replyCommentResponseModel: optional<ReplyCommentResponseModel>(),
  /** The comments of the post whose sheet opened last, those written here first. */
  commentResponseItemList: list<CommentResponseModel>(),
  isFetchingPosts: value(false),
  /** The "action" of the last like answer. */
  likeActionStatus: value(''),
  /** The status of the last comment deletion the server accepted. */
  deleteCommentStatusCode: value(0),
  /** How the last call an event started ended, for its sender. */
  outcome: optional<Outcome>(),
}) {}

export type HomeStateFields = FieldsOf<typeof HomeState>;
