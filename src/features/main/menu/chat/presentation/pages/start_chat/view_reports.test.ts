// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AfterPaint, afterPaintFallbackMs } from './view_reports';

describe('work after the next paint', () => {
  beforeEach(() => {
    // Frames are faked along with the timers, so each test decides when a frame comes.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs in order in a task after the frame, never in the frame itself, and once', () => {
    const done: string[] = [];
    const later = new AfterPaint();
    later.run(() => done.push('a'));
    // Joins the frame and fallback the first call set up, as a fallback is already pending.
    later.run(() => done.push('b'));
    expect(done).toEqual([]);
    // A callback of the same frame, registered after the work: the work has not run when it does.
    let inFrame: string[] | undefined;
    requestAnimationFrame(() => {
      inFrame = [...done];
    });
    vi.advanceTimersToNextFrame();
    expect(inFrame).toEqual([]);
    // The frame only queued a zero-delay timer; this step fires it, long before the 250 ms
    // fallback is due.
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['a', 'b']);
    // 500 ms would take in the fallback too, had the flush not cleared it.
    vi.advanceTimersByTime(afterPaintFallbackMs * 2);
    expect(done).toEqual(['a', 'b']);

    // The flush unset the fallback, without which this call would schedule nothing.
    later.run(() => done.push('c'));
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
    expect(done).toEqual(['a', 'b', 'c']);
  });

  it('still runs when no frame is drawn (a page in the background), and at once when flushed', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done: string[] = [];
    const later = new AfterPaint();
    // Hands back a handle but never calls the callback, so only the fallback can flush.
    const noFrames = vi.spyOn(globalThis, 'requestAnimationFrame').mockReturnValue(1);
    try {
      later.run(() => done.push('a'));
      // At 249 ms nothing has run; one more reaches 250.
      vi.advanceTimersByTime(afterPaintFallbackMs - 1);
      expect(done).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(done).toEqual(['a']);

      later.run(() => done.push('b'));
      later.flush();
      expect(done).toEqual(['a', 'b']);
      vi.advanceTimersByTime(afterPaintFallbackMs);
      expect(done).toEqual(['a', 'b']);
    } finally {
      // The afterEach restores only the timers, not this spy.
      noFrames.mockRestore();
    }
  });
});
