// The home feed's events: what to load or write, nothing of the page that sends them. How a call ended is
// left in the state (`HomeState.outcome`) for the sender that needs to know.
import type { LikeAction } from '../../domain/repositories/home_repository';

export abstract class HomeEvent {}

/** The feed, page 1 of 100 (the feed is not paged). */
export class GetAllPostsEvent extends HomeEvent {
  readonly showLoading: boolean;

  constructor(fields: { readonly showLoading: boolean }) {
    super();
    this.showLoading = fields.showLoading;
  }
}

export class GetCommentListEvent extends HomeEvent {
  readonly postId: number;

  constructor(fields: { readonly postId: number }) {
    super();
    this.postId = fields.postId;
  }
}

/** A like or an unlike; once the server has taken it, the feed reloads quietly. */
export class LikeOrUnlikeEvent extends HomeEvent {
  readonly postId: number;
  readonly action: LikeAction;

  constructor(fields: { readonly postId: number; readonly action: LikeAction }) {
    super();
    this.postId = fields.postId;
    this.action = fields.action;
  }
}

export class CreateCommentEvent extends HomeEvent {
  readonly postId: number;
  readonly comment: string;

  constructor(fields: { readonly postId: number; readonly comment: string }) {
    super();
    this.postId = fields.postId;
    this.comment = fields.comment;
  }
}

export class UpdateCommentEvent extends HomeEvent {
  readonly comment: string;
  readonly commentId: number;
  /** A top-level comment (true) or a reply. */
  readonly isBase: boolean;

  constructor(fields: { readonly comment: string; readonly commentId: number; readonly isBase: boolean }) {
    super();
    this.comment = fields.comment;
    this.commentId = fields.commentId;
    this.isBase = fields.isBase;
  }
}

export class DeleteCommentEvent extends HomeEvent {
  readonly commentId: number;
  readonly isBase: boolean;

  constructor(fields: { readonly commentId: number; readonly isBase: boolean }) {
    super();
    this.commentId = fields.commentId;
    this.isBase = fields.isBase;
  }
}

export class ReplyCommentEvent extends HomeEvent {
  /** A top-level comment or a reply. */
  readonly commentId: number;
  /** The author answered; 0 when none is known. */
  readonly replyUserId: number;
  readonly comment: string;

  constructor(fields: {
    readonly commentId: number;
    readonly replyUserId: number;
    readonly comment: string;
  }) {
    super();
    this.commentId = fields.commentId;
    this.replyUserId = fields.replyUserId;
    this.comment = fields.comment;
  }
}
