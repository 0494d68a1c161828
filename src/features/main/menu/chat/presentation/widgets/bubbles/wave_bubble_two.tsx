// The frame of every message of a conversation, and of the copy above the long-press menu: it picks the
// bubble by the message's kind.
import { memo } from 'react';
import type { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';
import { UserInfo } from '../../../data/models/user_info';
import { ChatMessageRecordedAudioWidget } from '../voice/chat_message_recorded_audio_widget';
import { bubbleKind, nameFromUrl } from './bubble_rules';
import { ChatMessageFileWidget } from './chat_message_file_widget';
import { ChatMessageImageWidget } from './chat_message_image_widget';
import { ChatMessageTextWidget } from './chat_message_text_widget';
import './bubbles.css';

export interface WaveBubbleTwoProps {
  readonly message: PToPChatAndSocketModel;
  readonly isMine: boolean;
  readonly messageId: number;
  readonly samples: readonly number[];
  /** The conversation's title: the name of the other side. */
  readonly title: string;
  readonly isGroupChat: boolean;
  readonly sender: UserInfo | undefined;
  /** 0 for the oldest loaded message and in the menu copy. */
  readonly senderId: number;
  readonly olderSenderId: number;
  /** The page is selecting messages. */
  readonly isLongPressed?: boolean;
  /** The copy above the long-press menu. */
  readonly isDialog?: boolean;
}

const noSender = new UserInfo();

function WaveBubbleTwoView(props: WaveBubbleTwoProps) {
  const { message, isMine, samples, title, isGroupChat, sender, senderId, olderSenderId } = props;
  const isDialog = props.isDialog ?? false;
  const kind = bubbleKind(message, samples);
  switch (kind) {
    case 'text':
      return (
        <ChatMessageTextWidget
          message={message}
          isMine={isMine}
          title={title}
          isGroupChat={isGroupChat}
          sender={sender}
          senderId={senderId}
          olderSenderId={olderSenderId}
        />
      );
    case 'audio':
      return (
        <div className="lumeri-repaint-boundary">
          <div className="lumeri-repaint-boundary">
            <ChatMessageRecordedAudioWidget
              isMine={isMine}
              createdAt={message.createdAt}
              audioUrl={message.audio?.url ?? ''}
              messageId={props.messageId}
              reply={message.chatReply}
              samples={samples}
              conversationTitle={title}
              audio={message.audio}
              isRead={message.isRead}
              isGroupChat={isGroupChat}
              sender={sender ?? noSender}
              senderId={senderId}
              olderSenderId={olderSenderId}
            />
          </div>
        </div>
      );
    case 'image': {
      const url = message.images[0]?.url ?? '';
      return (
        <ChatMessageImageWidget
          url={url}
          isMine={isMine}
          createdAt={message.createdAt}
          isRead={message.isRead}
          isGroupChat={isGroupChat}
          sender={sender}
          senderId={senderId}
          olderSenderId={olderSenderId}
          isLongPressed={props.isLongPressed ?? false}
          isDialog={isDialog}
        />
      );
    }
    case 'file':
      return (
        <ChatMessageFileWidget
          fileName={message.file?.filename || nameFromUrl(message.file?.url ?? '')}
          url={message.file?.url ?? ''}
          isMine={isMine}
          createdAt={message.createdAt}
          isRead={message.isRead}
          isGroupChat={isGroupChat}
          sender={sender}
          senderId={senderId}
          olderSenderId={olderSenderId}
          isDialog={isDialog}
        />
      );
    default:
      return <span className="lumeri-bubble-none" />;
  }
}

/** Drawn again only when one of its inputs changes: a message is a new object whenever it changed. */
export const WaveBubbleTwo = memo(WaveBubbleTwoView);
