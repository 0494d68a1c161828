// The comment sheet of a post and the menu of an own comment. Loaded with the first opening of a sheet.
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl, userIconAsset } from '@/core/components/images/asset_url';
import { CustomUserAvatar } from '@/core/components/images/custom_user_avatar';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay, type CloseOverlay } from '@/core/components/overlay/overlay_host';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { notifierService } from '@/core/services/notifire/notifier';
import { TimeAgo } from '@/core/services/date/time_ago';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useLongPress } from '@/features/main/menu/chat/widgets';
import { MenuItemWidget } from '@/features/main/menu/chat/widgets';
import type { CommentResponseModel, InnerReplyCommentResponseModel } from '../../data/models/comment_models';
import type { HomeState } from '../bloc/home_state';
import { authorName, pressComment, type CommentComposer, type CommentEntry } from './comment_composer';
import './comment_sheet.css';

export const noCommentsText = "Bu post uchun izoh yo'q";

/**
 * Follows the shared bloc straight from the locator, so the sheet needs no provider above it. A
 * render follows when `bloc.state` is a different object from the one read last.
 */
function useHomeState(): HomeState {
  const bloc = homeBloc();
  // Kept the same between renders: React unsubscribes and subscribes again whenever it is handed a
  // new function.
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state);
}

export function CommentHeaderWidget() {
  return (
    <div className="lumeri-comment-header">
      <span className="lumeri-comment-handle" />
      <h2 className="lumeri-comment-title">Izohlar</h2>
      <hr className="lumeri-comment-divider" />
    </div>
  );
}

interface RowProps {
  readonly text: string;
  readonly name: string;
  /**
   * Empty when the author has no picture; the row then shows the user icon.
   */
  readonly image: string;
  readonly createdAt: Date;
  /**
   * False only for the copy of the row shown in the menu, which goes without the list's
   * background.
   */
  readonly tinted: boolean;
  readonly onReply: () => void;
}

/**
 * The one layout behind comments and replies; `sub` changes the tint class, the line's class and
 * the test id, nothing in the behaviour.
 */
function Row({ text, name, image, createdAt, tinted, onReply, sub }: RowProps & { sub: boolean }) {
  const tint = sub ? 'lumeri-comment-row-sub' : 'lumeri-comment-row-base';
  return (
    <div
      className={`lumeri-comment-row ${tinted ? tint : ''}`}
      data-testid={sub ? 'reply-row' : 'comment-row'}
    >
      {image === '' ? (
        <span className="lumeri-comment-no-picture">
          <img src={assetUrl(userIconAsset)} alt="" width={20} height={20} />
        </span>
      ) : (
        <TaskPageAvatar url={image} width={36} height={36} radius={18} />
      )}
      <div className="lumeri-comment-middle">
        <div className={`lumeri-comment-line ${sub ? '' : 'lumeri-comment-line-single'}`}>
          <span className="lumeri-comment-author">{name}</span>
          <span className="lumeri-comment-time">{TimeAgo.timeAgo(createdAt)}</span>
        </div>
        <p className="lumeri-comment-text">{text}</p>
      </div>
      <button type="button" className="lumeri-comment-reply" onClick={onReply}>
        Javob
      </button>
    </div>
  );
}

export function BaseCommentItem(props: RowProps) {
  return <Row {...props} sub={false} />;
}

export function SubCommentItem(props: RowProps) {
  return <Row {...props} sub />;
}

export function ReplyWidget() {
  const name = useValueNotifier(notifierService().replyToName);
  return (
    <div className="lumeri-comment-reply-banner" data-testid="reply-banner">
      <span className="lumeri-comment-reply-name">Replying to {name}</span>
      <button
        type="button"
        className="lumeri-comment-icon-button"
        aria-label="Cancel reply"
        onClick={() => {
          // Clears the mode alone. The text typed so far stays in the field and goes out as a new
          // top-level comment, because `send` reads the target only while this slot is true.
          notifierService().isReplyingComment.value = false;
        }}
      >
        <img src={assetUrl('assets/icons/cancel.svg')} alt="" width={18} height={18} />
      </button>
    </div>
  );
}

export function CommentInputWidget({ composer }: { readonly composer: CommentComposer }) {
  // The text lives in the composer, not in React state, so a draft is still there when the sheet
  // is opened again. `subscribe` is an arrow field, so it can be passed without binding and stays
  // the same function.
  const text = useSyncExternalStore(composer.subscribe, () => composer.text);
  // Read from the shared slot, which `setText` updates before it tells the field's listeners, so
  // button and text agree.
  const hasText = useValueNotifier(notifierService().hasCommentText);
  const field = useRef<HTMLInputElement>(null);
  // The sheet opens for writing: the field takes the focus when it is first shown.
  useEffect(() => field.current?.focus(), []);
  return (
    <form
      className="lumeri-comment-input"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page. Enter also
        // arrives here while the button is hidden; `send` ignores an empty text.
        e.preventDefault();
        composer.send();
      }}
    >
      <input
        ref={field}
        className="lumeri-comment-field"
        aria-label="Fikr bildiring ..."
        placeholder="Fikr bildiring ..."
        value={text}
        onChange={(e) => composer.setText(e.target.value)}
      />
      {hasText && (
        <button type="submit" className="lumeri-comment-icon-button" aria-label="Yuborish">
          <img src={assetUrl('assets/icons/send_comment.svg')} alt="" width={28} height={28} />
        </button>
      )}
    </form>
  );
}

/** A long press on an own comment opens its menu; on someone else's it only warns. */
function Pressable({
  entry,
  row,
  onOwn,
  children,
}: {
  entry: CommentEntry;
  /**
   * Draws the entry again for the menu: true for the copy there, false for the row in the list.
   */
  row: (inMenu: boolean) => ReactNode;
  onOwn: (y: number, row: (inMenu: boolean) => ReactNode) => void;
  children: ReactNode;
}) {
  // Ownership is checked at the press, not at render. The press height is handed on because it
  // decides where the menu stands.
  const press = useLongPress((y) => pressComment(entry, () => onOwn(y, row)), true);
  return (
    <div className="lumeri-comment-pressable" {...press}>
      {children}
    </div>
  );
}

function CommentList({ composer }: { readonly composer: CommentComposer }) {
  const { commentResponseItemList: comments } = useHomeState();
  if (comments.length === 0) return <p className="lumeri-comment-empty">{noCommentsText}</p>;

  // Called in two steps: the entry and its kind are fixed while the list renders, the height and
  // the row arrive with the press. `isBase` tells the bloc whether to look among the comments or
  // inside their reply lists. `row(true)` is built once, so the copy keeps the text it had at the
  // press, even if the list changes behind it.
  const menu = (entry: CommentEntry, isBase: boolean) => (y: number, row: (inMenu: boolean) => ReactNode) =>
    commentMenuDialog(
      row(true),
      y,
      () => composer.delete(entry, isBase),
      () => composer.edit(entry, isBase),
    );

  // Also in two steps, so that the list and the menu draw the same entry from one description and
  // differ only in the tint.
  const rowOf = (entry: CommentEntry, sub: boolean) => (inMenu: boolean) => {
    const props: RowProps = {
      text: entry.comment,
      name: authorName(entry),
      image: entry.user.image,
      createdAt: entry.createdAt,
      tinted: !inMenu,
      // On a reply's row this passes the reply itself, not the comment above it: the server gets
      // the reply's id and its author's.
      onReply: () => composer.replyTo(entry),
    };
    return sub ? <SubCommentItem {...props} /> : <BaseCommentItem {...props} />;
  };

  return (
    <ul className="lumeri-comment-list" aria-label="Izohlar">
      {comments.map((comment: CommentResponseModel) => (
        <li key={comment.id}>
          <Pressable entry={comment} row={rowOf(comment, false)} onOwn={menu(comment, true)}>
            {rowOf(comment, false)(false)}
          </Pressable>
          {comment.children !== undefined && comment.children.length > 0 && (
            <ul className="lumeri-comment-replies">
              {comment.children.map((reply: InnerReplyCommentResponseModel) => (
                <li key={reply.id}>
                  <Pressable entry={reply} row={rowOf(reply, true)} onOwn={menu(reply, false)}>
                    {rowOf(reply, true)(false)}
                  </Pressable>
                </li>
              ))}
            </ul>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The sheet's body: the list scrolls, while the banner and the field stay outside the scrolling
 * part. `picture` is shown beside the field; an empty one gives the default avatar.
 */
function CommentSheet({ composer, picture }: { composer: CommentComposer; picture: string }) {
  // Any row's "Javob" sets this slot, and a reply the server has accepted clears it, so the banner
  // comes and goes without the sheet passing anything down.
  const replying = useValueNotifier(notifierService().isReplyingComment);
  return (
    <div
      className="lumeri-comment-sheet"
      data-testid="comment-sheet"
      onPointerDown={(e) => {
        // A touch anywhere but the field itself hides the keyboard.
        const target = e.target as HTMLElement;
        // The test covers the whole form, so a tap on the send button does not blur the field
        // here. The reply banner lies outside the form, so cancelling a reply does.
        if (!target.closest('.lumeri-comment-input')) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <CommentHeaderWidget />
      <div className="lumeri-comment-scroll">
        <CommentList composer={composer} />
      </div>
      <div className="lumeri-comment-composer">
        {picture !== '' ? (
          <TaskPageAvatar url={picture} width={36} height={36} radius={18} />
        ) : (
          <CustomUserAvatar width={36} height={36} />
        )}
        <div className="lumeri-comment-composer-stack">
          {replying && <ReplyWidget />}
          <CommentInputWidget composer={composer} />
        </div>
      </div>
    </div>
  );
}

export function openCommentSheet(composer: CommentComposer, picture: string): void {
  // Before the overlay is shown, so that the first render already reads plain mode and not what
  // another post's sheet left in the shared slots. The matching `closed()` runs when the overlay's
  // promise resolves and drops an unsent edit; a plain draft stays for the next opening.
  composer.opened();
  void showOverlay((close: CloseOverlay<unknown>) => (
    <ModalFrame
      kind="sheet"
      backdropDismiss
      label="Izohlar"
      className="lumeri-comment-sheet-modal"
      close={close}
    >
      <CommentSheet composer={composer} picture={picture} />
    </ModalFrame>
  )).then(() => composer.closed());
}

/**
 * Has to be rendered inside a ModalFrame, whose dismissal it uses for the veil and for each menu
 * item.
 */
function CommentMenu({
  row,
  top,
  onDelete,
  onEdit,
}: {
  row: ReactNode;
  top: number;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const { t } = useTranslation();
  const dismiss = useDismissFrame();
  return (
    <>
      {/* The screen behind dims and blurs; a tap on it closes the menu. */}
      <div className="lumeri-comment-menu-veil" aria-hidden="true" onClick={() => dismiss()} />
      <div className="lumeri-comment-menu" style={{ top }} data-testid="comment-menu">
        {/* "Javob" in the copy closes the menu before it answers. */}
        <div
          className="lumeri-comment-menu-row"
          onClickCapture={(e) => {
            // Caught on the way down, before the button's own handler runs. The click is not
            // stopped, so `replyTo` still follows. A click elsewhere in the copy leaves the menu
            // open.
            if ((e.target as HTMLElement).closest('.lumeri-comment-reply')) dismiss();
          }}
        >
          {row}
        </div>
        <div className="lumeri-comment-menu-box">
          <MenuItemWidget
            text={t('chat.startChat.edit')}
            icon="assets/icons/edit_comment.svg"
            onTap={() => {
              // Sends nothing yet: the composer takes the entry's id and text, and the change goes
              // out with the next send.
              onEdit();
              dismiss();
            }}
          />
          <MenuItemWidget
            text={t('chat.startChat.delete')}
            icon="assets/icons/trash.svg"
            onTap={() => {
              dismiss();
              // There is no further question to the user. The row stays in the list until the
              // server has accepted the deletion, and remains there if it fails.
              onDelete();
            }}
          />
          <MenuItemWidget
            text={t('chat.startChat.cancel')}
            icon="assets/icons/cancel.svg"
            isDanger
            isLast
            onTap={() => dismiss()}
          />
        </div>
      </div>
    </>
  );
}

/** The menu of an own comment, its top at the press but never below 40 % of the screen. */
export function commentMenuDialog(
  row: ReactNode,
  pressY: number,
  onDelete: () => void,
  onEdit: () => void,
): void {
  // On a window 800 high the limit is 320: a press at 120 puts the top at 120, a press at 500 puts
  // it at 320, which leaves room below for the row and the three items.
  const top = Math.min(pressY, window.innerHeight * 0.4);
  // Nothing waits for this overlay to end. `composer.closed()` belongs to the sheet's own overlay,
  // so an edit begun from the menu is still there once the menu has gone.
  void showOverlay((close: CloseOverlay<unknown>) => (
    <ModalFrame
      kind="dialog"
      backdropDismiss
      label="Izoh menyusi"
      className="lumeri-comment-menu-modal"
      close={close}
    >
      <CommentMenu row={row} top={top} onDelete={onDelete} onEdit={onEdit} />
    </ModalFrame>
  ));
}
