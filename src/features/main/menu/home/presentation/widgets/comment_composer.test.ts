// The composer's modes and what a send does with them, against a state holder whose answers the test gives.
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { sl } from '@/core/di/locator';
import { notifierService } from '@/core/services/notifire/notifier';
import { ApiResult } from '@/core/handlers/api_result';
import { Notifier } from '@/core/services/notifire/notifier';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { UserInfo } from '@/features/main/menu/chat/public';
import {
  CommentResponseModel,
  InnerReplyCommentResponseModel,
  ReplyCommentResponseModel,
} from '../../data/models/comment_models';
import { HomeRepository } from '../../domain/repositories/home_repository';
import { HomeBloc } from '../bloc/home_bloc';
import { CommentComposer, notOwnWarning, pressComment } from './comment_composer';

/**
 * The ids carry the cases: storage signs in user 7, so `me` owns a comment and `other` does not,
 * and 8 is also the author id that the reply cases expect as their last argument.
 */
const other = new UserInfo({ id: 8, lastName: 'Ali', firstName: 'Vali' });
const me = new UserInfo({ id: 7, lastName: 'Karimov', firstName: 'Aziz' });
/**
 * One entry of each kind the sheet lists: `top` is a top-level comment and `reply` is not, which
 * is what `replyTo` tells apart by class.
 */
const top = new CommentResponseModel({ id: 1, user: other, comment: 'salom', children: [] });
const reply = new InnerReplyCommentResponseModel({ id: 2, user: other, comment: 'javob' });

/** Records every call and answers with success unless told to fail. */
class Repo extends HomeRepository {
  calls: unknown[][] = [];
  fail = false;
  /**
   * The call is noted before the promise is made, so `calls` shows the order of asking, whether
   * the answer then succeeds or fails.
   */
  private answer<T>(value: T, ...call: unknown[]) {
    this.calls.push(call);
    return Promise.resolve(this.fail ? ApiResult.failure<T>() : ApiResult.success(value));
  }
  /**
   * Only for completeness of the interface: no case asks for the feed, and the bloc would read
   * `items` from this answer.
   */
  getAllPosts = () => this.answer(undefined as never, 'posts');
  likeOrUnlike = () => this.answer('like', 'like');
  createCommentToPost = (postId: number, text: string) =>
    this.answer(
      new CommentResponseModel({ id: 9, user: me, comment: text, children: [] }),
      'create',
      postId,
      text,
    );
  getAllCommentList = (postId: number) => this.answer([top], 'list', postId);
  updateCommentPost = (text: string, id: number) =>
    this.answer(new CommentResponseModel({ id, user: me, comment: text, children: [] }), 'update', text, id);
  deleteCommentToPost = (id: number) => this.answer(204, 'delete', id);
  replyToComment = (id: number, text: string, userId: number) =>
    this.answer(new ReplyCommentResponseModel({ id: 10 }), 'reply', id, text, userId);
}

const repo = new Repo();
// The locator takes one registration per run: the same state holder and slots serve every case.
sl.registerLazySingleton(Notifier, () => new Notifier());
// The bloc keeps this one `repo` for the whole run, so a case has to change its fields; a new Repo
// would never be asked.
sl.registerLazySingleton(HomeBloc, () => new HomeBloc(repo));
let composer: CommentComposer;
const slots = () => notifierService();
/**
 * Three values come from slots shared by all composers, the text from the composer held in
 * `composer` at that moment.
 */
const mode = () => ({
  editing: slots().isEditingComment.value,
  replying: slots().isReplyingComment.value,
  sendShown: slots().hasCommentText.value,
  text: composer.text,
});

// The slots and the bloc survive from case to case. `opened()` puts the mode slots back to plain,
// and the repo's fields are reset by hand, or a failure set in one case would reach the next.
beforeEach(() => {
  LocalStorage.initForTests({ keyUserID: '7', keyFullName: 'Karimov Aziz' });
  repo.calls = [];
  repo.fail = false;
  composer = new CommentComposer(5);
  composer.opened();
});

describe('sending', () => {
  // The last column: whether reply mode is still on afterwards (an edit leaves it as it was).
  it.each<[string, () => void, unknown[], boolean?]>([
    ['plain: a new comment on the post', () => {}, ['create', 5, 'matn']],
    ['reply to a comment: its id and author', () => composer.replyTo(top), ['reply', 1, 'matn', 8]],
    ['reply to a reply: the reply id and its author', () => composer.replyTo(reply), ['reply', 2, 'matn', 8]],
    [
      'edit over reply',
      () => (composer.replyTo(top), composer.edit(reply, false)),
      ['update', 'matn', 2],
      true,
    ],
    [
      'a cancelled reply banner, then send: a top-level comment',
      () => {
        composer.replyTo(top);
        // This is all the banner's cancel button does. The target id is still 1 afterwards, but
        // `send` goes by the slot and so creates a comment.
        slots().isReplyingComment.value = false;
      },
      ['create', 5, 'matn'],
    ],
  ])('%s', async (_name, arrange, call, stillReplying = false) => {
    // Before the text, because `edit` writes the entry's own text into the field; in the edit case
    // "javob" is then replaced by "matn".
    arrange();
    composer.setText('matn');
    composer.send();
    await settle();
    // Exactly one call, for replies too. No case loads the comments, so the bloc knows no post to
    // reload when the target is not in its list; otherwise a "list" call would follow.
    expect(repo.calls).toEqual([call]);
    expect(mode()).toEqual({ editing: false, replying: stillReplying, sendShown: false, text: '' });
  });

  it.each<[string, () => void, Partial<ReturnType<typeof mode>>]>([
    ['a failed edit keeps the text and edit mode', () => composer.edit(top, true), { editing: true }],
    ['a failed reply keeps the text and reply mode', () => composer.replyTo(top), { replying: true }],
    ['a failed create keeps the text', () => {}, { editing: false, replying: false }],
  ])('%s', async (_name, arrange, expected) => {
    arrange();
    repo.fail = true;
    composer.setText('matn');
    composer.send();
    await settle();
    // What was typed stays, not what the mode put there: the failed edit keeps "matn" rather than
    // going back to "salom".
    expect(mode()).toMatchObject({ ...expected, sendShown: true, text: 'matn' });
  });

  // The first send stops at the empty text. The second marks the composer as sending before it
  // returns, so the third, made in the same turn with "bir" still in the field, stops at that
  // mark.
  it('sends nothing for an empty field, nor twice while a send is on its way', async () => {
    composer.send();
    composer.setText('bir');
    composer.send();
    composer.send();
    await settle();
    expect(repo.calls).toEqual([['create', 5, 'bir']]);
  });
});

describe('modes', () => {
  it('shows the send button exactly while the field holds text, the edited text included', () => {
    composer.edit(top, true);
    expect(mode()).toMatchObject({ editing: true, sendShown: true, text: 'salom' });
    composer.setText('');
    expect(mode().sendShown).toBe(false);
  });

  it('starts a newly opened sheet in plain mode', () => {
    composer.replyTo(top);
    composer.edit(reply, false);
    // Another post's composer, yet it finds the slots the first one set. Only the slots are
    // checked below, since the first composer still holds its edited text.
    const next = new CommentComposer(6);
    next.opened();
    expect(mode()).toMatchObject({ editing: false, replying: false });
    expect(slots().replyToName.value).toBe('');
  });

  // The edit overwrites the draft "qoralama" with "salom", and closing empties the field, so the
  // draft does not come back. The send on the empty field makes no call, which leaves "yangi" as
  // the only one.
  it('drops an edit left unsent when the sheet closes: the next send is a new comment of new text', async () => {
    composer.setText('qoralama');
    composer.edit(top, true);
    composer.closed();
    expect(mode()).toEqual({ editing: false, replying: false, sendShown: false, text: '' });
    composer.opened();
    expect(composer.text).toBe('');
    composer.send();
    composer.setText('yangi');
    composer.send();
    await settle();
    expect(repo.calls).toEqual([['create', 5, 'yangi']]);
  });

  // With no edit under way `closed()` does nothing, and `opened()` works out the send button again
  // from the text kept.
  it('keeps a draft, not an edit, when the sheet closes', () => {
    composer.setText('qoralama');
    composer.closed();
    composer.opened();
    expect(mode()).toMatchObject({ editing: false, sendShown: true, text: 'qoralama' });
  });

  it('names the author answered in the banner', () => {
    composer.replyTo(reply);
    expect(slots().replyToName.value).toBe('Ali Vali');
  });
});

describe('long press', () => {
  it.each([
    ['own comment → the menu', me, true],
    ["someone else's → the warning", other, false],
  ])('%s', (_name, user, opens) => {
    // Replaced as well as watched, so that no snack bar has to be shown in the test.
    const warn = vi.spyOn(AppSnackBar, 'showWarningSnackBar').mockImplementation(() => undefined);
    const open = vi.fn();
    pressComment(new InnerReplyCommentResponseModel({ id: 3, user, comment: 'x' }), open);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The message is the second argument; the first is the screen context.
    expect(warn.mock.calls.map((c) => c[1])).toEqual(opens ? [] : [notOwnWarning]);
    warn.mockRestore();
  });
});
