// The player row of a voice message: the play button, the waveform with the played part in full colour and
// an invisible seek slider over it, the time, and in the corner the sent time and, on own messages, the tick.
import { useState, type CSSProperties, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { format } from 'date-fns';
import { assetUrl } from '@/core/components/images/asset_url';
import type { AudioPlayerController } from '@/core/services/audio_service/audio_player_controller';
import { useChangeNotifier } from '@/core/services/audio_service/change_notifier';
import { logger } from '@/core/services/logger/logger';
import { Noises } from './noises';
import { PlayPauseButton } from './play_pause_button';
import { waveformHeight, waveformWidthPercent } from './voice_geometry';

/**
 * Renders the player of one voice message and turns slider gestures into calls on its controller.
 * VoiceMessageView listens to the controller's two notifiers and draws from the controller's
 * current values, while the waveform keeps one piece of local state, whether a drag is under way.
 * A drag runs through start, then changes, then end, which seeks and starts playback. The corner
 * label depends on the props alone.
 */
export const readIconAsset = 'assets/icons/read.svg';
export const unreadIconAsset = 'assets/icons/read_single.svg';

export interface VoiceMessageViewProps {
  readonly controller: AudioPlayerController;
  readonly backgroundColor: string | undefined;
  readonly circleColor: string | undefined;
  readonly barColor: string | undefined;
  readonly sentTimeStyle: CSSProperties;
  readonly playbackTimeStyle: CSSProperties;
  readonly createdAt: Date;
  readonly buttonSize: number;
  readonly isMine: boolean;
  readonly isRead: boolean;
  readonly width: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
}

/**
 * An invalid date gives an empty label, because date-fns format throws a RangeError for one and
 * would break the rendering of the bubble.
 */
function timeOf(date: Date): string {
  return Number.isNaN(date.getTime()) ? '' : format(date, 'HH:mm');
}

export function VoiceMessageView(props: VoiceMessageViewProps) {
  const { controller, backgroundColor, isMine, width } = props;
  // The controller stays the same object during playback, so its changes are not seen as new
  // props; these subscriptions are what make the time, the icon and the cover draw again.
  useChangeNotifier(controller.notifier);
  useChangeNotifier(controller.animController);
  return (
    <div
      className={`lumeri-voice-box${isMine ? ' lumeri-voice-box-mine' : ''}`}
      style={{ background: backgroundColor, minWidth: width }}
    >
      <PlayPauseButton controller={controller} circleColor={props.circleColor} size={props.buttonSize} />
      <div className="lumeri-voice-column">
        <Waveform {...props} />
        <span className="lumeri-voice-time" style={props.playbackTimeStyle}>
          {controller.remindingTime}
        </span>
      </div>
      <CornerLabel {...props} />
    </div>
  );
}

function Waveform({
  controller,
  barColor,
  backgroundColor,
  screenWidth,
  screenHeight,
}: VoiceMessageViewProps) {
  const { t } = useTranslation();
  const [dragging, setDragging] = useState(false);
  // The bubble widget gives the player its barWidth by the same formula, so the cover's offset and
  // this area agree; change both together.
  const areaWidth = (screenWidth * waveformWidthPercent) / 100;
  const max = controller.maxMillSeconds;

  const start = () => {
    if (dragging) return;
    setDragging(true);
    controller.onChangeSliderStart(controller.currentMillSeconds);
  };
  // Does nothing unless a drag was started, so the key-up that ends tabbing onto the slider
  // neither seeks nor plays. After a drag, playback starts even if the message was paused before.
  const end = (value: number) => {
    if (!dragging) return;
    setDragging(false);
    controller.onSeek(Math.trunc(value));
    controller.startPlaying().catch((error: unknown) => logger.w('Voice message playback failed', error));
  };
  const valueOf = (event: PointerEvent<HTMLInputElement>) => Number(event.currentTarget.value);

  return (
    <div className="lumeri-waveform" style={{ width: areaWidth, height: waveformHeight }}>
      <Noises samples={controller.randoms} color={barColor} screenWidth={screenWidth} />
      <span
        className="lumeri-waveform-cover"
        aria-hidden="true"
        style={{
          left: controller.animController.value,
          width: areaWidth,
          height: (screenHeight * 3) / 100,
          background: backgroundColor,
        }}
      />
      <input
        type="range"
        className="lumeri-waveform-seek"
        aria-label={t('chat.voice.seek')}
        min={0}
        max={max}
        step={1}
        value={controller.currentMillSeconds}
        onPointerDown={start}
        onChange={(event) => {
          // A keyboard change comes without a pointer-down, so the drag is opened here too; once
          // dragging is set, start returns at once.
          start();
          controller.onChanging(Number(event.currentTarget.value));
        }}
        onPointerUp={(event) => end(valueOf(event))}
        onPointerCancel={(event) => end(valueOf(event))}
        onKeyUp={(event) => end(Number(event.currentTarget.value))}
      />
    </div>
  );
}

/**
 * The other side's messages get no tick whatever isRead says; on own ones the picture changes when
 * isRead turns true.
 */
function CornerLabel({ createdAt, sentTimeStyle, isMine, isRead }: VoiceMessageViewProps) {
  return (
    <span className="lumeri-voice-corner">
      <span style={sentTimeStyle}>{timeOf(createdAt)}</span>
      {isMine && (
        <img
          className="lumeri-voice-tick"
          src={assetUrl(isRead ? readIconAsset : unreadIconAsset)}
          alt=""
          data-read={isRead}
        />
      )}
    </span>
  );
}
