// The feed's answer: a page of posts, each with its media. Only "items" is read strictly: a post without its
// "media" list, or an "items" list missing, fails the whole answer, which the feed reports as a failed load.
import { bool, int, list, model, req, str } from '@/core/models/model';
import { pageOf } from '@/core/models/paged_list_model';

/** One picture or video of a post; "file_path" is its full address. */
export class PostMedia extends model('PostMedia', {
  id: int('id'),
  filename: str('filename'),
  filePath: str('file_path'),
}) {
  declare static readonly fromJson: (value: unknown) => PostMedia;
}

export class PostItem extends model('PostItem', {
  id: int('id'),
  /** Kept as the server wrote it; the card formats it. */
  publishedAt: str('published_at'),
  media: req(list('media', PostMedia, 'empty')),
  status: str('status'),
  isActive: bool('is_active'),
  liked: bool('liked'),
  countLiked: int('count_liked'),
  bookmarked: bool('bookmarked'),
  title: str('title'),
  content: str('content'),
  lang: str('lang'),
  authorName: str('author_name'),
  /** The author's picture. */
  image: str('image'),
}) {
  declare static readonly fromJson: (value: unknown) => PostItem;
}

export class GetAllPostsModel extends model('GetAllPostsModel', {
  ...pageOf(req(list('items', PostItem, 'empty'))),
}) {
  declare static readonly fromJson: (value: unknown) => GetAllPostsModel;
}
