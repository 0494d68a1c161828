// The records of the posts as the back end keeps them in memory.
export interface PostRecord {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly lang: 'uz' | 'ru';
  readonly authorName: string;
  /** The account whose picture stands beside the post; none shows no picture. */
  readonly authorPictureOf: number | null;
  /** ISO 8601 with "Z". */
  readonly publishedAt: string;
  /** File names under /media/posts/. */
  readonly media: readonly string[];
  /** Likes from people outside the seed accounts. */
  readonly otherLikes: number;
  readonly likedBy: Set<number>;
}

export interface CommentRecord {
  readonly id: number;
  readonly postId: number;
  readonly userId: number;
  text: string;
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  updatedAt: number;
  /** The top-level comment a reply is filed under; null for a top-level comment. */
  readonly parentId: number | null;
  readonly replyUserId: number;
}
