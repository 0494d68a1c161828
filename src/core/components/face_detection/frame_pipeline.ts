// Camera frames to PNG bytes in a background worker. Frames come faster than PNG encoding goes, so a frame
// that arrives while the previous one is still being converted is dropped instead of queued: the pipeline
// always works on a recent frame and never builds up a backlog.
import { logger } from '@/core/services/logger/logger';
import type { PngAnswer, PngJob } from './png_worker';

export type PngListener = (png: Uint8Array) => void;

export class FramePipeline {
  private worker: Worker | undefined;
  private nextId = 1;
  private inFlight: number | undefined;
  private closed = false;

  constructor(private readonly onPng: PngListener) {}

  /** Whether a new frame would be taken now. */
  get idle(): boolean {
    return !this.closed && this.inFlight === undefined;
  }

  /** Hands the frame to the worker, which takes it over; a frame refused here is closed. */
  push(frame: ImageBitmap): void {
    if (!this.idle) {
      frame.close();
      return;
    }
    const worker = this.ensureWorker();
    if (worker === undefined) {
      frame.close();
      return;
    }
    const job: PngJob = { id: this.nextId++, frame };
    this.inFlight = job.id;
    worker.postMessage(job, [frame]);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.worker?.terminate();
    this.worker = undefined;
  }

  private ensureWorker(): Worker | undefined {
    if (this.worker !== undefined) return this.worker;
    try {
      this.worker = new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      logger.w('The frame worker could not start', error);
      this.close();
      return undefined;
    }
    this.worker.onmessage = (event: MessageEvent<PngAnswer>) => this.answered(event.data);
    this.worker.onerror = (event) => {
      logger.w(`The frame worker failed: ${event.message}`);
      this.inFlight = undefined;
    };
    return this.worker;
  }

  private answered(answer: PngAnswer): void {
    if (answer.id !== this.inFlight) return;
    this.inFlight = undefined;
    if (this.closed) return;
    if ('error' in answer) {
      logger.w(`A camera frame could not be converted: ${answer.error}`);
      return;
    }
    this.onPng(answer.png);
  }
}
