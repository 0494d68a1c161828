// One network video in a fixed portrait frame: loops, starts paused with the play badge shown, toggles on
// a tap, and can be scrubbed along its progress bar.
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { IonSpinner } from '@/core/components/loading/ion_spinner';
import { pause as pauseIcon, play as playIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

import { argb, withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { logger } from '@/core/services/logger/logger';

/** The frame's width per unit of height. */
export const frameAspectRatio = 0.7;

/** How much a video of aspect ratio `a` (width : height) is enlarged so that it covers the 0.7 frame. */
export function getScale(a: number): number {
  if (!Number.isFinite(a) || a <= 0) return 1;
  return a < frameAspectRatio ? frameAspectRatio / a : a / frameAspectRatio;
}

const bufferedColor = argb(0x333232c8);
const barBackground = argb(0x7fc8c8c8);
const veilColor = withOpacity(argb(0xff9e9e9e), 0.1);
/** The share of the video a key press on the progress bar moves. */
const keyStep = 0.05;

interface Progress {
  position: number;
  buffered: number;
  duration: number;
}

const noProgress: Progress = { position: 0, buffered: 0, duration: 0 };

function progressOf(video: HTMLVideoElement): Progress {
  const duration = Number.isFinite(video.duration) ? video.duration : 0;
  let buffered = 0;
  for (let i = 0; i < video.buffered.length; i++) buffered = Math.max(buffered, video.buffered.end(i));
  return { position: video.currentTime, buffered: Math.min(buffered, duration), duration };
}

const fraction = (part: number, whole: number) => (whole > 0 ? Math.min(1, Math.max(0, part / whole)) : 0);

export function VideoPlayerService({ url }: { url: string }) {
  // A new address is a new video: start over with a fresh element and state.
  return <VideoTile key={url} url={url} />;
}

function VideoTile({ url }: { url: string }) {
  const { t } = useTranslation();
  const { color } = useThemeExt();
  const primary80 = color?.primary !== undefined ? withOpacity(color.primary, 0.8) : undefined;
  const videoRef = useRef<HTMLVideoElement>(null);
  const hideTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  /** A seek of ours is under way: the "seeked" that ends it is not the loop's jump back to the start. */
  const ownSeek = useRef(false);
  /** The element reported no length (a stream-recorded file): it is being found by seeking to the end. */
  const findingLength = useRef(false);
  const scrubbing = useRef<{ wasPlaying: boolean } | undefined>(undefined);
  const [initialized, setInitialized] = useState(false);
  const [showBadge, setShowBadge] = useState(true);
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(frameAspectRatio);
  const [progress, setProgress] = useState<Progress>(noProgress);

  const checkReady = useCallback(() => {
    const video = videoRef.current;
    if (video === null || findingLength.current || initialized) return;
    if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && Number.isFinite(video.duration)) {
      setAspect(video.videoHeight > 0 ? video.videoWidth / video.videoHeight : frameAspectRatio);
      setProgress(progressOf(video));
      setInitialized(true);
    }
  }, [initialized]);

  // Loads the video with the view, and releases it and the hiding timer with it.
  useEffect(() => {
    const video = videoRef.current;
    if (video !== null) video.src = url;
    return () => {
      clearInterval(hideTimer.current);
      if (video !== null) {
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
    };
  }, [url]);

  const seekTo = (seconds: number) => {
    const video = videoRef.current;
    if (video === null) return;
    ownSeek.current = true;
    video.currentTime = seconds;
    setProgress(progressOf(video));
  };

  const onLoadedMetadata = () => {
    const video = videoRef.current;
    if (video === null) return;
    if (!Number.isFinite(video.duration)) {
      findingLength.current = true;
      ownSeek.current = true;
      video.currentTime = Number.MAX_SAFE_INTEGER;
    }
  };

  const onDurationChange = () => {
    const video = videoRef.current;
    if (video === null) return;
    if (findingLength.current && Number.isFinite(video.duration)) {
      findingLength.current = false;
      seekTo(0);
    }
    checkReady();
  };

  const onTimeUpdate = () => {
    const video = videoRef.current;
    if (video === null) return;
    const next = progressOf(video);
    setProgress(next);
    // The end of the video shows the badge.
    if (initialized && next.duration > 0 && next.position >= next.duration) setShowBadge(true);
  };

  const onSeeked = () => {
    const video = videoRef.current;
    if (video === null) return;
    if (ownSeek.current) {
      ownSeek.current = false;
    } else if (initialized && video.currentTime < 0.5) {
      // A looping video reaches its end by jumping back to the start.
      setShowBadge(true);
    }
    setProgress(progressOf(video));
    checkReady();
  };

  const toggle = () => {
    const video = videoRef.current;
    if (video === null || !initialized) return;
    clearInterval(hideTimer.current);
    setShowBadge((shown) => !shown);
    if (!video.paused) video.pause();
    else video.play().catch((error: unknown) => logger.w('The video could not play', error));
    hideTimer.current = setInterval(() => setShowBadge(false), 1000);
  };

  const onFrameKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    toggle();
  };

  const scrubTo = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    seekTo(fraction(event.clientX - box.left, box.width) * progress.duration);
  };

  const onBarPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const video = videoRef.current;
    if (video === null || !initialized) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    scrubbing.current = { wasPlaying: !video.paused };
    if (!video.paused) video.pause();
    scrubTo(event);
  };

  const onBarPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (scrubbing.current !== undefined) scrubTo(event);
  };

  const onBarPointerUp = () => {
    const wasPlaying = scrubbing.current?.wasPlaying ?? false;
    scrubbing.current = undefined;
    if (wasPlaying)
      videoRef.current?.play().catch((error: unknown) => logger.w('The video could not play', error));
  };

  const onBarKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowRight' ? keyStep : event.key === 'ArrowLeft' ? -keyStep : 0;
    if (step === 0 || progress.duration <= 0) return;
    event.preventDefault();
    seekTo(Math.min(progress.duration, Math.max(0, progress.position + step * progress.duration)));
  };

  const layer: CSSProperties = { position: 'absolute', inset: 0 };
  const played = fraction(progress.position, progress.duration);
  const buffered = fraction(progress.buffered, progress.duration);

  return (
    <div
      data-testid="video-player"
      style={{ position: 'relative', width: '100%', aspectRatio: `${frameAspectRatio}` }}
    >
      <div
        role="button"
        tabIndex={initialized ? 0 : -1}
        aria-label={playing ? t('video.pause') : t('video.play')}
        aria-disabled={!initialized}
        onClick={toggle}
        onKeyDown={onFrameKeyDown}
        style={{ ...layer, overflow: 'hidden' }}
      >
        {/* The feed's videos come without caption files. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video
          ref={videoRef}
          loop
          playsInline
          preload="auto"
          onLoadedMetadata={onLoadedMetadata}
          onLoadedData={checkReady}
          onDurationChange={onDurationChange}
          onTimeUpdate={onTimeUpdate}
          onProgress={onTimeUpdate}
          onSeeked={onSeeked}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onError={() => logger.w('The video could not be loaded')}
          style={{
            ...layer,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            transform: `scale(${getScale(aspect)})`,
            visibility: initialized ? 'visible' : 'hidden',
          }}
        />
      </div>
      {!initialized && (
        <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonSpinner name="circular" data-testid="video-loading" />
        </div>
      )}
      {initialized && (
        <div
          role="slider"
          tabIndex={0}
          aria-label={t('video.position')}
          aria-valuemin={0}
          aria-valuemax={Math.round(progress.duration * 1000)}
          aria-valuenow={Math.round(progress.position * 1000)}
          onPointerDown={onBarPointerDown}
          onPointerMove={onBarPointerMove}
          onPointerUp={onBarPointerUp}
          onPointerCancel={onBarPointerUp}
          onKeyDown={onBarKeyDown}
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: 5, touchAction: 'none' }}
        >
          <div style={{ position: 'relative', height: 4, background: barBackground }}>
            <div style={{ ...layer, width: `${buffered * 100}%`, background: bufferedColor }} />
            <div
              data-testid="video-played"
              style={{ ...layer, width: `${played * 100}%`, background: primary80 }}
            />
          </div>
        </div>
      )}
      {initialized && showBadge && (
        <div
          data-testid="video-badge"
          style={{
            ...layer,
            pointerEvents: 'none',
            background: veilColor,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            style={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              background: primary80,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IonIcon
              icon={playing ? pauseIcon : playIcon}
              aria-hidden="true"
              style={{ color: '#fff', fontSize: 24 }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
