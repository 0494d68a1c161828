// The content of a voice message in a conversation: its player with the time and the play button.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AudioPlayerController,
  screenWidthPercent,
} from '@/core/services/audio_service/audio_player_controller';
import { useChangeNotifier } from '@/core/services/audio_service/change_notifier';
import { logger } from '@/core/services/logger/logger';
import type { ChatMedia } from '@/features/main/menu/chat/data/models/chat_media';
import type { ChatReply } from '@/features/main/menu/chat/data/models/chat_reply';
import type { UserInfo } from '@/features/main/menu/chat/data/models/user_info';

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

export function ChatMessageRecordedAudioWidget({
  audioUrl,
  audio,
  samples,
}: ChatMessageRecordedAudioWidgetProps) {
  const { t } = useTranslation();
  const [controller] = useState(
    () =>
      new AudioPlayerController({
        audioSrc: audioUrl,
        randoms: [...samples],
        maxDuration: (audio?.duration ?? 0) * 1000,
        barWidth: screenWidthPercent(33),
      }),
  );
  useChangeNotifier(controller.notifier);
  useEffect(
    () => () => {
      void controller.dispose();
    },
    [controller],
  );

  const toggle = () => {
    const action = controller.isPlaying ? controller.pausePlaying() : controller.startPlaying();
    action.catch((error: unknown) => logger.w('Voice message playback failed', error));
  };

  return (
    <div className="lumeri-voice">
      <button
        type="button"
        aria-label={controller.isPlaying ? t('chat.voice.pause') : t('chat.voice.play')}
        onClick={toggle}
      >
        {controller.isPlaying ? '❚❚' : '▶'}
      </button>
      <span>{controller.remindingTime}</span>
    </div>
  );
}
