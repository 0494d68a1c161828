// The round play/pause button of a voice message.
import { useTranslation } from 'react-i18next';
import type { AudioPlayerController } from '@/core/services/audio_service/audio_player_controller';
import { logger } from '@/core/services/logger/logger';

/**
 * Draws a round button that starts or pauses one voice message, with its icon and spoken label
 * chosen from the controller's state. The button holds no state itself: it reads isPlaying while
 * rendering, so it follows playback as long as its parent renders it again on a change, which
 * VoiceMessageView does by listening to the controller's notifiers.
 */
export function PlayIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 000-1.69L9.54 5.98A.998.998 0 008 6.82z" />
    </svg>
  );
}

export function PauseIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="6.5" y="5" width="4" height="14" rx="1.5" />
      <rect x="13.5" y="5" width="4" height="14" rx="1.5" />
    </svg>
  );
}

export interface PlayPauseButtonProps {
  readonly controller: AudioPlayerController;
  readonly circleColor: string | undefined;
  readonly size: number;
}

export function PlayPauseButton({ controller, circleColor, size }: PlayPauseButtonProps) {
  const { t } = useTranslation();
  const playing = controller.isPlaying;
  const toggle = () => {
    const action = playing ? controller.pausePlaying() : controller.startPlaying();
    // The click handler does not wait for the promise, so a failed start or pause is logged here;
    // otherwise it would surface as an unhandled rejection.
    action.catch((error: unknown) => logger.w('Voice message playback failed', error));
  };
  return (
    <button
      type="button"
      className="lumeri-play-pause"
      style={{ width: size, height: size, background: circleColor }}
      aria-label={playing ? t('chat.voice.pause') : t('chat.voice.play')}
      onClick={toggle}
    >
      {playing ? <PauseIcon size={size * 0.6} /> : <PlayIcon size={size * 0.6} />}
    </button>
  );
}
