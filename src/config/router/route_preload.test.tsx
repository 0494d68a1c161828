import { registerRoutes, type RouteBuilder } from './route_registry';
import { idlePreloadTimeoutMs, inputQuietMs, preloadInSlices, preloadSliceMs } from './route_preload';

const builder: RouteBuilder = () => <></>;
let registered = 0;
let loads: ReturnType<typeof vi.fn>[];

/** Routes of their own for each case (a route's code loads once per run), with their loads counted. */
function routes(count: number): string[] {
  loads = [];
  const paths: string[] = [];
  for (let i = 0; i < count; i++) {
    const load = vi.fn(() => Promise.resolve(builder));
    const path = `/slices-${registered++}`;
    registerRoutes([{ path, kind: 'ios', load }]);
    loads.push(load);
    paths.push(path);
  }
  return paths;
}

let idle: { run: IdleRequestCallback; timeout: number | undefined }[];

/** Hands the oldest waiting idle callback an idle moment. */
function giveIdle(timeRemaining: number, didTimeout = false): void {
  const next = idle.shift();
  if (next === undefined) throw new Error('nothing waits for an idle moment');
  next.run({ didTimeout, timeRemaining: () => timeRemaining });
}

const settle = () => vi.advanceTimersByTimeAsync(0);
const loaded = () => loads.map((load) => load.mock.calls.length);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => {
    idle.push({ run, timeout: options?.timeout });
    return idle.length;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('preloadInSlices', () => {
  it('loads one page per idle moment, in order, each asking for idle time within the timeout', async () => {
    let done = false;
    void preloadInSlices(routes(2), () => Number.NEGATIVE_INFINITY).then(() => (done = true));
    expect(loaded()).toEqual([0, 0]);
    expect(idle.map((i) => i.timeout)).toEqual([idlePreloadTimeoutMs]);
    giveIdle(50);
    expect(loaded()).toEqual([1, 0]);
    // The next page waits for the first one's code, then for an idle moment of its own.
    expect(idle).toHaveLength(0);
    await settle();
    expect(loaded()).toEqual([1, 0]);
    giveIdle(50);
    expect(loaded()).toEqual([1, 1]);
    await settle();
    giveIdle(50);
    await settle();
    expect(done).toBe(true);
  });

  it('lets an idle moment with too little time left go by, unless the idle wait timed out', async () => {
    void preloadInSlices(routes(2), () => Number.NEGATIVE_INFINITY);
    giveIdle(preloadSliceMs - 1);
    expect(loaded()).toEqual([0, 0]);
    giveIdle(preloadSliceMs);
    expect(loaded()).toEqual([1, 0]);
    await settle();
    giveIdle(0, true);
    expect(loaded()).toEqual([1, 1]);
  });

  it('holds back while the user types and goes on once the input has been quiet long enough', async () => {
    let lastInput = performance.now();
    void preloadInSlices(routes(1), () => lastInput);
    giveIdle(50);
    expect(loaded()).toEqual([0]);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(inputQuietMs / 2);
    lastInput = performance.now();
    await vi.advanceTimersByTimeAsync(inputQuietMs / 2);
    // Quiet for half the time when the wait ends: it waits out the rest.
    giveIdle(50);
    expect(loaded()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(inputQuietMs / 2 - 1);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    giveIdle(50);
    expect(loaded()).toEqual([1]);
  });

  it('starts nothing before the moment it is given, however idle and quiet the page is', async () => {
    const notBefore = performance.now() + 2000;
    void preloadInSlices(routes(1), () => Number.NEGATIVE_INFINITY, notBefore);
    giveIdle(50);
    expect(loaded()).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(idle).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    giveIdle(50);
    expect(loaded()).toEqual([1]);
  });
});
