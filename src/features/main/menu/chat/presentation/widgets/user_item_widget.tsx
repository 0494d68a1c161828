// One conversation of the chat list: picture, title, for groups the last message's author, the preview of
// the last message, the time with the read ticks of the employee's own message, and the unread badge. What
// a tap or a long press does is the list's business.
import { useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { argb, withOpacity } from '@/config/themes/color';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { ProfileAvatarWidget } from '@/core/components/images/profile_avatar_widget';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { AllChatListModel } from '../../data/models/all_chat_list_model';
import type { CustomUserItemModel } from '../../data/models/custom_user_item_model';
import { useLongPress } from '../pages/start_chat/use_long_press';
import { TintedIcon } from './tinted_icon';
import {
  isGroupWithoutMessages,
  previewKind,
  previewTexts,
  rowAuthor,
  rowBadge,
  rowInitialSource,
  rowPicture,
  rowTicks,
  rowTime,
  rowTitle,
} from './user_item_rules';
import './user_item_widget.css';

export interface UserItemWidgetProps {
  readonly chat: AllChatListModel;
  /** The partner, as the page built it from the row. */
  readonly userItem: CustomUserItemModel;
  readonly onTap: () => void;
  readonly onLongPress: () => void;
}

// Darker than the grey of the design, which is too faint on white to read at this size.
const previewGrey = argb(0xff6e6e73);
const iconGrey = argb(0xff94a3b8);
const tickGreen = argb(0xff119c2b);
/**
 * Stands in when the theme has no darkGrey of its own.
 */
const darkGrey = argb(0xff3c3c43);

/**
 * Draws the last message by its kind. The switch has no default, so a new PreviewKind needs its
 * own case here or the row shows no preview.
 */
function Preview({ chat }: { chat: AllChatListModel }) {
  const { color, textStyle } = useThemeExt();
  // fontSize and color come after the spread so that they win over the values of the theme's text
  // style.
  const text: CSSProperties = { ...textStyle.regular12, fontSize: 12, color: previewGrey };
  const message = chat.message;
  // The raw type goes through previewKind, so an unknown type or "" ends in the 'cleared' case.
  const kind = previewKind(message.messageType);
  switch (kind) {
    // Only this kind shows text of any length, so only it carries the ellipsis class; the others
    // draw a fixed label or a picture.
    case 'text':
      return (
        <span className="lumeri-chat-row__preview lumeri-chat-row__ellipsis" style={text}>
          {message.text}
        </span>
      );
    case 'audio':
      return (
        <span className="lumeri-chat-row__preview" style={text}>
          <TintedIcon asset="assets/icons/mic.svg" color={iconGrey} width={16} height={16} />
          {previewTexts.audio}
        </span>
      );
    case 'video':
      return (
        <span className="lumeri-chat-row__preview" style={text}>
          <TintedIcon asset="assets/icons/video.svg" color={iconGrey} width={16} height={16} />
          {previewTexts.video}
        </span>
      );
    case 'file':
      return (
        <span className="lumeri-chat-row__preview" style={text}>
          <TintedIcon asset="assets/icons/file.svg" color={iconGrey} width={16} height={16} />
          {previewTexts.file}
        </span>
      );
    case 'images': {
      // A picture message without pictures passes an empty address on instead of failing on the
      // missing first element.
      const url = message.images[0]?.url ?? '';
      return (
        <span className="lumeri-chat-row__preview" style={text} data-testid="chat-row-picture">
          <TaskPageAvatar url={url} width={16} height={16} radius={8} />
        </span>
      );
    }
    case 'cleared':
      return (
        <span className="lumeri-chat-row__preview" style={text}>
          <TintedIcon
            asset="assets/icons/cleaned.svg"
            color={withOpacity(color?.darkGrey ?? darkGrey, 0.5)}
            width={16}
            height={16}
          />
          {previewTexts.cleared}
        </span>
      );
  }
}

/**
 * The row's contents are computed on each render by the functions of user_item_rules. Pointer
 * input goes through useLongPress, and a ref tells the click handler whether the press was already
 * reported as a long one.
 */
export function UserItemWidget({ chat, userItem, onTap, onLongPress }: UserItemWidgetProps) {
  const { color, textStyle } = useThemeExt();
  // The lazy initialiser reads the storage once per mounted row, not on each render; a user id
  // stored later is not noticed until the row is mounted anew.
  const [ownUserId] = useState(() => LocalStorage.instance.getUserId());
  // A press that ended as a long press is not also a tap.
  const longPressed = useRef(false);
  // The flag is a ref because the click handler must see it at once and nothing drawn depends on
  // it. It is set before the callback runs.
  const press = useLongPress(() => {
    longPressed.current = true;
    onLongPress();
  }, true);
  const title = rowTitle(chat);
  const author = rowAuthor(chat);
  const ticks = rowTicks(chat, ownUserId);
  // A total of 0 gives undefined and so no badge, 12 gives "12".
  const badge = rowBadge(chat.totalMessage);
  // Handed to NetworkPicture as its fallback. The initial need not match the title: a contact
  // saved as "Behruz aka" with the last name Tojiboyev gets a T.
  const avatar = (
    <ProfileAvatarWidget name={rowInitialSource(chat, userItem)} width={48} height={48} fontSize={18} />
  );
  // Handles the click that follows a press. After a long press it uses up the flag and stops
  // there; otherwise the click counts as a tap.
  const tap = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    onTap();
  };
  // A div with the button role gets no key handling from the browser, so Enter and Space are
  // handled here. Keys bubbling up from a child are ignored, and preventDefault keeps Space from
  // scrolling the list. It calls onTap directly because the long-press flag concerns pointer
  // presses only.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
  // The order of the props matters: onPointerDown stands after the spread of `press` and replaces
  // the hook's handler of that name. With the spread last, the flag would no longer be reset at
  // the start of a press.
  return (
    <div
      className="lumeri-chat-row"
      role="button"
      tabIndex={0}
      data-testid="chat-row"
      data-type={chat.type}
      onClick={tap}
      onKeyDown={onKeyDown}
      {...press}
      onPointerDown={(e) => {
        // A long press is not sure to be followed by a click, for instance when the finger is
        // lifted elsewhere. Without this reset the leftover flag would swallow the next real tap.
        longPressed.current = false;
        // The replaced handler has to be called by hand, otherwise the hook would not learn that a
        // press began.
        press.onPointerDown(e);
      }}
    >
      <NetworkPicture
        url={rowPicture(chat, userItem)}
        width={48}
        height={48}
        fit="cover"
        oval
        fallback={avatar}
      />
      <div className="lumeri-chat-row__middle">
        <span
          className="lumeri-chat-row__title lumeri-chat-row__ellipsis"
          style={{ ...textStyle.semiBold14, color: color?.black }}
        >
          {title}
        </span>
        {author !== undefined && (
          <span
            className="lumeri-chat-row__author lumeri-chat-row__ellipsis"
            style={{ ...textStyle.regular12, color: color?.darkGrey }}
          >
            {author}
          </span>
        )}
        {/* A new group has nothing to preview: it is not a cleared history. */}
        {!isGroupWithoutMessages(chat) && <Preview chat={chat} />}
        <hr className="lumeri-chat-row__divider" />
      </div>
      <div className="lumeri-chat-row__end">
        <span className="lumeri-chat-row__time" style={{ ...textStyle.regular12, color: previewGrey }}>
          {ticks !== 'none' && (
            <TintedIcon
              asset={ticks === 'read' ? 'assets/icons/read.svg' : 'assets/icons/read_single.svg'}
              color={tickGreen}
              width={18}
              height={12}
              testId={`chat-row-ticks-${ticks}`}
            />
          )}
          {rowTime(chat.createdAt)}
        </span>
        {badge !== undefined && (
          <span
            className="lumeri-chat-row__badge"
            style={{ background: color?.primary, color: '#fff' }}
            data-testid="chat-row-badge"
          >
            {badge}
          </span>
        )}
      </div>
    </div>
  );
}
