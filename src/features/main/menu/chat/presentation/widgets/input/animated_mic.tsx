// The discard animation of a cancelled recording: a red bin appears where the recording dot was and shakes,
// and then the composer may throw the recording away.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TrashIcon } from './composer_icons';

export interface AnimatedMicProps {
  readonly onEnd: () => void;
}

/** When the bin shows, when it starts to shake, and when the shake is over. */
export const animatedMicTimeline = { trashAt: 50, shakeAt: 550, endAt: 850 } as const;

export function AnimatedMic({ onEnd }: AnimatedMicProps) {
  const { t } = useTranslation();
  const [showTrash, setShowTrash] = useState(false);
  const [shaking, setShaking] = useState(false);
  const end = useRef(onEnd);
  useEffect(() => {
    end.current = onEnd;
  });

  useEffect(() => {
    const timers = [
      setTimeout(() => setShowTrash(true), animatedMicTimeline.trashAt),
      setTimeout(() => setShaking(true), animatedMicTimeline.shakeAt),
      setTimeout(() => end.current(), animatedMicTimeline.endAt),
    ];
    return () => timers.forEach(clearTimeout);
  }, []);

  return (
    <span className="lumeri-animated-mic" role="img" aria-label={t('chat.voice.cancelRecording')}>
      {showTrash && (
        <span className={`lumeri-animated-mic-trash${shaking ? ' lumeri-shaking' : ''}`} aria-hidden="true">
          <TrashIcon size={30} />
        </span>
      )}
    </span>
  );
}
