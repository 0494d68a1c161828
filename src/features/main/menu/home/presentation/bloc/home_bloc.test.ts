// The comment list as the comment events change it, with answers arriving in any order, and the bar each
// failed call carries, shown by the state holder that started it.
import { snackBarEvents } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { UserInfo } from '@/features/main/menu/chat/public';
import {
  CommentResponseModel,
  InnerReplyCommentResponseModel,
  ReplyCommentResponseModel,
} from '../../data/models/comment_models';
import { GetAllPostsModel, PostItem } from '../../data/models/post_models';
import { HomeRepository } from '../../domain/repositories/home_repository';
import { HomeBloc } from './home_bloc';
import { outcomeOf } from '@/core/bloc/outcome';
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

/**
 * Has the id and names of the session stored in beforeEach, so entries by the signed-in user can
 * be told from those of the other one.
 */
const me = new UserInfo({ id: 7, lastName: 'Karimov', firstName: 'Aziz' });
const other = new UserInfo({ id: 8, lastName: 'Ali' });
/**
 * Months count from 0, so this is 1 January. The one Date object is shared, which lets a test
 * check by identity that a time was kept.
 */
const t0 = new Date(2026, 0, 1);
const reply = (id: number) =>
  new InnerReplyCommentResponseModel({ id, user: other, comment: `r${id}`, createdAt: t0 });
/**
 * Without the second argument children stays undefined, meaning no reply list, which the bloc
 * treats differently from an empty one.
 */
const comment = (id: number, children?: InnerReplyCommentResponseModel[]) =>
  new CommentResponseModel({ id, user: other, comment: `c${id}`, createdAt: t0, children });

/** Answers each call when the test says so; the calls are kept for inspection. */
class FakeRepository extends HomeRepository {
  /**
   * Each entry is the call's short name followed by the arguments passed on to answer().
   */
  calls: unknown[][] = [];
  /**
   * Pending answers by call name, oldest first, so that two loads of the same kind can be answered
   * one after the other.
   */
  private waiting = new Map<string, ((v: unknown) => void)[]>();
  comments: CommentResponseModel[] = [];
  fail = false;

  /**
   * Notes the call at once and returns a promise that stays open until release(). The value is
   * fixed when the call is made, but fail is read when the answer is released, so a test may set
   * it in between.
   */
  private answer<T>(name: string, value: T, ...args: unknown[]): Promise<ApiResult<T>> {
    this.calls.push([name, ...args]);
    return new Promise((resolve) => {
      const list = this.waiting.get(name) ?? [];
      list.push(() =>
        resolve(
          this.fail ? ApiResult.failure<T>(undefined, undefined, `${name} failed`) : ApiResult.success(value),
        ),
      );
      this.waiting.set(name, list);
    });
  }

  /** Lets the oldest waiting call of `name` answer. */
  async release(name: string): Promise<void> {
    // With nothing waiting under this name no answer is given and the call just settles. The test
    // with two posts relies on that for a reload that should not happen.
    this.waiting.get(name)?.shift()?.(undefined);
    // Gives the bloc time to handle the answer, so that a test can look at the state straight
    // after release().
    await settle();
  }

  getAllPosts() {
    return this.answer('posts', new GetAllPostsModel({ items: [new PostItem({ id: 1 })] }));
  }
  likeOrUnlike() {
    return this.answer('like', 'like');
  }
  createCommentToPost(postId: number, text: string) {
    // The id 100 is not used in any starting list, so a created comment is easy to spot.
    return this.answer(
      'create',
      new CommentResponseModel({ id: 100, user: me, comment: text, children: [] }),
      postId,
      text,
    );
  }
  getAllCommentList(postId: number) {
    // The list is copied at the time of the call, so comments has to be set before the bloc asks
    // for it; later changes do not reach an answer already waiting.
    return this.answer('list', [...this.comments], postId);
  }
  updateCommentPost(text: string, id: number) {
    return this.answer(
      'update',
      new CommentResponseModel({ id, user: me, comment: text, children: [] }),
      text,
      id,
    );
  }
  deleteCommentToPost(id: number) {
    return this.answer('delete', 204, id);
  }
  replyToComment(id: number, text: string, replyUserId: number) {
    // Carries an id and a time but neither text nor author, so the bloc has to fill those in for
    // the new reply.
    return this.answer(
      'reply',
      new ReplyCommentResponseModel({ id: 200, createdAt: t0 }),
      id,
      text,
      replyUserId,
    );
  }
}

let repo: FakeRepository;
let bloc: HomeBloc;
/**
 * The list reduced to id, text and reply ids. A missing reply list shows as undefined and an empty
 * one as [], so the two stay distinct in the expectations.
 */
const shape = () =>
  bloc.state.commentResponseItemList.map((c) => [c.id, c.comment, c.children?.map((r) => r.id)]);

/**
 * Opens post 5 with the given comments. The event is not awaited, because it cannot finish until
 * the release on the next line.
 */
async function loaded(list: CommentResponseModel[]) {
  repo.comments = list;
  void bloc.add(new GetCommentListEvent({ postId: 5 }));
  await repo.release('list');
}

// A new repository and bloc for each test, so that no waiting answer or list carries over. The
// stored name gives 'Karimov' and 'Aziz', the same as me.
beforeEach(() => {
  LocalStorage.initForTests({ keyUserID: '7', keyFullName: 'Karimov Aziz Rustamovich', keyProfImage: '' });
  repo = new FakeRepository();
  bloc = new HomeBloc(repo);
});

describe('HomeBloc comment list', () => {
  // Columns: name, starting list, event, the calls to answer in order, and the list expected
  // afterwards.
  it.each<[string, CommentResponseModel[], () => unknown, string[], unknown[]]>([
    [
      'a create is put first, by the signed-in user',
      [comment(1)],
      () => new CreateCommentEvent({ postId: 5, comment: 'yangi' }),
      ['create'],
      [
        [100, 'yangi', []],
        [1, 'c1', undefined],
      ],
    ],
    [
      'a top-level delete takes its replies',
      [comment(1, [reply(2)]), comment(3)],
      () => new DeleteCommentEvent({ commentId: 1, isBase: true }),
      ['delete'],
      [[3, 'c3', undefined]],
    ],
    [
      'a reply delete',
      [comment(1, [reply(2), reply(4)]), comment(3)],
      () => new DeleteCommentEvent({ commentId: 2, isBase: false }),
      ['delete'],
      [
        [1, 'c1', [4]],
        [3, 'c3', undefined],
      ],
    ],
    [
      'an edit keeps the replies',
      [comment(1, [reply(2)])],
      () => new UpdateCommentEvent({ comment: 'tahrir', commentId: 1, isBase: true }),
      ['update'],
      [[1, 'tahrir', [2]]],
    ],
    [
      'a reply edit',
      [comment(1, [reply(2)])],
      () => new UpdateCommentEvent({ comment: 'tahrir', commentId: 2, isBase: false }),
      ['update'],
      [[1, 'c1', [2]]],
    ],
    [
      'a reply to a comment with a reply list is appended',
      [comment(1, [reply(2)])],
      () => new ReplyCommentEvent({ commentId: 1, replyUserId: 8, comment: 'javob' }),
      ['reply'],
      [[1, 'c1', [2, 200]]],
    ],
  ])('%s', async (_name, start, event, answers, expected) => {
    await loaded(start);
    // The promise is kept and awaited after the releases; awaiting it here would hang, as the
    // event waits for an answer the test has yet to give.
    const done = bloc.add(event() as never);
    for (const name of answers) await repo.release(name);
    await done;
    expect(shape()).toEqual(expected);
  });

  it('keeps the time of an edited comment and writes the reply as the signed-in user', async () => {
    await loaded([comment(1, [])]);
    void bloc.add(new UpdateCommentEvent({ comment: 'x', commentId: 1, isBase: true }));
    await repo.release('update');
    // The answer to the edit was built without t0, so finding the very same Date shows that the
    // time came from the listed comment.
    expect(bloc.state.commentResponseItemList[0]!.createdAt).toBe(t0);
    void bloc.add(new ReplyCommentEvent({ commentId: 1, replyUserId: 8, comment: 'javob' }));
    await repo.release('reply');
    // The reply was addressed to user 8 and its answer names no author, so id 7 can only come from
    // the stored session.
    expect(bloc.state.commentResponseItemList[0]!.children![0]!.user).toMatchObject({
      id: 7,
      lastName: 'Karimov',
      firstName: 'Aziz',
    });
  });

  // In both rows the bloc finds no list to append to: id 2 is itself a reply, and comment 1 has no
  // reply list. It then asks for the whole list again.
  it.each([
    ['a reply to a reply', [comment(1, [reply(2)])], 2],
    ['a reply to a comment without a reply list', [comment(1)], 1],
  ])('%s is filed by the server and the comments load again', async (_name, start, target) => {
    await loaded(start);
    const done = bloc.add(new ReplyCommentEvent({ commentId: target, replyUserId: 8, comment: 'javob' }));
    // Set after the event but before the reply is answered, because the reload reads the comments
    // at the moment it is asked for.
    repo.comments = [comment(1, [reply(2), reply(200)])];
    await repo.release('reply');
    await repo.release('list');
    await done;
    // The reload asks for post 5, the one whose comments were loaded, although the reply event
    // itself names no post.
    expect(repo.calls.at(-1)).toEqual(['list', 5]);
    expect(shape()).toEqual([[1, 'c1', [2, 200]]]);
  });

  // Both events start on post 5 and are answered after post 6 has opened. Without a check of the
  // post, 100 would be put before 30, or a reload of post 5 would replace the open list.
  it.each([
    ['a comment created', () => new CreateCommentEvent({ postId: 5, comment: 'yangi' }), 'create'],
    [
      'a reply that makes the comments load again',
      () => new ReplyCommentEvent({ commentId: 1, replyUserId: 8, comment: 'javob' }),
      'reply',
    ],
  ] as const)(
    '%s on one post lands in its list only, not in the post opened meanwhile',
    async (...[, event, call]) => {
      await loaded([comment(1)]);
      const done = bloc.add(event());
      // Another post's sheet opens, and its comments arrive, before the answer.
      repo.comments = [comment(30)];
      void bloc.add(new GetCommentListEvent({ postId: 6 }));
      await repo.release('list');
      await repo.release(call);
      // Answers a reload the answer asked for, if any.
      await repo.release('list');
      await done;
      expect(shape()).toEqual([[30, 'c30', undefined]]);
      // Two loads and no third: the late reply did not make post 5 load again once its list had
      // been left.
      expect(repo.calls.filter(([name]) => name === 'list')).toEqual([
        ['list', 5],
        ['list', 6],
      ]);
    },
  );

  // The create is answered first, giving 100, 1, 3, and the delete then leaves 100, 1. A delete
  // that worked on the list as it was when sent would write back just 1 and lose the new comment.
  it('keeps a comment created while a delete waits', async () => {
    await loaded([comment(1), comment(3)]);
    const deleting = bloc.add(new DeleteCommentEvent({ commentId: 3, isBase: true }));
    void bloc.add(new CreateCommentEvent({ postId: 5, comment: 'yangi' }));
    await repo.release('create');
    await repo.release('delete');
    await deleting;
    expect(shape()).toEqual([
      [100, 'yangi', []],
      [1, 'c1', undefined],
    ]);
  });

  // In all three rows the list has to stay as it was, whether the server accepted the delete of an
  // id not listed here or the call failed.
  it.each([
    [
      'a delete of an unlisted id succeeds',
      () => new DeleteCommentEvent({ commentId: 42, isBase: true }),
      'delete',
      'success',
    ],
    ['a failed delete', () => new DeleteCommentEvent({ commentId: 1, isBase: true }), 'delete', 'failure'],
    [
      'a failed reply',
      () => new ReplyCommentEvent({ commentId: 1, replyUserId: 0, comment: 'x' }),
      'reply',
      'failure',
    ],
  ] as const)('%s', async (_name, event, call, outcome) => {
    await loaded([comment(1)]);
    // Set after loaded(), whose own answer has to succeed, and before the release, when it is
    // read.
    repo.fail = outcome === 'failure';
    const done = outcomeOf(bloc, event()).then(told);
    await repo.release(call);
    await done;
    expect(outcomes).toEqual([outcome]);
    expect(shape()).toEqual([[1, 'c1', undefined]]);
  });
});

/**
 * Declared below tests that use it, which works because their bodies run after the whole file has
 * been evaluated.
 */
let outcomes: string[] = [];
/** Notes how an event ended, as its sender is told. */
const told = (ok: boolean | undefined) =>
  outcomes.push(ok === undefined ? 'none' : ok ? 'success' : 'failure');
// Registered at the top level, so it also clears the outcomes for the tests further up.
beforeEach(() => {
  outcomes = [];
});

describe('HomeBloc feed', () => {
  // The quiet load is answered first, as the oldest waiting, but a newer one has been sent: its
  // post is dropped and its sender is told 'none'. The second answer fills the feed, clears the
  // flag and ends in 'success'.
  it('shows the placeholders only for a load that asks, and the latest of two loads wins', async () => {
    const quiet = outcomeOf(bloc, new GetAllPostsEvent({ showLoading: false })).then(told);
    // Checked without waiting, so the flag has to be right as soon as the event is sent.
    expect(bloc.state.isFetchingPosts).toBe(false);
    const loud = outcomeOf(bloc, new GetAllPostsEvent({ showLoading: true })).then(told);
    expect(bloc.state.isFetchingPosts).toBe(true);
    await repo.release('posts');
    await quiet;
    expect(bloc.state.posts).toEqual([]);
    await repo.release('posts');
    await loud;
    expect(bloc.state).toMatchObject({ isFetchingPosts: false });
    expect(bloc.state.posts.map((p) => p.id)).toEqual([1]);
    expect(outcomes).toEqual(['none', 'success']);
  });
});

describe('HomeBloc failures', () => {
  // The name in the first column must match the one the fake repository uses: it selects the
  // answer to release and appears in the expected message.
  it.each<[string, () => HomeEvent]>([
    ['posts', () => new GetAllPostsEvent({ showLoading: true })],
    ['like', () => new LikeOrUnlikeEvent({ postId: 1, action: 'like' })],
    ['list', () => new GetCommentListEvent({ postId: 5 })],
    ['create', () => new CreateCommentEvent({ postId: 5, comment: 'x' })],
    ['update', () => new UpdateCommentEvent({ comment: 'x', commentId: 1, isBase: true })],
    ['delete', () => new DeleteCommentEvent({ commentId: 1, isBase: true })],
    ['reply', () => new ReplyCommentEvent({ commentId: 1, replyUserId: 0, comment: 'x' })],
  ])('%s: the bar its failure carries shows once, when the answer arrives', async (call, event) => {
    const bars: string[] = [];
    const stop = snackBarEvents.listen((bar) => bars.push(bar.message)).cancel;
    try {
      repo.fail = true;
      const done = bloc.add(event());
      // The call is still waiting here, so a bar at this point would have been shown before the
      // failure was known.
      expect(bars).toEqual([]);
      await repo.release(call);
      // Exactly one message, and it is there before the event is awaited, so it comes with the
      // answer.
      expect(bars).toEqual([`${call} failed`]);
      await done;
      // The failed call stands alone: it is not sent again, and a failed reply does not make the
      // comments load.
      expect(repo.calls.map(([name]) => name)).toEqual([call]);
    } finally {
      // The bar events are shared across tests, so the listener is removed even when an
      // expectation fails.
      stop();
    }
  });
});
