// The content of a voice message in a conversation: in groups the sender's picture, the answered message,
// and the player.
import { useEffect, useState, type CSSProperties } from 'react';
import { CommonNetworkImage } from '@/core/components/images/common_network_image';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { ChatMedia } from '@/features/main/menu/chat/data/models/chat_media';
import type { ChatReply } from '@/features/main/menu/chat/data/models/chat_reply';
import type { UserInfo } from '@/features/main/menu/chat/data/models/user_info';
import { bubblePlayers } from './bubble_players';
import { VoiceMessageView } from './voice_message_view';
import { hidesAvatar, playerWidth, waveformWidthPercent } from './voice_geometry';
import './voice.css';

export interface ChatMessageRecordedAudioWidgetProps {
  /** The message is the signed-in user's own. */
  readonly isMine: boolean;
  /** When it was sent, in local time. */
  readonly createdAt: Date;
  /** The address of the voice message; "" when it has none. */
  readonly audioUrl: string;
  /** The message this one answers. */
  readonly reply?: ChatReply;
  readonly messageId: number;
  /** The waveform. */
  readonly samples: readonly number[];
  /** The page's name for the other side, shown as the author of an answered message that is not ours. */
  readonly conversationTitle: string;
  /** Read for its duration in whole seconds. */
  readonly audio?: ChatMedia;
  readonly isRead: boolean;
  readonly isGroupChat: boolean;
  /** Read for its picture. */
  readonly sender: UserInfo;
  /** The sender of this message and of the next older loaded one; both 0 for the oldest loaded message. */
  readonly senderId: number;
  readonly olderSenderId: number;
}

export const voiceReplyFallback = 'Audio xabar';

/**
 * Whether the answered message is shown above the player: when it answers a voice or a text message. Other
 * kinds would read as "Audio xabar", which they are not.
 */
export function showsReply(reply: ChatReply | undefined): reply is ChatReply {
  if (reply === undefined || reply.id === 0) return false;
  return (reply.audio !== null && reply.audio !== undefined) || reply.messageType === 'text';
}

/** The two lines of the answered message: its author and what it said. */
export function replyLines(
  reply: ChatReply,
  conversationTitle: string,
  storage = LocalStorage.instance,
): [string, string] {
  const author = reply.messageFrom === storage.getUserId() ? storage.getFullName() : conversationTitle;
  return [author, reply.messageType === 'text' ? reply.text : voiceReplyFallback];
}

function screenSize(): { width: number; height: number } {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function Avatar({ url, hidden }: { url: string; hidden: boolean }) {
  if (hidden) return <span className="lumeri-voice-avatar" aria-hidden="true" />;
  return (
    <span className="lumeri-voice-avatar">
      <CommonNetworkImage url={url} width={40} height={40} fit="cover" radius={40} alt="" />
    </span>
  );
}

export function ChatMessageRecordedAudioWidget(props: ChatMessageRecordedAudioWidgetProps) {
  const { isMine, audioUrl, messageId, samples, audio, isGroupChat, reply } = props;
  const { color, textStyle } = useThemeExt();
  const [screen] = useState(screenSize);
  const key = `${messageId}|${audioUrl}`;
  const [held, setHeld] = useState(() => ({
    key,
    controller: bubblePlayers.playerFor(key, () => ({
      audioSrc: audioUrl,
      randoms: [...samples],
      maxDuration: (audio?.duration ?? 0) * 1000,
      barWidth: (screen.width * waveformWidthPercent) / 100,
    })),
  }));
  if (held.key !== key) {
    // Another message in the same place: its own player.
    setHeld({
      key,
      controller: bubblePlayers.playerFor(key, () => ({
        audioSrc: audioUrl,
        randoms: [...samples],
        maxDuration: (audio?.duration ?? 0) * 1000,
        barWidth: (screen.width * waveformWidthPercent) / 100,
      })),
    });
  }
  const controller = held.controller;
  useEffect(() => bubblePlayers.hold(held.key, controller), [held.key, controller]);

  const storage = LocalStorage.instance;
  const white = color?.white;
  const mineText: CSSProperties = { fontFamily: 'Manrope', color: white };
  const avatarHidden = hidesAvatar(props.senderId, props.olderSenderId);
  const lines = showsReply(reply) ? replyLines(reply, props.conversationTitle, storage) : undefined;
  const replyText: CSSProperties = { ...textStyle.regular14, color: isMine ? white : color?.black };

  return (
    <div className={`lumeri-voice-message${isMine ? ' lumeri-voice-message-mine' : ''}`}>
      <div className="lumeri-voice-row">
        {isGroupChat && !isMine && (
          <>
            <span className="lumeri-gap-12" />
            <Avatar url={props.sender.image} hidden={avatarHidden} />
          </>
        )}
        <div className="lumeri-voice-content">
          {lines !== undefined && (
            // White lines on own messages need the bubble's colour behind them to be read.
            <div className="lumeri-voice-reply" style={{ background: isMine ? color?.primary : white }}>
              <span className="lumeri-voice-reply-bar" style={{ background: color?.amber }} />
              <span className="lumeri-voice-reply-lines">
                <span style={replyText}>{lines[0]}</span>
                <span style={replyText}>{lines[1]}</span>
              </span>
              <span className="lumeri-gap-16" />
            </div>
          )}
          <div className="lumeri-voice-player">
            <VoiceMessageView
              controller={controller}
              backgroundColor={isMine ? color?.primary : white}
              circleColor={isMine ? 'rgba(255, 255, 255, 0.38)' : color?.primary}
              barColor={isMine ? white : color?.primary}
              sentTimeStyle={
                isMine ? { ...mineText, fontSize: 11, fontWeight: 400 } : { ...textStyle.medium10 }
              }
              playbackTimeStyle={
                isMine ? { ...mineText, fontSize: 10, fontWeight: 500 } : { ...textStyle.medium10 }
              }
              createdAt={props.createdAt}
              buttonSize={38}
              isMine={isMine}
              isRead={props.isRead}
              width={playerWidth(screen.width)}
              screenWidth={screen.width}
              screenHeight={screen.height}
            />
          </div>
        </div>
        {isGroupChat && isMine && (
          <>
            <Avatar url={storage.getProfImage()} hidden={avatarHidden} />
            <span className="lumeri-gap-12" />
          </>
        )}
      </div>
    </div>
  );
}
