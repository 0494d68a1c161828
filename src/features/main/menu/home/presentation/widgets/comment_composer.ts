// The comment composer's working values, which belong to a post's comment button and outlive its sheet, and
// what the composer's actions do with them and with the four shared mode slots.
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { outcomeOf } from '@/core/bloc/outcome';
import { notifierService } from '@/core/services/notifire/notifier';
import { rootScreenContext } from '@/core/screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CommentResponseModel, type InnerReplyCommentResponseModel } from '../../data/models/comment_models';
import {
  CreateCommentEvent,
  DeleteCommentEvent,
  type HomeEvent,
  ReplyCommentEvent,
  UpdateCommentEvent,
} from '../bloc/home_event';

export type CommentEntry = CommentResponseModel | InnerReplyCommentResponseModel;

/** An author as the sheet names them: last name, a blank, first name. */
export function authorName(entry: CommentEntry): string {
  return `${entry.user.lastName} ${entry.user.firstName}`;
}

export const notOwnWarning = 'You cannot update or delete this comment!';

/** A long press: the menu for the signed-in user's own comment or reply, a warning for anyone else's. */
export function pressComment(entry: CommentEntry, openMenu: () => void): void {
  if (entry.user.id !== LocalStorage.instance.getUserId()) {
    AppSnackBar.showWarningSnackBar(rootScreenContext, notOwnWarning);
    return;
  }
  openMenu();
}

export class CommentComposer {
  private _text = '';
  private readonly listeners = new Set<() => void>();
  targetId = 0;
  selected: CommentResponseModel | undefined;
  isBase = true;
  /** A send is on its way: a second tap would send the same text again. */
  private sending = false;
  /** The field holds a comment being edited, not a draft of this composer's own. */
  private editing = false;

  constructor(readonly postId: number) {}

  get text(): string {
    return this._text;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts text into the field; the send button shows exactly while the field holds text. */
  setText(text: string): void {
    this._text = text;
    notifierService().hasCommentText.value = text !== '';
    for (const listener of [...this.listeners]) listener();
  }

  /** A newly opened sheet starts in plain mode, whatever the last sheet was left in. */
  opened(): void {
    this.dropEdit();
    const slots = notifierService();
    slots.isEditingComment.value = false;
    slots.isReplyingComment.value = false;
    slots.replyToName.value = '';
    slots.hasCommentText.value = this._text !== '';
  }

  replyTo(entry: CommentEntry): void {
    this.targetId = entry.id;
    this.selected =
      entry instanceof CommentResponseModel
        ? entry
        : new CommentResponseModel({
            id: entry.id,
            user: entry.user,
            comment: entry.comment,
            createdAt: entry.createdAt,
            children: [],
          });
    const slots = notifierService();
    slots.isReplyingComment.value = true;
    slots.replyToName.value = authorName(entry);
  }

  /**
   * The sheet closed. An edit left unsent is abandoned: its text would otherwise stay in the field and go
   * out as a second, new copy of the comment.
   */
  closed(): void {
    if (!this.editing) return;
    this.dropEdit();
    notifierService().isEditingComment.value = false;
  }

  private dropEdit(): void {
    if (!this.editing) return;
    this.editing = false;
    this.setText('');
  }

  edit(entry: CommentEntry, isBase: boolean): void {
    this.editing = true;
    this.isBase = isBase;
    notifierService().isEditingComment.value = true;
    this.targetId = entry.id;
    this.setText(entry.comment);
  }

  delete(entry: CommentEntry, isBase: boolean): void {
    void homeBloc().add(new DeleteCommentEvent({ commentId: entry.id, isBase }));
  }

  /**
   * Sends the field's text as an edit, a reply or a new comment, in that order of precedence. The field
   * clears only once the server has taken it: on a failure the text and the mode stay for another try.
   */
  send(): void {
    const text = this._text;
    if (text === '' || this.sending) return;
    const slots = notifierService();
    this.sending = true;
    const sent = (event: HomeEvent, leaveMode?: () => void) =>
      void outcomeOf(homeBloc(), event).then((accepted) => {
        this.sending = false;
        if (accepted !== true) return;
        leaveMode?.();
        if (this._text === text) this.setText('');
      });
    if (slots.isEditingComment.value) {
      sent(new UpdateCommentEvent({ comment: text, commentId: this.targetId, isBase: this.isBase }), () => {
        slots.isEditingComment.value = false;
        this.editing = false;
      });
    } else if (slots.isReplyingComment.value) {
      sent(
        new ReplyCommentEvent({
          commentId: this.targetId,
          replyUserId: this.selected?.user.id ?? 0,
          comment: text,
        }),
        () => {
          slots.isReplyingComment.value = false;
        },
      );
    } else {
      sent(new CreateCommentEvent({ postId: this.postId, comment: text }));
    }
  }
}
