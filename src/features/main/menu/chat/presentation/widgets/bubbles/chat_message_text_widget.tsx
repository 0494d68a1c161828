// A text message: the reply preview when it answers another message, the text, and the meta row.
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';
import type { UserInfo } from '../../../data/models/user_info';
import { GroupAvatar, MetaRow } from './bubble_parts';
import {
  hasReply,
  replyAuthor,
  replyLabel,
  replySpansScreen,
  sameSenderAbove,
  textBubbleRadius,
} from './bubble_rules';

/**
 * Turns one message into a bubble whose shape and reply preview follow the shared bubble rules.
 * The reply value is used twice: hasReply sets the layout, while the preview also needs an actual
 * reply object. LocalStorage supplies the user's own picture, id and short name.
 */
export interface ChatMessageTextWidgetProps {
  readonly message: PToPChatAndSocketModel;
  readonly isMine: boolean;
  readonly title: string;
  readonly isGroupChat: boolean;
  readonly sender: UserInfo | undefined;
  readonly senderId: number;
  readonly olderSenderId: number;
}

export function ChatMessageTextWidget(props: ChatMessageTextWidgetProps) {
  const { message, isMine, title, isGroupChat, sender, senderId, olderSenderId } = props;
  const storage = LocalStorage.instance;
  const reply = message.chatReply;
  // True for an undefined reply as well, so such a message gets the has-reply class but no
  // preview, which is why the render below tests reply separately. A reply with id 0 gives false.
  const withReply = hasReply(message);
  // With a reply id of 0, a text of 50 characters gets 32 and one of 51 gets 16; any other reply
  // value gives 16 at every length.
  const radius = textBubbleRadius(message);
  const hideAvatar = sameSenderAbove(senderId, olderSenderId);
  const avatar = isGroupChat ? (
    <GroupAvatar url={isMine ? storage.getProfImage() : (sender?.image ?? '')} hidden={hideAvatar} />
  ) : null;
  // CSS lists corners clockwise from the top left, so the square corner is at the bottom right for
  // an own message and at the bottom left for the other side's.
  const corners = isMine ? `${radius}px ${radius}px 0 ${radius}px` : `${radius}px ${radius}px ${radius}px 0`;
  // The text keeps 100 pixels free on its right when edited and 60 otherwise, as the meta row is
  // then given the edited flag too.
  return (
    <div className={`lumeri-bubble-row lumeri-text-row ${isMine ? 'is-mine' : 'is-theirs'}`}>
      {!isMine && avatar}
      <div
        className={`lumeri-text-bubble ${withReply ? 'has-reply' : ''}`}
        style={{ borderRadius: corners }}
        data-testid="text-bubble"
        data-radius={radius}
      >
        {withReply && reply !== undefined && (
          <div
            className={`lumeri-reply-preview ${replySpansScreen(reply) ? 'is-wide' : ''}`}
            data-testid="reply-preview"
          >
            <span className="lumeri-reply-bar" />
            <span className="lumeri-reply-texts">
              <span className="lumeri-reply-author">
                {replyAuthor(reply, storage.getUserId(), storage.getTowName(), title)}
              </span>
              <span className="lumeri-reply-label">{replyLabel(reply)}</span>
            </span>
          </div>
        )}
        <div
          className="lumeri-text-body"
          style={{ paddingRight: message.isEdited ? 100 : 60 }}
          data-testid="message-text"
        >
          {message.messageText}
        </div>
        <MetaRow
          createdAt={message.createdAt}
          isMine={isMine}
          isRead={message.isRead}
          isEdited={message.isEdited}
        />
      </div>
      {isMine && avatar}
    </div>
  );
}
