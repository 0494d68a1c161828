// The feed's and the comments' readers: which answers read, and which fail the whole answer.
import { CommentResponseModel, CustomCommentModel, ReplyCommentResponseModel } from './comment_models';
import { GetAllPostsModel } from './post_models';

const user = { id: 4, first_name: 'Ali' };

describe('GetAllPostsModel', () => {
  // Each row pairs an answer with a check on the model read from it, or with 'fails' when reading
  // has to throw. A row with a check also fails if reading throws, as the error leaves the test
  // body.
  it.each<[string, unknown, ((m: GetAllPostsModel) => void) | 'fails']>([
    ['empty items give an empty feed', { items: [] }, (m) => expect(m.items).toEqual([])],
    ['a null post fails (it has no media)', { items: [null] }, 'fails'],
    ['a post without "media" fails', { items: [{ id: 1 }] }, 'fails'],
    ['"items" missing fails', { total: 0 }, 'fails'],
    ['an unused key of the wrong type fails', { items: [{ media: [], bookmarked: 'no' }] }, 'fails'],
    [
      'a null media element is an empty path',
      { items: [{ id: 1, media: [null, { file_path: 'http://x/a.png' }] }] },
      (m) => expect(m.items[0]!.media.map((x) => x.filePath)).toEqual(['', 'http://x/a.png']),
    ],
    [
      'absent values take their defaults; the date stays text',
      { items: [{ media: [], published_at: '2026-12-20T09:30:00Z' }] },
      (m) =>
        expect(m.items[0]).toMatchObject({
          id: 0,
          liked: false,
          countLiked: 0,
          title: '',
          publishedAt: '2026-12-20T09:30:00Z',
        }),
    ],
  ])('%s', (_name, json, check) => {
    // The read is wrapped in a function because toThrow has to run it itself; called directly, it
    // would throw before expect received anything.
    if (check === 'fails') expect(() => GetAllPostsModel.fromJson(json)).toThrow();
    else check(GetAllPostsModel.fromJson(json));
  });
});

describe('comment models', () => {
  it.each<[string, unknown, ((m: CommentResponseModel) => void) | 'fails']>([
    [
      'no "children" is no reply list',
      { id: 1, user, comment: 'a' },
      (m) => expect(m.children).toBeUndefined(),
    ],
    [
      'replies in order, their authors read',
      {
        id: 1,
        user,
        comment: 'a',
        created_at: '2026-12-27T01:00:00',
        children: [{ id: 2, user: {}, reply_user: user, comment: 'b' }],
      },
      (m) => {
        // The reply's "user" is an empty object and still reads, with '---' as the last name,
        // whereas a comment with no "user" key at all fails below.
        expect(m.children!.map((r) => [r.id, r.user.lastName])).toEqual([[2, '---']]);
        // The text carries no zone, so 1 is expected on the local clock wherever the test runs;
        // reading it as UTC would shift the hour elsewhere.
        expect(m.createdAt.getHours()).toBe(1);
      },
    ],
    ['"id" missing fails', { user, comment: 'a' }, 'fails'],
    ['"user" missing fails', { id: 1, comment: 'a' }, 'fails'],
    ['"comment" missing fails', { id: 1, user }, 'fails'],
    ['an unreadable date fails', { id: 1, user, comment: 'a', created_at: 'kecha' }, 'fails'],
    [
      'a reply without its text fails the comment',
      { id: 1, user, comment: 'a', children: [{ id: 2, user }] },
      'fails',
    ],
  ])('%s', (_name, json, check) => {
    if (check === 'fails') expect(() => CommentResponseModel.fromJson(json)).toThrow();
    else check(CommentResponseModel.fromJson(json));
  });

  it('reads a reply answer leniently and a create answer strictly', () => {
    // An id alone is enough for a reply's answer: both missing ids become 0.
    expect(ReplyCommentResponseModel.fromJson({ id: 9 })).toMatchObject({ id: 9, postId: 0, replyUserId: 0 });
    // Here "user_id" is missing, and that alone fails the read; the next answer differs by having
    // it.
    expect(() => CustomCommentModel.fromJson({ id: 9, comment: 'x' })).toThrow();
    // The text form uses the field names, so "user_id" prints as userId.
    expect(String(CustomCommentModel.fromJson({ comment: 'x', id: 9, user_id: 3 }))).toBe(
      'CustomCommentModel(comment: x, id: 9, userId: 3)',
    );
  });
});
