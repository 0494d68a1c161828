// The face-capture page opened the way the offences page opens it (outside the route table, with the
// device's camera list), in front of a stand-in offence form. Driven by e2e/face.spec.ts through
// `window.faceCase`.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { AppRouter, registerRoutes } from '@/config/router/app_routes';
import { openPage } from '@/config/router/custom_router';
import { useRouteArgs } from '@/config/router/route_args';
import { unregisterRoute } from '@/config/router/route_registry';
import { availableCameras } from '@/core/components/face_detection/cameras';
import {
  CustomFaceDetection,
  faceHandOffDelayMs,
  offenceFormPath,
} from '@/features/main/menu/services/offences/presentation/pages/custom_face_detection';
import { FramePipeline } from '@/core/components/face_detection/frame_pipeline';

const startPath = '/harness/face';

// Every stream the page opens, so that the test can see the camera being let go.
const opened: MediaStream[] = [];
const media = navigator.mediaDevices;
const getUserMedia = media.getUserMedia.bind(media);
media.getUserMedia = async (constraints) => {
  const stream = await getUserMedia(constraints);
  opened.push(stream);
  return stream;
};

/** The first bytes of one frame of the open preview, converted by the frame worker. */
async function convertOneFrame(): Promise<number[]> {
  const video = document.querySelector<HTMLVideoElement>('video.lumeri-face-preview');
  if (video === null) throw new Error('No preview');
  const frame = await createImageBitmap(video);
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error('No PNG from the worker')), 5000);
    const pipeline = new FramePipeline((png) => {
      clearTimeout(timeout);
      pipeline.close();
      resolve(Array.from(png.slice(0, 8)));
    });
    pipeline.push(frame);
  });
}

// The page's 3 s hand-off, held on the test's word while it looks at the open page: a loaded machine could
// otherwise run the time out before the checks are done. A held hand-off still comes no earlier than its
// 3 s after the page asked for it.
let holding = false;
const held: Array<() => void> = [];
const setTimer = window.setTimeout.bind(window);
window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
  if (!holding || delay !== faceHandOffDelayMs || typeof handler !== 'function') {
    return setTimer(handler, delay, ...rest);
  }
  const askedAt = performance.now();
  let cancelled = false;
  let timer: number | undefined;
  held.push(() => {
    if (!cancelled) timer = setTimer(handler, Math.max(0, delay - (performance.now() - askedAt)), ...rest);
  });
  // A clear of the held timer (the page left early) must still stop it.
  const id = setTimer(() => {}, 0);
  cancels.set(id, () => {
    cancelled = true;
    if (timer !== undefined) window.clearTimeout(timer);
  });
  return id;
}) as typeof window.setTimeout;
const cancels = new Map<number, () => void>();
const clearTimer = window.clearTimeout.bind(window);
window.clearTimeout = ((id?: number) => {
  const cancel = id === undefined ? undefined : cancels.get(id);
  if (cancel !== undefined) {
    cancels.delete(id as number);
    cancel();
  }
  clearTimer(id);
}) as typeof window.clearTimeout;

declare global {
  interface Window {
    faceCase: {
      location(): string;
      paths(): string[];
      openedStreams(): number;
      liveTracks(): number;
      convertOneFrame(): Promise<number[]>;
      holdHandOff(): void;
      releaseHandOff(): void;
    };
  }
}

window.faceCase = {
  location: () => AppGoRouter.location,
  paths: () => AppGoRouter.entries.map((entry) => entry.path),
  openedStreams: () => opened.length,
  liveTracks: () => opened.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  convertOneFrame,
  holdHandOff: () => {
    holding = true;
  },
  releaseHandOff: () => {
    holding = false;
    for (const release of held.splice(0)) release();
  },
};

function StartPage() {
  const open = async () => {
    const cameras = await availableCameras();
    openPage(<CustomFaceDetection cameras={cameras} />);
  };
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Offences</h1>
        <IonButton onClick={() => void open()}>Open camera</IonButton>
      </IonContent>
    </IonPage>
  );
}

function OffenceFormStandIn() {
  const args = useRouteArgs();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Offence form</h1>
        <p data-testid="record">{String(args?.tbModel)}</p>
      </IonContent>
    </IonPage>
  );
}

// The app's route table is registered with the router; the real offence form stands aside for the stand-in.
unregisterRoute(offenceFormPath);
registerRoutes([
  { path: startPath, kind: 'ios', element: <StartPage /> },
  { path: offenceFormPath, kind: 'ios', builder: () => <OffenceFormStandIn /> },
]);
AppGoRouter.go(unlistedPath(startPath));

export default function FaceCase() {
  return <AppRouter />;
}
