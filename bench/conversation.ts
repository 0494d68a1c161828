// The long conversation of the seed (5,000 messages between the first two accounts) in headless Chromium at
// 4x CPU throttling: how soon its newest message shows after the conversation is opened, the frame times
// while scrolling back through it (older pages arriving on the way), how many rows are in the document, and
// how long a message the partner sends takes from the socket to the screen. Needs a build; starts its own
// servers. The socket and the push channel reach the back end only on the port the build was made for, so
// the back end is started there.
import { bakedServerPort, dist, median, openStand, seedSession } from './harness';

const THROTTLING = Number(process.env.BENCH_THROTTLING || 4);
const RUNS = Number(process.env.BENCH_RUNS || 3);
process.env.LUMERI_BENCH_SERVER_PORT ||= String(bakedServerPort(dist) ?? 0);

// Runs in the page before the app: notes when each socket frame arrives, and from which moment a text is in
// the document (checked once a frame, as the user would see it).
const watch = `
(() => {
  const w = window;
  w.__frames = [];
  const Original = window.WebSocket;
  window.WebSocket = class extends Original {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data === 'string' && e.data.includes('"chat_user"')) w.__frames.push({ at: performance.now(), text: e.data });
      });
    }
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
      const el = document.querySelector('[data-page="StartChatPage"]');
      if (el !== null && !el.classList.contains('ion-page-invisible')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
  // A steady pull towards the oldest end, one step a frame; the frame times, the first few left out.
  w.__scrollBack = (frames) => new Promise((resolve) => {
    const box = document.querySelector('[data-testid="message-list"]');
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
  w.__arrivedAt = (text) => (w.__frames.find((f) => f.text.includes(text)) || { at: NaN }).at;
})();
`;

interface Figures {
  openToShown: number;
  openToNewest: number;
  rowsInDocument: number;
  scrollP95: number;
  scrollMax: number;
  socketToScreen: number;
}

const stand = await openStand();
const runs: Figures[] = [];
try {
  const session = await seedSession(stand.apiUrl);
  const partner = await fetch(`${stand.apiUrl}auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+998907654321', password: 'secret123' }),
  }).then((r) => r.json() as Promise<{ access: string }>);
  for (let run = 0; run < RUNS; run++) {
    const context = await stand.newContext();
    const page = await context.newPage();
    const device = `bench-conversation-${run}-${Date.now()}`;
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
    const tappedAt = (await page.evaluate('performance.now()')) as number;
    await banner.click();
    const shownAt = (await page.evaluate('window.__waitShown()')) as number;
    const newestAt = (await page.evaluate(
      `window.__waitText(${JSON.stringify('Через полчаса буду на объекте. (#5000)')})`,
    )) as number;
    const rowsInDocument = await page.locator('[data-testid="message-list"] [role="listitem"]').count();

    // Scrolling back for about five seconds, older pages arriving on the way.
    const deltas = (await page.evaluate('window.__scrollBack(300)')) as number[];
    const sorted = [...deltas].sort((a, b) => a - b);

    // A message from the partner, through its own socket.
    const wsUrl = stand.apiUrl.replace(/^http/, 'ws').replace(/api\/$/, `ws/chat?token=${partner.access}`);
    const socket = new WebSocket(wsUrl);
    await new Promise((resolve, reject) => {
      socket.onopen = resolve;
      socket.onerror = reject;
    });
    const text = `bench ${run} ${Date.now()}`;
    // Back to the newest end first: a message arriving out of view is not drawn.
    await page.evaluate(`document.querySelector('[data-testid="message-list"]').scrollTop = 0`);
    await page.waitForTimeout(500);
    const appeared = page.evaluate(`window.__waitText(${JSON.stringify(text)})`) as Promise<number>;
    socket.send(JSON.stringify({ action: 'chat_user', content: text, message_to_id: 1 }));
    const shownText = await appeared;
    const arrived = (await page.evaluate(`window.__arrivedAt(${JSON.stringify(text)})`)) as number;
    socket.close();
    runs.push({
      openToShown: shownAt - tappedAt,
      openToNewest: newestAt - tappedAt,
      rowsInDocument,
      scrollP95: sorted[Math.floor(sorted.length * 0.95)] ?? Number.NaN,
      scrollMax: sorted[sorted.length - 1] ?? Number.NaN,
      socketToScreen: shownText - arrived,
    });
    await context.close();
  }
} finally {
  await stand.close();
}

const of = (pick: (f: Figures) => number) => median(runs.map(pick)).toFixed(0);
console.log(`the 5,000-message conversation, ${THROTTLING}x CPU throttling, median of ${RUNS}:`);
console.log(`  tap on its notification to the page shown: ${of((f) => f.openToShown)} ms`);
console.log(
  `  tap to the newest message drawn: ${of((f) => f.openToNewest)} ms (after the page is shown: ${of((f) => f.openToNewest - f.openToShown)} ms; budget 300)`,
);
console.log(`  rows in the document: ${of((f) => f.rowsInDocument)}`);
console.log(
  `  scrolling back, frame time p95: ${of((f) => f.scrollP95)} ms (budget 16.7), worst ${of((f) => f.scrollMax)} ms`,
);
console.log(`  a partner's message, socket to screen: ${of((f) => f.socketToScreen)} ms (budget 50)`);
