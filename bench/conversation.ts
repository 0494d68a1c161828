// The long conversation of the seed (5,000 messages between the first two accounts) in headless Chromium at
// 4x CPU throttling, signed in as the first account. Each run starts the app twice, in fresh contexts:
//
// - Opened by a tap on its push notification's banner: how soon the page shows and its newest message is
//   drawn, and how many rows are then in the document.
// - Opened by a tap on its row in the chat tab, once the start's preloading has finished (nothing fetched
//   and no long task for a second): the heap before it opens, the tap to the page shown and to its newest
//   message drawn, the frame times while scrolling back through it (older pages arriving on the way), then,
//   back at the newest end, messages the partner sends one after another through a socket of their own, each
//   timed from its frame's arrival at the app's socket to the paint that shows its bubble, and last the heap
//   and the detached DOM nodes once the conversation is closed (back to the chat list).
//
// Times are taken in the page, in its own clock: the tap's moment from its pointer event, "shown" and "drawn"
// in the first frame (a requestAnimationFrame check) where the page is no longer transparent or the text is
// in the list. Heap figures follow a forced garbage collection (CDP HeapProfiler.collectGarbage, then
// Runtime.getHeapUsage: the JavaScript heap, and the DOM's own heap beside it); detached nodes come from
// CDP DOM.getDetachedDomNodes, the bubbles among them being the message rows (data-testid="message-<id>").
// Every time figure is printed as min / median / max of its runs, the socket-to-paint samples pooled.
// Needs a build; starts its own servers. The socket and the push channel reach the back end only on the port
// the build was made for, so the back end is started there.
import type { CDPSession, Page } from '@playwright/test';
import {
  bakedServerPort,
  benchRuns,
  dist,
  median,
  openStand,
  percentile,
  seedSession,
  spread,
  type Stand,
} from './harness';

const THROTTLING = Number(process.env.BENCH_THROTTLING || 4);
const RUNS = benchRuns();
/** Partner's messages timed per run, each sent once the one before is drawn. */
const SAMPLES = 12;
process.env.LUMERI_BENCH_SERVER_PORT ||= String(bakedServerPort(dist) ?? 0);

const newestText = 'Через полчаса буду на объекте. (#5000)';
const conversationPage = '[data-page="StartChatPage"]';

// Runs in the page before the app: notes when each chat frame arrives at the app's socket (the message
// event's own timestamp), and offers the checks the bench runs in the page, so that it adds no round trips
// to the main thread it measures. Plain text: the bench runs through tsx, whose helper names do not exist in
// the page.
const watch = `
(() => {
  const w = window;
  w.__frames = [];
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"chat_user"')) w.__frames.push({ at: e.timeStamp, text: e.data });
      });
    }
  };
  const list = () => document.querySelector('[data-testid="message-list"]');
  // The text's bubble is in the list and inside the list's box (a row kept out of view is not drawn).
  const shows = (text) => {
    const box = list();
    if (box === null) return false;
    const frame = box.getBoundingClientRect();
    return [...box.querySelectorAll('[data-testid="message-text"]')].some((el) => {
      if (el.textContent !== text) return false;
      const r = el.getBoundingClientRect();
      return r.height > 0 && r.bottom > frame.top && r.top < frame.bottom;
    });
  };
  w.__waitText = (text) => new Promise((resolve) => {
    const check = () => {
      const found = [...document.querySelectorAll('[data-testid="message-text"]')].some((el) => el.textContent === text);
      if (found) resolve(performance.now()); else requestAnimationFrame(check);
    };
    check();
  });
  w.__waitShown = () => new Promise((resolve) => {
    const check = () => {
      const el = document.querySelector('${conversationPage}');
      if (el !== null && !el.classList.contains('ion-page-invisible')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
  // The moment of the next tap: its pointer event's timestamp, taken before the app sees it.
  w.__armTap = () => {
    w.__tappedAt = undefined;
    document.addEventListener('pointerdown', (e) => { w.__tappedAt = e.timeStamp; }, { capture: true, once: true });
  };
  // A steady pull towards the oldest end, one step a frame; the frame times, the first few left out.
  w.__scrollBack = (frames) => new Promise((resolve) => {
    const box = list();
    const out = [];
    let last = performance.now();
    const step = (now) => {
      out.push(now - last);
      last = now;
      box.scrollTop -= 60;
      if (out.length < frames) requestAnimationFrame(step); else resolve(out.slice(5));
    };
    requestAnimationFrame(step);
  });
  // Resolves once the list has stood still for ten frames in a row: the same scroll position, nothing in it
  // added, removed or changed.
  w.__settled = () => new Promise((resolve) => {
    const box = list();
    let changed = true;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(box, { childList: true, subtree: true, attributes: true, characterData: true });
    let at = box.scrollTop;
    let still = 0;
    const check = () => {
      still = changed || box.scrollTop !== at ? 0 : still + 1;
      changed = false;
      at = box.scrollTop;
      if (still >= 10) { observer.disconnect(); resolve(); } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Resolves once the page has had a quiet second: no resource fetched and no long task. The start's idle
  // preloading is over by then, so that it neither lands in the figures nor in the heap readings.
  w.__quiet = (limitMs) => new Promise((resolve) => {
    let lastBusy = performance.now();
    const note = (list) => {
      for (const e of list.getEntries()) lastBusy = Math.max(lastBusy, e.startTime + e.duration, performance.now());
    };
    const observer = new PerformanceObserver(note);
    observer.observe({ entryTypes: ['resource', 'longtask'] });
    const began = performance.now();
    const check = () => {
      const now = performance.now();
      if (now - lastBusy >= 1000 || now - began >= limitMs) { observer.disconnect(); resolve(now - lastBusy >= 1000); }
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Starts watching for a text's bubble; __painted(text) later gives its moments. The bubble enters the
  // document in some task (a mutation observer on the list notes that at once); the first frame after it
  // whose check finds the bubble inside the list's box paints it, as a frame's animation callbacks run before
  // its style, layout and paint. A task posted from that callback at the scheduler's highest priority
  // (scheduler.postTask, user-blocking) runs as soon as the frame's rendering is done, ahead of the tasks
  // already waiting: the moment the paint is handed to the compositor. That is the most faithful moment the
  // page can see. A plain task (setTimeout 0) would wait behind the app's queued work, which in traces ran
  // 20 to 50 ms past the paint; the next frame's callback would add that and up to a frame's interval; the
  // paint timing entries name only the first paints of a page. The check's layout read is the layout that
  // frame does anyway.
  w.__pending = new Map();
  w.__watchPaint = (text) => {
    const box = list();
    w.__pending.set(text, new Promise((resolve) => {
      const frame = () => {
        if (!shows(text)) { requestAnimationFrame(frame); return; }
        const found = performance.now();
        const painted = () => resolve({ found, painted: performance.now() });
        if (typeof scheduler === 'object') scheduler.postTask(painted, { priority: 'user-blocking' });
        else setTimeout(painted, 0);
      };
      const inserted = () => [...box.querySelectorAll('[data-testid="message-text"]')].some((el) => el.textContent === text);
      const observer = new MutationObserver(() => {
        if (!inserted()) return;
        observer.disconnect();
        requestAnimationFrame(frame);
      });
      observer.observe(box, { childList: true, subtree: true, characterData: true });
    }));
  };
  w.__painted = (text) => w.__pending.get(text);
  w.__arrivedAt = (text) => (w.__frames.find((f) => f.text.includes(text)) || { at: NaN }).at;
})();
`;

interface Figures {
  notificationToShown: number;
  notificationToNewest: number;
  rowsInDocument: number;
  rowToShown: number;
  rowToNewest: number;
  scrollMedian: number;
  scrollP95: number;
  scrollMax: number;
  /** Socket frame to the first frame that finds its bubble (the first figure the bench had), per sample. */
  socketToScreen: number[];
  /** Socket frame to the paint that shows its bubble, per sample. */
  socketToPaint: number[];
  heapBeforeMiB: number;
  heapAfterMiB: number;
  domHeapBeforeMiB: number;
  domHeapAfterMiB: number;
  detachedNodes: number;
  detachedBubbles: number;
  quietBeforeOpen: boolean;
}

async function signedInPage(stand: Stand, session: { access: string; refresh: string }, device: string) {
  const context = await stand.newContext();
  const page = await context.newPage();
  await page.addInitScript(
    ({ access, refresh, device }) => {
      localStorage.setItem('lumeri.secure.keyAccessToken', access);
      localStorage.setItem('lumeri.secure.keyRefreshToken', refresh);
      localStorage.setItem('lumeri.pref.keyUserID', '1');
      localStorage.setItem('lumeri.device.id', device);
    },
    { ...session, device },
  );
  await page.addInitScript({ content: watch });
  await page.goto(stand.appUrl);
  await page.waitForSelector('[data-testid="main-bar"]', { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
  return { context, page, cdp };
}

const evaluate = <T>(page: Page, script: string) => page.evaluate<T>(script);

/** The heaps in use after a forced collection, MiB: the JavaScript heap and the DOM's (the embedder's). */
async function heapAfterGc(cdp: CDPSession): Promise<{ js: number; dom: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return { js: usage.usedSize / 1024 / 1024, dom: usage.embedderHeapUsedSize / 1024 / 1024 };
}

/** The DOM nodes detached from the document but kept alive, and how many of them are message rows. */
async function detachedNodes(cdp: CDPSession): Promise<{ nodes: number; bubbles: number }> {
  await cdp.send('DOM.enable');
  const { detachedNodes: trees } = await cdp.send('DOM.getDetachedDomNodes');
  let nodes = 0;
  let bubbles = 0;
  type Node = (typeof trees)[number]['treeNode'];
  const walk = (node: Node) => {
    nodes++;
    const attributes = node.attributes ?? [];
    const testId = attributes[attributes.indexOf('data-testid') + 1];
    if (attributes.includes('data-testid') && testId !== undefined && /^message-\d+$/.test(testId)) bubbles++;
    for (const child of node.children ?? []) walk(child);
  };
  for (const tree of trees) walk(tree.treeNode);
  await cdp.send('DOM.disable');
  return { nodes, bubbles };
}

/** Opens the conversation by its push notification, in a context of its own. */
async function byNotification(stand: Stand, session: { access: string; refresh: string }, run: number) {
  const device = `bench-conversation-${run}-${Date.now()}`;
  const { context, page } = await signedInPage(stand, session, device);
  try {
    await fetch(`${stand.apiUrl}__test__/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        device,
        message: {
          messageId: device,
          data: {
            action: 'messagemodel.chat_user.id=2',
            additional: JSON.stringify({ id: 2, first_name: 'Dilnoza', last_name: '', image: '' }),
          },
          notification: { title: 'Yangi xabar', body: '…' },
        },
      }),
    });
    const banner = page.getByTestId('notification-banner').getByRole('button', { name: /Yangi xabar/ });
    await banner.waitFor({ timeout: 30_000 });
    await evaluate(page, 'window.__armTap()');
    await banner.tap();
    const shownAt = await evaluate<number>(page, 'window.__waitShown()');
    const newestAt = await evaluate<number>(page, `window.__waitText(${JSON.stringify(newestText)})`);
    const tappedAt = await evaluate<number>(page, 'window.__tappedAt');
    const rowsInDocument = await page.locator('[data-testid="message-list"] [role="listitem"]').count();
    return { shown: shownAt - tappedAt, newest: newestAt - tappedAt, rowsInDocument };
  } finally {
    await context.close();
  }
}

/** A socket of the partner's (the seed's second account), open. */
async function partnerSocket(stand: Stand): Promise<WebSocket> {
  const partner = await fetch(`${stand.apiUrl}auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+998907654321', password: 'secret123' }),
  }).then((r) => r.json() as Promise<{ access: string }>);
  const wsUrl = stand.apiUrl.replace(/^http/, 'ws').replace(/api\/$/, `ws/chat?token=${partner.access}`);
  const socket = new WebSocket(wsUrl);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = reject;
  });
  return socket;
}

/** Opens the conversation from its row in the chat tab, scrolls, takes the partner's messages, closes it. */
async function byRow(stand: Stand, session: { access: string; refresh: string }, run: number) {
  const { context, page, cdp } = await signedInPage(stand, session, `bench-row-${run}-${Date.now()}`);
  let socket: WebSocket | undefined;
  try {
    await page.getByTestId('main-bar').getByRole('button', { name: 'Chat' }).tap();
    const tab = page.locator('[data-section="messages"]').getByTestId('chat-page');
    const row = tab.getByTestId('chat-row').filter({ hasText: newestText });
    await row.waitFor({ timeout: 30_000 });
    const quietBeforeOpen = await evaluate<boolean>(page, 'window.__quiet(20000)');
    const before = await heapAfterGc(cdp);

    await evaluate(page, 'window.__armTap()');
    await row.tap();
    const shownAt = await evaluate<number>(page, 'window.__waitShown()');
    const newestAt = await evaluate<number>(page, `window.__waitText(${JSON.stringify(newestText)})`);
    const tappedAt = await evaluate<number>(page, 'window.__tappedAt');

    // Scrolling back for about five seconds, older pages arriving on the way.
    const deltas = await evaluate<number[]>(page, 'window.__scrollBack(300)');

    // Back to the newest end first: a message arriving out of view is not drawn.
    socket = await partnerSocket(stand);
    await page.evaluate(`document.querySelector('[data-testid="message-list"]').scrollTop = 0`);
    await evaluate(page, 'window.__settled()');
    const socketToScreen: number[] = [];
    const socketToPaint: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const text = `bench ${run}.${i} ${Date.now()}`;
      await evaluate(page, `window.__watchPaint(${JSON.stringify(text)})`);
      socket.send(JSON.stringify({ action: 'chat_user', content: text, message_to_id: 1 }));
      const { found, painted } = await evaluate<{ found: number; painted: number }>(
        page,
        `window.__painted(${JSON.stringify(text)})`,
      );
      const arrived = await evaluate<number>(page, `window.__arrivedAt(${JSON.stringify(text)})`);
      socketToScreen.push(found - arrived);
      socketToPaint.push(painted - arrived);
    }

    await page.getByTestId('chat-app-bar').getByRole('button', { name: 'Orqaga' }).tap();
    await page.locator(conversationPage).waitFor({ state: 'detached', timeout: 30_000 });
    await evaluate(page, 'window.__quiet(20000)');
    const after = await heapAfterGc(cdp);
    const detached = await detachedNodes(cdp);
    return {
      rowToShown: shownAt - tappedAt,
      rowToNewest: newestAt - tappedAt,
      scrollMedian: median(deltas),
      scrollP95: percentile(deltas, 0.95),
      scrollMax: Math.max(...deltas),
      socketToScreen,
      socketToPaint,
      heapBeforeMiB: before.js,
      heapAfterMiB: after.js,
      domHeapBeforeMiB: before.dom,
      domHeapAfterMiB: after.dom,
      detachedNodes: detached.nodes,
      detachedBubbles: detached.bubbles,
      quietBeforeOpen,
    };
  } finally {
    socket?.close();
    await context.close();
  }
}

const stand = await openStand();
const runs: Figures[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    // Each run meets the seed as it is, the partner's messages of the last run gone (and with them the
    // sessions, so a new one is made).
    const reset = await fetch(`${stand.apiUrl}__test__/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`the back end's reset failed: ${reset.status}`);
    const session = await seedSession(stand.apiUrl);
    const notification = await byNotification(stand, session, run);
    const row = await byRow(stand, session, run);
    runs.push({
      notificationToShown: notification.shown,
      notificationToNewest: notification.newest,
      rowsInDocument: notification.rowsInDocument,
      ...row,
    });
  }
} finally {
  await stand.close();
}

const of = (pick: (f: Figures) => number, digits = 0) => spread(runs.map(pick), digits);
const pooled = (pick: (f: Figures) => number[]) => runs.flatMap(pick);
const toPaint = pooled((f) => f.socketToPaint);
const fixed = (x: number) => x.toFixed(0);
console.log(`the 5,000-message conversation, ${THROTTLING}x CPU throttling, min / median / max of ${RUNS}:`);
console.log(`  tap on its notification to the page shown: ${of((f) => f.notificationToShown)} ms`);
console.log(
  `  tap to the newest message drawn: ${of((f) => f.notificationToNewest)} ms (after the page is shown: ${of((f) => f.notificationToNewest - f.notificationToShown)} ms; budget 300)`,
);
console.log(`  rows in the document: ${of((f) => f.rowsInDocument)}`);
console.log(
  `  tap on its row in the chat tab to the page shown: ${of((f) => f.rowToShown)} ms (budget 300), to the newest message drawn: ${of((f) => f.rowToNewest)} ms`,
);
console.log(
  `  scrolling back, frame time median: ${of((f) => f.scrollMedian, 1)} ms (budget 16.7), p95: ${of((f) => f.scrollP95)} ms (budget 33), worst ${of((f) => f.scrollMax)} ms`,
);
console.log(`  a partner's message, socket to screen: ${of((f) => median(f.socketToScreen))} ms (budget 50)`);
console.log(
  `  a partner's message, socket to the paint that shows it: p50 ${fixed(percentile(toPaint, 0.5))} ms, p95 ${fixed(percentile(toPaint, 0.95))} ms (budget 50), max ${fixed(Math.max(...toPaint))} ms over ${toPaint.length} samples; p95 per run ${of((f) => percentile(f.socketToPaint, 0.95))} ms`,
);
console.log(
  `  heap before it opens: ${of((f) => f.heapBeforeMiB, 1)} MiB, after it is closed: ${of((f) => f.heapAfterMiB, 1)} MiB (after − before: ${of((f) => f.heapAfterMiB - f.heapBeforeMiB, 2)} MiB; budget 1); the DOM's heap ${of((f) => f.domHeapBeforeMiB, 1)} → ${of((f) => f.domHeapAfterMiB, 1)} MiB`,
);
console.log(
  `  detached DOM nodes left after it is closed: ${of((f) => f.detachedNodes)}, of them message rows: ${of((f) => f.detachedBubbles)} (budget 0)`,
);
if (runs.some((f) => !f.quietBeforeOpen)) {
  console.log('  (in some runs the start was still fetching or busy 20 s after the shell showed)');
}
