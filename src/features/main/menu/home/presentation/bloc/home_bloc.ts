// The home feed's state holder: the feed and the comments of the post whose sheet opened last.
//
// Every comment change is applied to the list current when its answer arrives, never to a copy taken
// before the request: a comment created while a delete waits must survive the delete's answer. A reply that
// cannot be placed in the list (its target is itself a reply, or a comment the answer gave no reply list)
// is filed by the server all the same; the comments then load again so that it shows.
import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/services/logger/logger';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CommentResponseModel, InnerReplyCommentResponseModel } from '../../data/models/comment_models';
import { localAuthor, nameParts } from '../../data/repositories/user_local';
import type { HomeRepository } from '../../domain/repositories/home_repository';
import {
  CreateCommentEvent,
  DeleteCommentEvent,
  GetAllPostsEvent,
  GetCommentListEvent,
  type HomeEvent,
  LikeOrUnlikeEvent,
  ReplyCommentEvent,
  UpdateCommentEvent,
} from './home_event';
import { HomeState } from './home_state';
import { namedGlobal } from '@/core/di/locator';

type Comments = readonly CommentResponseModel[];

function withReplies(comment: CommentResponseModel, children: readonly InnerReplyCommentResponseModel[]) {
  return new CommentResponseModel({ ...comment, children });
}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The post whose comments the list holds. */
  private commentsPostId: number | undefined;

  constructor(readonly repository: HomeRepository) {
    super(new HomeState());
    const repo = repository;

    this.on(GetAllPostsEvent, async (e, emit) => {
      const read = this.latest('posts');
      if (e.showLoading) emit(this.state.copyWith({ isFetchingPosts: true }));
      const result = await repo.getAllPosts(e.context);
      if (!read.isCurrent) return;
      result.when({
        success: (model) => {
          emit(this.state.copyWith({ posts: model.items, isFetchingPosts: false }));
          e.onSuccess();
        },
        failure: () => {
          emit(this.state.copyWith({ isFetchingPosts: false }));
          e.onFailure();
        },
      });
    });

    this.on(LikeOrUnlikeEvent, async (e, emit) => {
      const result = await repo.likeOrUnlike(e.context, e.postId, e.action);
      result.when({
        success: (action) => {
          emit(this.state.copyWith({ likeActionStatus: action }));
          e.onSuccess();
        },
        failure: () => e.onFailure(),
      });
    });

    this.on(CreateCommentEvent, async (e, emit) => {
      const result = await repo.createCommentToPost(e.postId, e.comment);
      result.when({
        success: (comment) => {
          // The list may hold another post's comments by now (its sheet opened meanwhile); this post's list
          // loads afresh, the new comment with it, when its sheet opens again.
          if (this.commentsPostId === e.postId) {
            emit(
              this.state.copyWith({
                commentResponseItemList: [comment, ...this.state.commentResponseItemList],
              }),
            );
          }
          e.onSuccess();
        },
        failure: () => e.onFailure(),
      });
    });

    this.on(DeleteCommentEvent, async (e, emit) => {
      const result = await repo.deleteCommentToPost(e.commentId);
      result.when({
        // The server has deleted it: a comment no longer listed here is gone all the same.
        success: (status) => {
          const list = this.state.commentResponseItemList;
          const next = e.isBase
            ? list.filter((c) => c.id !== e.commentId)
            : list.map((c) =>
                c.children?.some((r) => r.id === e.commentId)
                  ? withReplies(
                      c,
                      c.children.filter((r) => r.id !== e.commentId),
                    )
                  : c,
              );
          emit(this.state.copyWith({ commentResponseItemList: next, deleteCommentStatusCode: status }));
          e.onSuccess();
        },
        failure: () => e.onFailure(),
      });
    });

    this.on(UpdateCommentEvent, async (e, emit) => {
      const result = await repo.updateCommentPost(e.comment, e.commentId);
      result.when({
        success: (edited) => {
          const next = this.edited(this.state.commentResponseItemList, e, edited);
          if (next !== undefined) emit(this.state.copyWith({ commentResponseItemList: next }));
          else logger.i(`Comment ${e.commentId} was edited but is no longer listed`);
          e.onSuccess();
        },
        failure: () => e.onFailure(),
      });
    });

    this.on(GetCommentListEvent, async (e, emit) => {
      const read = this.latest('comments');
      const result = await repo.getAllCommentList(e.postId);
      if (!read.isCurrent) return;
      result.when({
        success: (comments) => {
          this.commentsPostId = e.postId;
          emit(this.state.copyWith({ commentResponseItemList: comments }));
          e.onSuccess();
        },
        failure: () => e.onFailure(),
      });
    });

    this.on(ReplyCommentEvent, async (e, emit) => {
      const author = localAuthor(nameParts(LocalStorage.instance.getFullName()));
      const postId = this.commentsPostId;
      const result = await repo.replyToComment(e.commentId, e.comment, e.replyUserId);
      let reload = false;
      result.when({
        success: (answer) => {
          const list = this.state.commentResponseItemList;
          const target = list.find((c) => c.id === e.commentId && c.children !== undefined);
          const reply = new InnerReplyCommentResponseModel({
            id: answer.id,
            user: author,
            comment: e.comment,
            createdAt: answer.createdAt,
          });
          const next =
            target === undefined
              ? list
              : list.map((c) => (c === target ? withReplies(c, [...(c.children ?? []), reply]) : c));
          reload = target === undefined;
          emit(this.state.copyWith({ commentResponseItemList: next, replyCommentResponseModel: answer }));
          e.onSuccess();
        },
        failure: () => e.onFailure(),
      });
      // Not over another post's list, should its sheet have opened meanwhile.
      if (reload && postId !== undefined && this.commentsPostId === postId) {
        await this.add(new GetCommentListEvent({ postId }));
      }
    });
  }

  /** The list with the edit applied; undefined when nothing listed has the id. */
  private edited(list: Comments, e: UpdateCommentEvent, edited: CommentResponseModel): Comments | undefined {
    if (e.isBase) {
      const index = list.findLastIndex((c) => c.id === e.commentId);
      if (index < 0) return undefined;
      // Only the text changes: the comment keeps its replies and its time.
      return list.with(index, new CommentResponseModel({ ...list[index]!, comment: edited.comment }));
    }
    const holder = list.find((c) => c.children?.some((r) => r.id === e.commentId));
    if (holder === undefined) return undefined;
    const reply = new InnerReplyCommentResponseModel({
      id: edited.id,
      user: edited.user,
      comment: edited.comment,
      createdAt: edited.createdAt,
    });
    return list.map((c) =>
      c === holder
        ? withReplies(
            c,
            (c.children ?? []).map((r) => (r.id === e.commentId ? reply : r)),
          )
        : c,
    );
  }
}

/** The session's shared HomeBloc, looked up in the locator on every read. */
export const homeBloc = namedGlobal(HomeBloc);
