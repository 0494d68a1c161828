// The comments of a post, with one level of replies. The readers are strict where the sheet cannot do
// without a value (id, author, text); a missing "created_at" means "just now".
import { type Json, JsonTypeError, jsonTypeName, ownValue } from '@/core/models/json';
import { type Field, int, list, model, obj, opt, req, str, checkOnly } from '@/core/models/model';
import { parseServerDateTime } from '@/core/services/date/server_date_time';
import { UserInfo } from '@/features/main/menu/chat/public';

/** A date-time text read into a date; absent or null give the moment of reading. */
function dateTime(key: string): Field<Date> {
  return {
    key,
    type: 'DateTime',
    initial: () => new Date(),
    read: (json: Json) => {
      const value = ownValue(json, key);
      if (value === undefined) return new Date();
      if (typeof value !== 'string') throw new JsonTypeError(key, 'String', jsonTypeName(value));
      const parsed = parseServerDateTime(value);
      if (parsed === undefined) throw new Error(`Invalid date format: ${value}`);
      return parsed.date;
    },
    write: (value: Date) => value.toISOString(),
  };
}

/** One reply under a top-level comment. */
export class InnerReplyCommentResponseModel extends model('InnerReplyCommentResponseModel', {
  id: req(int('id')),
  user: req(obj('user', UserInfo)),
  // Read so that its type is checked; the sheet never shows whom a reply answered.
  replyUser: checkOnly(obj('reply_user', UserInfo)),
  comment: req(str('comment')),
  createdAt: dateTime('created_at'),
}) {
  declare static readonly fromJson: (value: unknown) => InnerReplyCommentResponseModel;
}

/** A top-level comment; `children` unset means the answer carried no reply list at all. */
export class CommentResponseModel extends model('CommentResponseModel', {
  id: req(int('id')),
  user: req(obj('user', UserInfo)),
  comment: req(str('comment')),
  createdAt: dateTime('created_at'),
  children: opt(list('children', InnerReplyCommentResponseModel)),
}) {
  declare static readonly fromJson: (value: unknown) => CommentResponseModel;
}

/** The answer of a reply; the client reads only its id and time. */
export class ReplyCommentResponseModel extends model('ReplyCommentResponseModel', {
  comment: str('comment'),
  id: int('id'),
  postId: int('post_id'),
  userId: int('user_id'),
  createdAt: dateTime('created_at'),
  updateAt: dateTime('update_at'),
  parentId: int('parent_id'),
  replyUserId: int('reply_user_id'),
}) {
  declare static readonly fromJson: (value: unknown) => ReplyCommentResponseModel;
}

/** The answer of creating or editing a comment. */
export class CustomCommentModel extends model('CustomCommentModel', {
  comment: req(str('comment')),
  id: req(int('id')),
  userId: req(int('user_id')),
}) {
  declare static readonly fromJson: (value: unknown) => CustomCommentModel;

  override toString(): string {
    return `CustomCommentModel(comment: ${this.comment}, id: ${this.id}, userId: ${this.userId})`;
  }
}
