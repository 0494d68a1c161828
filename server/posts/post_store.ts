// The organisation's posts, their likes (one per account) and their comments with one level of replies.
import type { Clock } from '../util/clock';
import type { CommentRecord, PostRecord } from './post_model';
import { seedPosts, seedComments } from './post_seed';

/**
 * Both maps are keyed by id. Comments lie flat in theirs: a reply is tied to its thread only by
 * parentId, and thread() rebuilds the nesting on each call. Likes live in each post's own set, so
 * reset() drops them together with the posts.
 */
export class PostStore {
  readonly posts = new Map<number, PostRecord>();
  readonly comments = new Map<number, CommentRecord>();
  private nextCommentId = 1;

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    this.posts.clear();
    this.comments.clear();
    for (const post of seedPosts()) this.posts.set(post.id, post);
    const now = this.clock.now();
    // The count must restart before the seeds are added, because replyTo names a seed by its place
    // in the list: the fifth seed replies to 4, the id that the fourth one gets.
    this.nextCommentId = 1;
    for (const seed of seedComments()) {
      const parent = seed.replyTo === undefined ? null : seed.replyTo;
      const createdAt = now - seed.minutesAgo * 60_000;
      this.add({
        postId: seed.postId,
        userId: seed.userId,
        text: seed.text,
        parentId: parent,
        replyUserId: seed.replyUserId ?? 0,
        createdAt,
      });
    }
  }

  /** Newest first. */
  list(): PostRecord[] {
    // The seeded dates share one ISO format, so comparing them as text gives time order.
    return [...this.posts.values()].sort((a, b) => b.publishedAt.localeCompare(a.publishedAt) || b.id - a.id);
  }

  like(post: PostRecord, userId: number, like: boolean): void {
    if (like) post.likedBy.add(userId);
    else post.likedBy.delete(userId);
  }

  add(fields: Omit<CommentRecord, 'id' | 'updatedAt' | 'createdAt'> & { createdAt?: number }): CommentRecord {
    const createdAt = fields.createdAt ?? this.clock.now();
    // A new comment counts as unedited: updatedAt starts equal to createdAt. Whether the post or
    // the parent exists is not checked here.
    const record: CommentRecord = { ...fields, id: this.nextCommentId++, createdAt, updatedAt: createdAt };
    this.comments.set(record.id, record);
    return record;
  }

  /** Top-level comments newest first, each with its replies oldest first. */
  thread(postId: number): { comment: CommentRecord; replies: CommentRecord[] }[] {
    // Replies are looked up under top-level ids only, so a reply filed under another reply would
    // not be listed.
    const all = [...this.comments.values()].filter((c) => c.postId === postId);
    return all
      .filter((c) => c.parentId === null)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((comment) => ({
        comment,
        replies: all
          .filter((r) => r.parentId === comment.id)
          .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id),
      }));
  }

  /** Removes the comment, and with a top-level one its replies. */
  delete(comment: CommentRecord): void {
    this.comments.delete(comment.id);
    if (comment.parentId !== null) return;
    for (const reply of [...this.comments.values()]) {
      if (reply.parentId === comment.id) this.comments.delete(reply.id);
    }
  }
}
