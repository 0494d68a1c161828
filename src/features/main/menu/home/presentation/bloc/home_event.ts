// The home feed's events. Callbacks take nothing: the senders only need to know that a request ended.
import type { ScreenContext } from '@/core/screen_context';
import type { LikeAction } from '../../domain/repositories/home_repository';

export type Callback = () => void;

const nothing: Callback = () => {};

interface Callbacks {
  readonly onSuccess?: Callback;
  readonly onFailure?: Callback;
}

export abstract class HomeEvent {
  readonly onSuccess: Callback;
  readonly onFailure: Callback;

  protected constructor(callbacks: Callbacks) {
    this.onSuccess = callbacks.onSuccess ?? nothing;
    this.onFailure = callbacks.onFailure ?? nothing;
  }
}

/** The feed, page 1 of 100 (the feed is not paged). */
export class GetAllPostsEvent extends HomeEvent {
  readonly context: ScreenContext;
  readonly showLoading: boolean;

  constructor(fields: Callbacks & { readonly context: ScreenContext; readonly showLoading: boolean }) {
    super(fields);
    this.context = fields.context;
    this.showLoading = fields.showLoading;
  }
}

export class GetCommentListEvent extends HomeEvent {
  readonly postId: number;

  constructor(fields: Callbacks & { readonly postId: number }) {
    super(fields);
    this.postId = fields.postId;
  }
}

export class LikeOrUnlikeEvent extends HomeEvent {
  readonly context: ScreenContext;
  readonly postId: number;
  readonly action: LikeAction;

  constructor(
    fields: Callbacks & {
      readonly context: ScreenContext;
      readonly postId: number;
      readonly action: LikeAction;
    },
  ) {
    super(fields);
    this.context = fields.context;
    this.postId = fields.postId;
    this.action = fields.action;
  }
}

export class CreateCommentEvent extends HomeEvent {
  readonly postId: number;
  readonly comment: string;

  constructor(fields: Callbacks & { readonly postId: number; readonly comment: string }) {
    super(fields);
    this.postId = fields.postId;
    this.comment = fields.comment;
  }
}

export class UpdateCommentEvent extends HomeEvent {
  readonly comment: string;
  readonly commentId: number;
  /** A top-level comment (true) or a reply. */
  readonly isBase: boolean;

  constructor(
    fields: Callbacks & { readonly comment: string; readonly commentId: number; readonly isBase: boolean },
  ) {
    super(fields);
    this.comment = fields.comment;
    this.commentId = fields.commentId;
    this.isBase = fields.isBase;
  }
}

export class DeleteCommentEvent extends HomeEvent {
  readonly commentId: number;
  readonly isBase: boolean;

  constructor(fields: Callbacks & { readonly commentId: number; readonly isBase: boolean }) {
    super(fields);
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

  constructor(
    fields: Callbacks & {
      readonly commentId: number;
      readonly replyUserId: number;
      readonly comment: string;
    },
  ) {
    super(fields);
    this.commentId = fields.commentId;
    this.replyUserId = fields.replyUserId;
    this.comment = fields.comment;
  }
}
