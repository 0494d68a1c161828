// The two video views of a call. Each follows its renderer of the call service: the partner's stream over
// the whole screen, and the own camera in a small mirrored tile. Before a stream is attached they show an
// empty dark box.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { logger } from '@/core/services/logger/logger';
import { WebRTCService } from '@/core/services/video/web_rtc_service';
import type { VideoRenderer } from '@/core/services/video/video_renderer';
import './call_widgets.css';

function useRendererStream(renderer: VideoRenderer): MediaStream | null {
  return useSyncExternalStore(
    (listener) => renderer.subscribe(listener),
    () => renderer.srcObject,
  );
}

function RendererView({
  renderer,
  muted,
  label,
}: {
  renderer: VideoRenderer;
  muted: boolean;
  label: string;
}) {
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRendererStream(renderer);
  useEffect(() => {
    const element = video.current;
    if (element === null) return;
    element.srcObject = stream;
    if (stream === null) return;
    element.play().catch((error: unknown) => {
      // A browser that refuses sound without a tap still shows the picture.
      logger.w('A call video did not start with sound', error);
      element.muted = true;
      void element.play().catch(() => undefined);
    });
  }, [stream]);
  return (
    // A live call has no caption track to give.
    // eslint-disable-next-line jsx-a11y/media-has-caption
    <video
      ref={video}
      className={muted ? undefined : 'lumeri-remote-video'}
      data-testid={muted ? 'local-video' : 'remote-video'}
      aria-label={label}
      autoPlay
      playsInline
      muted={muted}
    />
  );
}

export function RemoteVideo() {
  const { t } = useTranslation();
  return (
    <RendererView
      renderer={WebRTCService.instance.remoteRenderer}
      muted={false}
      label={t('calls.remote_video')}
    />
  );
}

export function LocalVideo() {
  const { t } = useTranslation();
  return (
    <div className="lumeri-local-video">
      <RendererView renderer={WebRTCService.instance.localRenderer} muted label={t('calls.local_video')} />
    </div>
  );
}
