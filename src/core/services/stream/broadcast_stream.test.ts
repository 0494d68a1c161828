/*
 * Checks who receives a value, in which order, and what happens when a listener throws or cancels.
 * The first case runs on the shared `appStreamController`, so it cancels both of its listeners
 * before it ends; the others build a controller of their own.
 */
import { logger } from '@/core/services/logger/logger';
import { settle } from '@/core/testing/settle';
import { appStreamController } from './app_stream_controller';
import { ReplayLatestController, StreamController } from './broadcast_stream';

describe('StreamController', () => {
  it('loses what was added before anyone listened, and delivers later values to every listener in order', () => {
    const seen: string[] = [];
    // The listener list is still empty here, so this value must not show up in `seen`.
    appStreamController.chatController.add('{"early":true}');
    const a = appStreamController.chatController.listen((v) => seen.push(`a:${v}`));
    const b = appStreamController.chatController.listen((v) => seen.push(`b:${v}`));
    appStreamController.chatController.add('1');
    a.cancel();
    appStreamController.chatController.add('2');
    b.cancel();
    expect(seen).toEqual(['a:1', 'b:1', 'b:2']);
  });

  it('keeps delivering to the others when one listener throws, and logs the fault', () => {
    const logged: string[] = [];
    const restore = logger.useSink((e) => logged.push(e.level));
    const controller = new StreamController<number>();
    const seen: number[] = [];
    // Attached first, so its throw comes before the second listener's turn.
    controller.listen(() => {
      throw new Error('listener bug');
    });
    controller.listen((v) => seen.push(v));
    controller.add(1);
    // Called before the expectations, because a failed expectation throws and would skip it.
    restore();
    expect(seen).toEqual([1]);
    expect(logged).toEqual(['error']);
  });
});

describe('ReplayLatestController', () => {
  it('hands the latest value to a listener that attaches later, once and after listen returns', async () => {
    const controller = new ReplayLatestController<string>();
    controller.add('old');
    controller.add('latest');
    const seen: string[] = [];
    controller.listen((v) => seen.push(v));
    // Still empty: the replay is queued as a microtask, which cannot run before this code awaits.
    expect(seen).toEqual([]);
    await settle();
    controller.add('next');
    expect(seen).toEqual(['latest', 'next']);
  });

  it('does not replay an older value after a newer one arrived, nor to a cancelled listener', async () => {
    const controller = new ReplayLatestController<string>();
    controller.add('old');
    const seen: string[] = [];
    controller.listen((v) => seen.push(v));
    // Replaces the stored latest before the queued replay of 'old' runs. That replay then finds
    // another `latest` and returns, so 'new' arrives once, through `add`.
    controller.add('new');
    const cancelled = controller.listen((v) => seen.push(`cancelled:${v}`));
    cancelled.cancel();
    await settle();
    expect(seen).toEqual(['new']);
  });
});
