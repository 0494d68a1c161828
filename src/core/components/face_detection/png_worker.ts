// The frame worker: one job per frame, each answered with the frame's PNG bytes or the failure's text.
import { convertCameraImageToPng } from './png_convert';

export interface PngJob {
  readonly id: number;
  readonly frame: ImageBitmap;
}

export type PngAnswer =
  { readonly id: number; readonly png: Uint8Array } | { readonly id: number; readonly error: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<PngJob>) => void) | null;
  postMessage(message: PngAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, frame } = event.data;
  convertCameraImageToPng(frame).then(
    (png) => scope.postMessage({ id, png }, [png.buffer]),
    (error: unknown) =>
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
