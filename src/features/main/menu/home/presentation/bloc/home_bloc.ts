// The home feed's state holder: the feed and the comments of the post whose sheet opened last.
//
// Every comment change is applied to the list current when its answer arrives, never to a copy taken
// before the request: a comment created while a delete waits must survive the delete's answer. A reply that
// cannot be placed in the list (its target is itself a reply, or a comment the answer gave no reply list)
// is filed by the server all the same; the comments then load again so that it shows.
import { Bloc } from '@/core/bloc/bloc';
import { presented } from '@/core/components/snack_bar/error_presenter';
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
import { ended } from '@/core/bloc/outcome';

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
      const result = await presented(repo.getAllPosts());
      if (!read.isCurrent) return;
      result.when({
        success: (model) =>
          emit(this.state.copyWith({ posts: model.items, isFetchingPosts: false, outcome: ended(e, true) })),
        failure: () => emit(this.state.copyWith({ isFetchingPosts: false, outcome: ended(e, false) })),
      });
    });

    this.on(LikeOrUnlikeEvent, async (e, emit) => {
      const result = await presented(repo.likeOrUnlike(e.postId, e.action));
      if (result.kind !== 'success') return;
      emit(this.state.copyWith({ likeActionStatus: result.data }));
      // The heart and the count come from the feed, which the server now answers with the like counted.
      if (!this.isClosed) await this.add(new GetAllPostsEvent({ showLoading: false }));
    });

    this.on(CreateCommentEvent, async (e, emit) => {
      const result = await presented(repo.createCommentToPost(e.postId, e.comment));
      result.when({
        success: (comment) => {
          // The list may hold another post's comments by now (its sheet opened meanwhile); this post's list
          // loads afresh, the new comment with it, when its sheet opens again.
          const list = this.state.commentResponseItemList;
          const mine = this.commentsPostId === e.postId;
          emit(
            this.state.copyWith({
              commentResponseItemList: mine ? [comment, ...list] : list,
              outcome: ended(e, true),
            }),
          );
        },
        failure: () => emit(this.state.copyWith({ outcome: ended(e, false) })),
      });
    });

    this.on(DeleteCommentEvent, async (e, emit) => {
      const result = await presented(repo.deleteCommentToPost(e.commentId));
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
          emit(
            this.state.copyWith({
              commentResponseItemList: next,
              deleteCommentStatusCode: status,
              outcome: ended(e, true),
            }),
          );
        },
        failure: () => emit(this.state.copyWith({ outcome: ended(e, false) })),
      });
    });

    this.on(UpdateCommentEvent, async (e, emit) => {
      const result = await presented(repo.updateCommentPost(e.comment, e.commentId));
      result.when({
        success: (edited) => {
          const next = this.edited(this.state.commentResponseItemList, e, edited);
          if (next === undefined) logger.i(`Comment ${e.commentId} was edited but is no longer listed`);
          emit(
            this.state.copyWith({
              commentResponseItemList: next ?? this.state.commentResponseItemList,
              outcome: ended(e, true),
            }),
          );
        },
        failure: () => emit(this.state.copyWith({ outcome: ended(e, false) })),
      });
    });

    this.on(GetCommentListEvent, async (e, emit) => {
      const read = this.latest('comments');
      const result = await presented(repo.getAllCommentList(e.postId));
      if (!read.isCurrent) return;
      result.when({
        success: (comments) => {
          this.commentsPostId = e.postId;
          emit(this.state.copyWith({ commentResponseItemList: comments, outcome: ended(e, true) }));
        },
        failure: () => emit(this.state.copyWith({ outcome: ended(e, false) })),
      });
    });

    this.on(ReplyCommentEvent, async (e, emit) => {
      const author = localAuthor(nameParts(LocalStorage.instance.getFullName()));
      const postId = this.commentsPostId;
      const result = await presented(repo.replyToComment(e.commentId, e.comment, e.replyUserId));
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
          emit(
            this.state.copyWith({
              commentResponseItemList: next,
              replyCommentResponseModel: answer,
              outcome: ended(e, true),
            }),
          );
        },
        failure: () => emit(this.state.copyWith({ outcome: ended(e, false) })),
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
