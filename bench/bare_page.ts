// The yardstick: a bare Ionic React page (bare/: the app shell and one page with a heading), built by the
// bench with the app's own build settings (vite.config.ts is the configuration file, so its tree-shake
// rules, targets and output naming apply; only the page's folder and the output folder differ), and loaded
// like the app: the JavaScript fetched until its heading shows, and its first contentful paint.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { gzipKiB, type Stand } from './harness';

const root = join(import.meta.dirname, '..');

export interface BarePage {
  readonly outDir: string;
  /** Removes the build. */
  remove(): void;
}

/** Builds the bare page into a folder of its own. */
export async function buildBarePage(): Promise<BarePage> {
  const outDir = mkdtempSync(join(tmpdir(), 'lumeri-bench-bare-'));
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(import.meta.dirname, 'bare'),
    // The same VITE_* settings as the app's build (its content policy is written from them).
    envDir: root,
    publicDir: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return { outDir, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

export interface BareFigures {
  /** From navigation to the first contentful paint, ms. */
  readonly firstPaint: number;
  /** Gzipped JavaScript fetched until the heading showed, KiB. */
  readonly firstKiB: number;
  readonly scripts: number;
}

/** One cold load of the bare page (served at `url` from `outDir`) in a fresh context. */
export async function measureBare(
  stand: Stand,
  url: string,
  outDir: string,
  cpuThrottling: number,
): Promise<BareFigures> {
  const context = await stand.newContext();
  try {
    const page = await context.newPage();
    if (cpuThrottling > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    }
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('bare-heading').waitFor({ state: 'visible', timeout: 30_000 });
    const seen = await page.evaluate(async () => {
      // The heading is in the document; the paint that shows it is recorded in a frame or two.
      const firstPaint = await new Promise<number>((resolve) => {
        const observer = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry === undefined) return;
          observer.disconnect();
          resolve(entry.startTime);
        });
        observer.observe({ type: 'paint', buffered: true });
      });
      const scripts = performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && u.pathname.endsWith('.js'))
        .map((u) => u.pathname.replace(/^\//, ''));
      return { firstPaint, scripts: [...new Set(scripts)] };
    });
    return {
      firstPaint: seen.firstPaint,
      firstKiB: seen.scripts.reduce((total, f) => total + gzipKiB(f, outDir), 0),
      scripts: seen.scripts.length,
    };
  } finally {
    await context.close();
  }
}
