// The camera page of the labour-protection section. It shows the front camera under a ring and, three
// seconds after it opens, hands a recognised-worker record to the offence form. Recognition itself is not
// done here: the record handed on is a fixed placeholder, and the frames converted to PNG (in a worker, off
// the page's thread) have no recipient yet.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter, type RouteEntry } from '@/config/router/app_go_router';
import { useRouteEntry } from '@/config/router/route_args';
import { argb } from '@/config/themes/color';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { HolePainter } from '@/core/components/painters/hole_painter';
import { useThemeExt } from '@/core/extensions/extensions';
import { platform } from '@/core/platform/platform';
import { logger } from '@/core/services/logger/logger';
import { CameraController, FrameStream } from '@/core/components/face_detection/camera_controller';
import { faceCameraConstraints, type CameraDescription } from '@/core/components/face_detection/cameras';
import { FramePipeline } from '@/core/components/face_detection/frame_pipeline';
import { TbModel, Worker as TbWorker } from '@/features/main/menu/services/data/models/tb_model';
import './face_detection.css';

/** How long the page shows the camera before it hands the record on. */
export const faceHandOffDelayMs = 3000;
export const offenceFormPath = '/createOffenceForEmployeePage';
export const faceDetectionTitle = 'Mehnat muhofazasi';
const titleColor = argb(0xff0d0d26);
const closedLine = '************** Camera Detect Page Closed ************************';

/** The record that stands in for a recognition answer: the same every time. */
export function placeholderRecord(): TbModel {
  return new TbModel(true, new TbWorker('Ism', 'Familiya', ''), 'message');
}

/**
 * Replaces this page with the offence form. When the page is not the top one any more (something was opened
 * over it), nothing is handed on.
 */
function handOff(entry: RouteEntry | null, record: TbModel): void {
  const args = { tbModel: record };
  if (entry === null) {
    void AppGoRouter.push(offenceFormPath, args);
    return;
  }
  const entries = AppGoRouter.entries;
  if (entries[entries.length - 1] === entry) void AppGoRouter.pushReplacement(offenceFormPath, args);
  else logger.w('The face-capture page is covered; the record was not handed on');
}

export interface CustomFaceDetectionProps {
  /** The device's cameras, as `availableCameras` lists them. */
  readonly cameras: readonly CameraDescription[];
}

export function CustomFaceDetection({ cameras }: CustomFaceDetectionProps) {
  const { t } = useTranslation();
  const { color } = useThemeExt();
  const entry = useRouteEntry();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [showing, setShowing] = useState(false);
  const [mirrored, setMirrored] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    const controller = new CameraController(faceCameraConstraints(cameras));
    const frames = new FrameStream();
    // The PNG bytes are meant for the recognition service's channel, which is not opened yet.
    const pipeline = new FramePipeline(() => {});
    frames.listen((frame) => pipeline.push(frame));

    // Leaving frees everything at once, also while the page is still animating out.
    const leave = () => {
      if (!live) return;
      live = false;
      clearTimeout(timer);
      controller.dispose();
      frames.close();
      pipeline.close();
      const video = videoRef.current;
      if (video !== null) video.srcObject = null;
      logger.d(closedLine);
    };

    const startImageStream = (video: HTMLVideoElement) => {
      if (controller.isStreamingImages) {
        controller.stopImageStream();
        return;
      }
      controller.startImageStream(video, (frame) => frames.add(frame));
    };

    const initCamera = async () => {
      try {
        const stream = await controller.initialize();
        const video = videoRef.current;
        if (stream === null || !live || video === null) return;
        video.srcObject = stream;
        const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
        setMirrored(facing === undefined || facing === 'user');
        setShowing(true);
        await platform.orientation.lockPortrait();
        if (!live) return;
        startImageStream(video);
      } catch (error) {
        if (!live) return;
        logger.w('The face-capture camera could not be opened', error);
        setFailed(true);
      }
    };

    void initCamera();

    const record = placeholderRecord();
    const timer = setTimeout(() => {
      if (!live) return;
      leave();
      handOff(entry, record);
    }, faceHandOffDelayMs);

    // The back arrow and the system back take the page off the stack before it unmounts.
    const stopWatching =
      entry !== null
        ? AppGoRouter.subscribe(() => {
            if (!AppGoRouter.contains(entry)) leave();
          })
        : () => {};

    return () => {
      stopWatching();
      leave();
    };
  }, [cameras, entry]);

  return (
    <IonPage className="lumeri-face-page">
      <CustomAppBar title={faceDetectionTitle} titleColor={titleColor} />
      <IonContent
        scrollY={false}
        style={{ '--background': color?.background ?? 'var(--lumeri-color-background)' } as CSSProperties}
      >
        <div className="lumeri-face-stack">
          <video
            ref={videoRef}
            className={mirrored ? 'lumeri-face-preview is-mirrored' : 'lumeri-face-preview'}
            data-showing={showing}
            aria-label={t('face_detection.preview')}
            autoPlay
            playsInline
            muted
          />
          <HolePainter />
          {failed && (
            <p className="lumeri-face-error" role="alert">
              {t('face_detection.camera_error')}
            </p>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
