// The organisation's posts: the feed, likes per caller, and comments with one level of replies. Only a
// comment's author may edit or delete it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import { jsonObject, optionalInt, queryString, requiredString } from '../http/body';
import { HttpError, notFound, unprocessable } from '../http/errors';
import { limitedText } from '../http/text_limit';
import type { CommentRecord, PostRecord } from '../posts/post_model';
import type { PostStore } from '../posts/post_store';
import type { UserRecord } from '../store/records';
import { publicUrl } from '../http/public_url';

/** Found at the first request: a browser-like test environment loads this module without a file address. */
const mediaDir = () => fileURLToPath(new URL('../posts/media/', import.meta.url));
/**
 * Doubles as the list of servable extensions: one that is missing here is answered with a 404. The
 * lookup respects case, so PNG has an entry of its own beside png, while JPG has none.
 */
const mediaTypes: Readonly<Record<string, string>> = {
  png: 'image/png',
  PNG: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  mp4: 'video/mp4',
};
const maxComment = 2000;

/**
 * An id that is not one to nine digits cannot name a record, so it gets the 404 of a missing one
 * and not a validation error.
 */
function pathId(value: string): number {
  if (!/^\d{1,9}$/.test(value)) throw notFound();
  return Number(value);
}

/**
 * Stricter than clamping: a value that is out of range or not a number is refused, and just a
 * missing one takes the fallback. With a max of 100, size=101 is a 422 and size=100 passes.
 */
function pageParam(query: unknown, key: string, fallback: number, max: number): number {
  const text = queryString(query, key);
  if (text === undefined) return fallback;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1 || Number(text) > max) {
    throw unprocessable(`${key}: Must be a whole number from 1 to ${max}.`);
  }
  return Number(text);
}

function commentText(body: unknown): string {
  const text = requiredString(jsonObject(body), 'comment');
  // Trimming serves this check alone. The text goes on with its surrounding spaces, and these
  // count towards the limit of 2000.
  if (text.trim() === '') throw unprocessable('comment: This field may not be blank.');
  return limitedText(text, 'comment', maxComment);
}

/** The server writes comment times as its own UTC wall clock, without a zone. */
function wallClock(ms: number): string {
  // Keeps the first 19 characters, which drops the milliseconds and the Z:
  // 2026-03-09T08:15:30.123Z becomes 2026-03-09T08:15:30.
  return new Date(ms).toISOString().slice(0, 19);
}

export const postRoutes: FastifyPluginAsync = async (app) => {
  // A function and not a constant, so each use reads the store the database holds at that moment
  // instead of the one present at registration.
  const store = (): PostStore => app.lumeri.db.posts;

  const userJson = (request: FastifyRequest, id: number): Record<string, unknown> => {
    const user: UserRecord | undefined = app.lumeri.db.users.get(id);
    // An author whose account has gone: the answer carries the id alone.
    if (user === undefined) return { id, image: '' };
    return {
      id: user.id,
      username: user.phone,
      phone: user.phone,
      first_name: user.firstName,
      last_name: user.lastName,
      middle_name: user.middleName,
      image: user.hasImage ? publicUrl(request, `/media/avatars/${user.id}.png`) : '',
      is_verified: user.isVerified,
    };
  };

  // File ids are derived from the post and the file's place: the third file of post 12 gets 122.
  // They stay distinct across posts as long as a post has at most ten files, and they shift if the
  // order of its media changes. The like count adds the stored number of other likes to the users
  // in likedBy, so a caller's like moves it by one.
  const postJson = (request: FastifyRequest, post: PostRecord, caller: number) => ({
    id: post.id,
    published_at: post.publishedAt,
    media: post.media.map((file, i) => ({
      id: post.id * 10 + i,
      filename: file,
      file_path: publicUrl(request, `/media/posts/${file}`),
    })),
    status: 'published',
    is_active: true,
    liked: post.likedBy.has(caller),
    count_liked: post.otherLikes + post.likedBy.size,
    bookmarked: false,
    title: post.title,
    content: post.content,
    lang: post.lang,
    author_name: post.authorName,
    image:
      post.authorPictureOf === null ? '' : publicUrl(request, `/media/avatars/${post.authorPictureOf}.png`),
  });

  const commentJson = (request: FastifyRequest, c: CommentRecord) => ({
    id: c.id,
    user: userJson(request, c.userId),
    comment: c.text,
    created_at: wallClock(c.createdAt),
  });

  const postOf = (id: number): PostRecord => {
    const post = store().posts.get(id);
    if (post === undefined) throw notFound('Post not found.');
    return post;
  };

  /** The caller's own comment; someone else's is refused. */
  const ownComment = (idText: string, user: UserRecord): CommentRecord => {
    // A missing comment is a 404 before ownership is looked at, and a comment by someone else is a
    // 403. Editing and deleting both fetch their comment through here, which is what keeps them to
    // the author.
    const comment = store().comments.get(pathId(idText));
    if (comment === undefined) throw notFound('Comment not found.');
    if (comment.userId !== user.id) throw new HttpError(403, 'You can only change your own comments.');
    return comment;
  };

  // Unlike the lists that report at least one page, an empty feed answers with zero pages.
  app.get('/post', async (request) => {
    const user = await requireUser(request);
    const page = pageParam(request.query, 'page', 1, 100_000);
    const size = pageParam(request.query, 'size', 20, 100);
    const all = store().list();
    return {
      items: all.slice((page - 1) * size, page * size).map((p) => postJson(request, p, user.id)),
      total: all.length,
      page,
      size,
      pages: Math.ceil(all.length / size),
    };
  });

  app.post<{ Params: { id: string } }>('/post/:id/like', async (request) => {
    const user = await requireUser(request);
    const post = postOf(pathId(request.params.id));
    const action = queryString(request.query, 'action');
    // The action is required and has no default. Past this check it is one of two words, so
    // comparing with "like" gives the store a plain yes or no.
    if (action !== 'like' && action !== 'unlike') throw unprocessable('action: Must be "like" or "unlike".');
    store().like(post, user.id, action === 'like');
    return { action };
  });

  app.post('/post/comment', async (request) => {
    const user = await requireUser(request);
    const body = jsonObject(request.body);
    const text = commentText(body);
    const postId = optionalInt(body, 'post_id', { min: 1, max: 2 ** 31 });
    if (postId === undefined) throw unprocessable('post_id: This field is required.');
    // Called for its 404 alone: without it a comment could be stored under a post that does not
    // exist.
    postOf(postId);
    // A null parentId marks a top-level comment, and a replyUserId of 0 means that it answers
    // nobody in particular.
    const c = store().add({ postId, userId: user.id, text, parentId: null, replyUserId: 0 });
    return { comment: c.text, id: c.id, user_id: c.userId };
  });

  app.get<{ Params: { id: string } }>('/post/:id/comments', async (request) => {
    await requireUser(request);
    const post = postOf(pathId(request.params.id));
    // Replies sit under their top-level comment as children and carry no children of their own.
    // The user answered is an empty object when replyUserId is 0, and the id with an empty image
    // when that account has gone.
    return store()
      .thread(post.id)
      .map(({ comment, replies }) => ({
        ...commentJson(request, comment),
        children: replies.map((r) => ({
          ...commentJson(request, r),
          reply_user: r.replyUserId === 0 ? {} : userJson(request, r.replyUserId),
        })),
      }));
  });

  app.post<{ Params: { id: string } }>('/post/comment/:id', async (request) => {
    const user = await requireUser(request);
    // Ownership is settled before the new text is read, so someone else's comment gives a 403 even
    // when the text is blank.
    const comment = ownComment(request.params.id, user);
    // Writes to the stored record itself, so no separate save follows. commentText throws before
    // the assignment, which leaves the old text and time in place when the new text is refused.
    comment.text = commentText(request.body);
    comment.updatedAt = app.lumeri.clock.now();
    return { comment: comment.text, id: comment.id, user_id: comment.userId };
  });

  app.delete<{ Params: { id: string } }>('/post/comment/:id', async (request, reply) => {
    const user = await requireUser(request);
    store().delete(ownComment(request.params.id, user));
    return reply.code(204).send();
  });

  // The comment answered may itself be a reply. The post comes from that comment and not from the
  // body, so a reply cannot land under a different post than its parent.
  app.post<{ Params: { id: string } }>('/post/comment/:id/reply', async (request) => {
    const user = await requireUser(request);
    const target = store().comments.get(pathId(request.params.id));
    if (target === undefined) throw notFound('Comment not found.');
    const body = jsonObject(request.body);
    const text = commentText(body);
    // A missing reply_user_id is treated as 0, nobody in particular. A number above 0 is stored
    // without a look at the users; the thread copes with an unknown one by giving its id alone.
    const replyUserId = optionalInt(body, 'reply_user_id', { min: 0, max: 2 ** 31 }) ?? 0;
    // One level of replies: an answer to a reply is filed under the same top-level comment.
    const parentId = target.parentId ?? target.id;
    // If comment 7 is itself a reply under comment 3, an answer to 7 is stored with parent 3; an
    // answer to 3 gets parent 3 as well.
    const r = store().add({ postId: target.postId, userId: user.id, text, parentId, replyUserId });
    return {
      comment: r.text,
      id: r.id,
      post_id: r.postId,
      user_id: r.userId,
      created_at: wallClock(r.createdAt),
      update_at: wallClock(r.updatedAt),
      parent_id: r.parentId,
      reply_user_id: r.replyUserId,
    };
  });
};

/** The feed's pictures and video, at the root beside the avatars. */
export const postMediaRoutes: FastifyPluginAsync = async (app) => {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>('/media/posts/:file', async (request, reply) => {
    // The name must be lower-case letters, one dot and a short extension. Slashes and further dots
    // do not match, so the path joined below stays inside the media folder.
    const match = /^([a-z]{1,20})\.([A-Za-z0-9]{1,5})$/.exec(request.params.file);
    const type = match ? mediaTypes[match[2]!] : undefined;
    if (match === null || type === undefined) throw notFound();
    let bytes = cache.get(request.params.file);
    if (bytes === undefined) {
      // A read that fails for whatever reason is answered as not found. Just successful reads
      // enter the cache, so a file added later is picked up at its next request, while a changed
      // one keeps its old bytes until the plugin is loaded again.
      try {
        bytes = await readFile(join(mediaDir(), request.params.file));
      } catch {
        throw notFound();
      }
      cache.set(request.params.file, bytes);
    }
    return reply.type(type).header('cache-control', 'public, max-age=3600').send(bytes);
  });
};
