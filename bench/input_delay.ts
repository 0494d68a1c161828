// Typing on the sign-in page while the rest of the app preloads, in headless Chromium at 4x CPU throttling:
// a new user's start, and from the moment the phone field can be used (harness.ts tells the bench through a
// binding, without polling) a user typing a phone number key by key, about one key every 100 ms, erasing it
// and typing it again, round after round: at least three (about seven seconds, by when the preloading has
// had its chance to begin), then until a whole round passes with no script fetched and no long task (the
// preloading is over), at most eight. The page's Event Timing entries (PerformanceObserver type 'event',
// durationThreshold 16, buffered) give each input's delay, from the key's timestamp to the start of its
// handlers (processingStart − startTime), and its duration to the next paint. Printed as min / median / max
// of the runs: the worst input delay, the 95th percentile over the inputs (a key press and its release are
// one input; inputs shorter than the threshold are not reported by the browser and count as 0), the worst
// duration, how soon the first key came, and how many scripts were fetched before and after the field was
// usable. Needs a build; starts its own servers (see harness.ts).
import {
  benchRuns,
  openStand,
  percentile,
  signInTarget,
  splashMs,
  spread,
  watchStart,
  type Stand,
} from './harness';

const RUNS = benchRuns();
const THROTTLING = 4;
const PHONE = '901234567';
const MIN_ROUNDS = 3;
const MAX_ROUNDS = 8;

// Runs in the page before the app: keeps every Event Timing entry, counts the inputs, and notes the long
// tasks and the scripts fetched, so that the bench sees when preloading has ended.
const watchInputs = `
(() => {
  const w = window;
  w.__events = [];
  w.__inputs = 0;
  w.__lastBusy = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      w.__events.push({ name: e.name, startTime: e.startTime, processingStart: e.processingStart, duration: e.duration, interactionId: e.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__lastBusy = Math.max(w.__lastBusy, e.startTime);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('keydown', (e) => { w.__inputs++; w.__firstKey ??= e.timeStamp; }, { capture: true });
  const scripts = () => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js'));
  w.__scripts = () => scripts().length;
  w.__scriptsAfter = (at) => scripts().filter((e) => e.startTime > at).length;
})();
`;

interface EventEntry {
  name: string;
  startTime: number;
  processingStart: number;
  duration: number;
  interactionId: number;
}

interface Figures {
  worstDelay: number;
  p95Delay: number;
  worstDuration: number;
  inputs: number;
  scriptsWhileTyping: number;
  scriptsBefore: number;
  /** From the field being usable to the first key, ms. */
  firstKey: number;
  rounds: number;
}

async function typeWhilePreloading(stand: Stand): Promise<Figures> {
  const context = await stand.newContext();
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    let usable!: () => void;
    const isUsable = new Promise<void>((resolve) => (usable = resolve));
    await page.exposeBinding('__benchOnUsable', () => usable());
    await page.addInitScript({ content: watchStart(splashMs, signInTarget) });
    await page.addInitScript({ content: watchInputs });
    await page.goto(stand.appUrl, { waitUntil: 'commit' });
    await isUsable;
    const field = page.locator(signInTarget);
    // The field takes the focus by itself; a tap gives it only when it has not.
    if (!(await field.evaluate((el) => el === document.activeElement))) await field.tap();
    let rounds = 0;
    for (let idle = false; !idle && rounds < MAX_ROUNDS; rounds++) {
      const began = await page.evaluate<[number, number]>('[performance.now(), window.__scripts()]');
      await page.keyboard.type(PHONE, { delay: 100 });
      for (let i = 0; i < PHONE.length + 3; i++) await page.keyboard.press('Backspace', { delay: 100 });
      const ended = await page.evaluate<[number, number]>('[window.__lastBusy, window.__scripts()]');
      idle = rounds + 1 >= MIN_ROUNDS && ended[0] < began[0] && ended[1] === began[1];
    }
    const seen = await page.evaluate<{
      events: EventEntry[];
      inputs: number;
      after: number;
      all: number;
      firstKey: number;
    }>(
      `({ events: window.__events, inputs: window.__inputs, after: window.__scriptsAfter(window.__benchUsable),
          all: window.__scripts(), firstKey: window.__firstKey - window.__benchUsable })`,
    );
    const delay = (e: EventEntry) => e.processingStart - e.startTime;
    const byInput = new Map<number, number>();
    for (const e of seen.events) {
      if (e.interactionId > 0)
        byInput.set(e.interactionId, Math.max(byInput.get(e.interactionId) ?? 0, delay(e)));
    }
    const unreported = Math.max(0, seen.inputs - byInput.size);
    return {
      worstDelay: Math.max(0, ...seen.events.map(delay)),
      p95Delay: percentile([...byInput.values(), ...new Array<number>(unreported).fill(0)], 0.95),
      worstDuration: Math.max(0, ...seen.events.map((e) => e.duration)),
      inputs: seen.inputs,
      scriptsWhileTyping: seen.after,
      scriptsBefore: seen.all - seen.after,
      firstKey: seen.firstKey,
      rounds,
    };
  } finally {
    await context.close();
  }
}

const stand = await openStand();
const runs: Figures[] = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await typeWhilePreloading(stand));
} finally {
  await stand.close();
}

const of = (pick: (f: Figures) => number) => spread(runs.map(pick));
console.log(
  `typing a phone number on the sign-in page while the rest preloads, ${THROTTLING}x CPU throttling, min / median / max of ${RUNS}:`,
);
console.log(`  worst input delay: ${of((f) => f.worstDelay)} ms (budget 50)`);
console.log(`  input delay p95: ${of((f) => f.p95Delay)} ms`);
console.log(`  worst event duration: ${of((f) => f.worstDuration)} ms`);
console.log(
  `  keys typed: ${of((f) => f.inputs)} in ${of((f) => f.rounds)} rounds, the first ${of((f) => f.firstKey)} ms after the field was usable; scripts fetched after that moment: ${of((f) => f.scriptsWhileTyping)} (before it: ${of((f) => f.scriptsBefore)})`,
);
