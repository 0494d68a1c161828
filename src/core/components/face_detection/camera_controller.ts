// One open camera: its media stream for the preview, and a stream of frames taken from the preview.
import { logger } from '@/core/services/logger/logger';

/** What a camera that cannot open or cannot stream frames fails with. */
export class CameraError extends Error {
  constructor(message = 'Camera error', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'CameraError';
  }
}

/** How often a frame is taken from the preview while frames are streamed. */
export const frameIntervalMs = 200;

const userFacing: MediaTrackConstraints = { facingMode: { ideal: 'user' } };

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

export class CameraController {
  private media: MediaStream | null = null;
  private disposed = false;
  private frameTimer: ReturnType<typeof setInterval> | undefined;

  /** `constraints` null: the device has no camera to open. */
  constructor(private readonly constraints: MediaTrackConstraints | null) {}

  /** The open camera's stream; null before `initialize` and after `dispose`. */
  get stream(): MediaStream | null {
    return this.media;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isStreamingImages(): boolean {
    return this.frameTimer !== undefined;
  }

  /**
   * Opens the camera. A camera chosen by id that is gone by now is retried as "the user-facing one". When
   * the controller is disposed while the camera opens, the camera is closed again at once and null comes
   * back.
   */
  async initialize(): Promise<MediaStream | null> {
    if (this.disposed) return null;
    if (this.constraints === null) throw new CameraError('No camera on this device');
    const media = navigator.mediaDevices;
    if (media?.getUserMedia === undefined) throw new CameraError('No camera access here');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: this.constraints, audio: false });
    } catch (error) {
      const name = error instanceof Error ? error.name : '';
      if (
        this.constraints.deviceId === undefined ||
        !['OverconstrainedError', 'NotFoundError'].includes(name)
      ) {
        throw new CameraError('Camera error', { cause: error });
      }
      const { deviceId: _dropped, ...rest } = this.constraints;
      stream = await media
        .getUserMedia({ video: { ...rest, ...userFacing }, audio: false })
        .catch((e: unknown) => {
          throw new CameraError('Camera error', { cause: e });
        });
    }
    if (this.disposed) {
      stopTracks(stream);
      return null;
    }
    this.media = stream;
    return stream;
  }

  /**
   * Starts taking frames from `source` (the element that shows this camera) and hands each to `onFrame`,
   * which takes the frame over. Fails with "Camera error" when nothing is open.
   */
  startImageStream(source: HTMLVideoElement, onFrame: (frame: ImageBitmap) => void): void {
    if (this.disposed || this.media === null) throw new CameraError();
    if (this.frameTimer !== undefined) return;
    let grabbing = false;
    this.frameTimer = setInterval(() => {
      if (grabbing || source.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || source.videoWidth === 0)
        return;
      grabbing = true;
      createImageBitmap(source).then(
        (frame) => {
          grabbing = false;
          if (this.frameTimer === undefined) frame.close();
          else onFrame(frame);
        },
        (error: unknown) => {
          grabbing = false;
          logger.w('A camera frame could not be taken', error);
        },
      );
    }, frameIntervalMs);
  }

  stopImageStream(): void {
    if (this.frameTimer !== undefined) clearInterval(this.frameTimer);
    this.frameTimer = undefined;
  }

  /** Closes the camera; a second call does nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopImageStream();
    if (this.media !== null) stopTracks(this.media);
    this.media = null;
  }
}

/**
 * The frames of the camera, for one listener that takes each frame over. Once closed it takes none, and
 * frees whatever still arrives.
 */
export class FrameStream {
  private listener: ((frame: ImageBitmap) => void) | undefined;
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(frame: ImageBitmap): void {
    if (this.closedFlag || this.listener === undefined) {
      frame.close();
      return;
    }
    this.listener(frame);
  }

  listen(listener: (frame: ImageBitmap) => void): void {
    if (!this.closedFlag) this.listener = listener;
  }

  close(): void {
    this.closedFlag = true;
    this.listener = undefined;
  }
}
