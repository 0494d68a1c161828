// What the bench and the budget share: the built app served by `vite preview`, the local back end, and one
// start of the app in headless Chromium at a phone's size, measured from inside the page.
//
// Both servers take a free port unless one is given (LUMERI_BENCH_PREVIEW_PORT, LUMERI_BENCH_SERVER_PORT),
// so that the check runs beside other servers on a shared machine. The build has its back end's address
// baked in; when the back end runs elsewhere, the browser's requests to that address are rerouted to it.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { preview, type PreviewServer } from 'vite';

const root = join(import.meta.dirname, '..');
/** The build measured: dist/, or another one named by LUMERI_BENCH_DIST (to compare builds). */
export const dist = process.env.LUMERI_BENCH_DIST || join(root, 'dist');

export const splashMs = 2000;
export const viewport = { width: 390, height: 844 };

const gzipCache = new Map<string, number>();
/** The gzipped size (level 9) of a built file, in KiB; of the measured build unless `outDir` names another. */
export function gzipKiB(file: string, outDir = dist): number {
  const path = join(outDir, file);
  let size = gzipCache.get(path);
  if (size === undefined) {
    size = gzipSync(readFileSync(path), { level: 9 }).length / 1024;
    gzipCache.set(path, size);
  }
  return size;
}

/** The port of the back end the build talks to, read from the built scripts. */
export function bakedServerPort(outDir: string): number | undefined {
  const assets = join(outDir, 'assets');
  for (const name of readdirSync(assets).filter((n) => n.endsWith('.js'))) {
    const match = /https?:\/\/127\.0\.0\.1:(\d+)\/api\//.exec(readFileSync(join(assets, name), 'latin1'));
    if (match !== null) return Number(match[1]);
  }
  return undefined;
}

function startBackEnd(port: number): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', join(root, 'server', 'main.ts'), '--port', String(port), '--test-mode'],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => fail(new Error(`the back end did not start:\n${out}`)), 30_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      stopChild(child);
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:(\d+)\/api\//.exec(out);
      if (match === null) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      resolve({ child, port: Number(match[1]) });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => fail(new Error(`the back end exited (${code}):\n${out}`)));
  });
}

function stopChild(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGTERM');
  } catch {
    // already gone
  }
}

export interface Stand {
  readonly appUrl: string;
  readonly apiUrl: string;
  readonly browser: Browser;
  newContext(): Promise<BrowserContext>;
  /** Serves another build beside the app (closed with the stand); gives its address. */
  serve(outDir: string): Promise<string>;
  close(): Promise<void>;
}

/** Serves a build with `vite preview` on a free port (or `port`); gives its address and the server. */
async function serveBuild(outDir: string, port = 0): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('vite preview has no port');
  }
  return { url: `http://127.0.0.1:${address.port}/`, server };
}

/** Starts both servers and the browser; `outDir` serves another build than dist/ (for comparisons). */
export async function openStand(outDir = dist): Promise<Stand> {
  const baked = bakedServerPort(outDir);
  const wanted = Number(process.env.LUMERI_BENCH_SERVER_PORT || 0);
  const backEnd = await startBackEnd(wanted);
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  const closeServers = () => Promise.all(servers.map((s) => s.close()));
  try {
    const app = await serveBuild(outDir, Number(process.env.LUMERI_BENCH_PREVIEW_PORT || 0));
    servers.push(app.server);
    const apiUrl = `http://127.0.0.1:${backEnd.port}/api/`;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    const openBrowser = browser;
    const reroute = baked !== undefined && baked !== backEnd.port ? String(baked) : undefined;
    return {
      appUrl: app.url,
      apiUrl,
      browser,
      async newContext() {
        const context = await openBrowser.newContext({ viewport, isMobile: true, hasTouch: true });
        if (reroute !== undefined) {
          const toBaked = (url: URL) => url.hostname === '127.0.0.1' && url.port === reroute;
          await context.route(toBaked, (route) => {
            const url = new URL(route.request().url());
            url.port = String(backEnd.port);
            return route.continue({ url: url.toString() });
          });
          // The socket (push channel) cannot be rerouted: it is held open with nothing on the other end,
          // which is what a start that has not yet been sent a message sees.
          await context.routeWebSocket(toBaked, () => {});
        }
        return context;
      },
      async serve(other) {
        const served = await serveBuild(other);
        servers.push(served.server);
        return served.url;
      },
      async close() {
        await openBrowser.close();
        await closeServers();
        stopChild(backEnd.child);
      },
    };
  } catch (error) {
    await browser?.close();
    await closeServers();
    stopChild(backEnd.child);
    throw error;
  }
}

/** A token pair of a seed user, as a sign-in through the back end issues it. */
export async function seedSession(apiUrl: string): Promise<{ access: string; refresh: string }> {
  const answer = await fetch(`${apiUrl}auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '+998901234567', password: 'secret123' }),
  });
  if (!answer.ok) throw new Error(`the seed sign-in failed: ${answer.status}`);
  return (await answer.json()) as { access: string; refresh: string };
}

export interface StartFigures {
  /** From navigation to the target page being usable, ms. */
  readonly toTarget: number;
  /** From navigation to the first contentful paint, ms. */
  readonly firstPaint: number;
  /** From navigation to the first paint that showed the brand screen's picture, ms (NaN: none seen). */
  readonly splashPicture: number;
  /** From the splash's timer firing to the target page being usable, ms. */
  readonly afterSplash: number;
  /** Scripts whose fetch began before the target page was usable, as paths under the site root. */
  readonly scripts: string[];
  /** Font files the page fetched once its fonts settled. */
  readonly fonts: string[];
  /** The JavaScript heap in use at that moment, MiB. */
  readonly heapMiB: number;
}

export interface StartOptions {
  readonly cpuThrottling: number;
  /** Starts with a stored session and waits for the shell instead of the sign-in page. */
  readonly session?: { access: string; refresh: string };
  readonly timeoutMs?: number;
}

// Runs in the page before the app: notes when the splash ends — its fixed duration after the brand screen
// first enters the document (its timer starts a little later, so the figure errs long, never short) — and
// from that moment checks once a frame whether the target can be used: a tap at its middle lands on it or on
// a wrapper within its own page (not on the splash or a copy of it, a page still covering it, or the outlet
// while it holds the page deaf; the entering page takes taps while it moves in). The check runs in the page
// itself, so that the bench adds no round trips or injected scripts to the main thread it measures, and does
// no layout work before the target exists. Notes both moments in the page's clock, and tells the bench at
// once through a binding named __benchOnUsable when one is exposed. Plain text: the bench runs through tsx,
// whose helper names do not exist in the page.
export const watchStart = (ms: number, selector: string) => `
(() => {
  const w = window;
  const check = () => {
    const target = document.querySelector(${JSON.stringify(selector)});
    if (target !== null && !target.disabled) {
      const box = target.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // The field itself, something inside it, or a wrapper of its own page; never the outlet or
        // another page, which is what a tap meets while the outlet holds the page deaf.
        const page = target.closest('.ion-page') ?? target;
        if (hit !== null && (target.contains(hit) || (hit.contains(target) && page.contains(hit)))) {
          w.__benchUsable = performance.now();
          if (typeof w.__benchOnUsable === 'function') void w.__benchOnUsable();
          return;
        }
      }
    }
    requestAnimationFrame(check);
  };
  const seen = new MutationObserver(() => {
    if (document.querySelector('[data-testid="splash"]') === null) return;
    seen.disconnect();
    const end = performance.now() + ${ms};
    w.__benchSplashEnd = end;
    setTimeout(() => requestAnimationFrame(check), ${ms});
  });
  seen.observe(document, { childList: true, subtree: true });
})();
`;

/** What must be usable: the sign-in page's phone field, or the shell's section bar. */
export const signInTarget = '[data-testid="login-page"] input[type="tel"]';
export const shellTarget = '[data-testid="main-bar"]';

/** One cold start in a fresh context. */
export async function measureStart(stand: Stand, options: StartOptions): Promise<StartFigures> {
  const context = await stand.newContext();
  try {
    const page = await context.newPage();
    if (options.session !== undefined) {
      await page.addInitScript(({ access, refresh }) => {
        localStorage.setItem('lumeri.secure.keyAccessToken', access);
        localStorage.setItem('lumeri.secure.keyRefreshToken', refresh);
      }, options.session);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (options.cpuThrottling > 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling });
    }
    const target = options.session !== undefined ? shellTarget : signInTarget;
    await page.addInitScript({ content: watchStart(splashMs, target) });
    await page.goto(stand.appUrl, { waitUntil: 'commit' });
    // Seldom: the moment itself is taken in the page, this only learns that it has passed.
    await page.waitForFunction(
      () => (window as { __benchUsable?: number }).__benchUsable !== undefined,
      null,
      {
        polling: 500,
        timeout: options.timeoutMs ?? 30_000,
      },
    );
    const metrics = await cdp.send('Performance.getMetrics');
    const heap = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const seen = await page.evaluate(async () => {
      const w = window as unknown as { __benchUsable: number; __benchSplashEnd?: number };
      const until = w.__benchUsable;
      // (No named helper: the bench runs through tsx, whose function names do not exist in the page.)
      const fetched = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= until)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin)
        .map((u) => u.pathname);
      await document.fonts.ready;
      const fonts = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && /\.(woff2?|ttf)$/.test(u.pathname))
        .map((u) => u.pathname);
      const firstPaint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      // The browser's own record of when each picture was first painted; a picture painted while its page
      // was still transparent is recorded when it shows.
      const largest = await new Promise<LargestContentfulPaint[]>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          observer.disconnect();
          resolve(list.getEntries() as LargestContentfulPaint[]);
        });
        observer.observe({ type: 'largest-contentful-paint', buffered: true });
        // Buffered entries are handed over in a task of their own; two frames on, there were none.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve([])));
      });
      const picture = largest.find((e) => /\/splash_[a-z]+\.svg/.test(e.url));
      return {
        until,
        splashEnd: w.__benchSplashEnd ?? Number.NaN,
        fetched,
        fonts,
        firstPaint,
        splashPicture: picture?.startTime ?? Number.NaN,
      };
    });
    const inDist = (path: string) => path.replace(/^\//, '');
    return {
      toTarget: seen.until,
      firstPaint: seen.firstPaint,
      splashPicture: seen.splashPicture,
      afterSplash: seen.until - seen.splashEnd,
      scripts: [...new Set(seen.fetched.filter((p) => p.endsWith('.js')).map(inDist))],
      fonts: [...new Set(seen.fonts.map(inDist))],
      heapMiB: heap / 1024 / 1024,
    };
  } finally {
    await context.close();
  }
}

export const median = (xs: number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  if (sorted.length === 0) return Number.NaN;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The value at fraction `p` of the sorted figures (nearest rank). */
export const percentile = (xs: number[], p: number): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
};

/** The runs of a figure as the bench prints them: smallest / median / largest. */
export const spread = (xs: number[], digits = 0): string => {
  if (xs.length === 0) return 'n/a';
  const shown = (x: number) => (Number.isNaN(x) ? 'n/a' : x.toFixed(digits));
  return `${shown(Math.min(...xs))} / ${shown(median(xs))} / ${shown(Math.max(...xs))}`;
};

/** The number of runs each figure is taken over: BENCH_RUNS, 3 unless given. */
export const benchRuns = (): number => Number(process.env.BENCH_RUNS || 3);
