// Cold start in headless Chromium with 4x CPU throttling: time from navigation to the splash's first paint
// and to the sign-in page, median of several runs. Needs a build made against the test back end
// (scripts/test.sh makes one); starts the local back end and `vite preview` itself.
import { chromium } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const APP = 'http://127.0.0.1:4173/';
const SERVER_PORT = Number(process.env.LUMERI_TEST_SERVER_PORT || 8790);
const SPLASH = process.env.BENCH_SPLASH_SELECTOR || '[data-testid="splash"]';
const SIGN_IN = process.env.BENCH_SIGNIN_SELECTOR || '[data-testid="login-page"]';

function start(cmd: string, args: string[]): ChildProcess {
  return spawn(cmd, args, { stdio: 'ignore', detached: true });
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const children = [
  start('npx', ['tsx', 'server/main.ts', '--port', String(SERVER_PORT), '--test-mode']),
  start('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort']),
];
try {
  await waitFor(`http://127.0.0.1:${SERVER_PORT}/api/health`);
  await waitFor(APP);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const toSplash: number[] = [];
  const toSignIn: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const t0 = Date.now();
    await page.goto(APP, { waitUntil: 'commit' });
    await page.locator(SPLASH).first().waitFor({ state: 'visible', timeout: 30_000 });
    toSplash.push(Date.now() - t0);
    await page.locator(SIGN_IN).first().waitFor({ state: 'visible', timeout: 30_000 });
    toSignIn.push(Date.now() - t0);
    await context.close();
  }
  await browser.close();
  console.log(`cold start, 4x CPU throttling, median of ${RUNS}:`);
  console.log(`  to the interactive splash: ${median(toSplash)} ms`);
  console.log(`  to the sign-in page (includes the splash's fixed 2 s): ${median(toSignIn)} ms`);
} finally {
  for (const c of children) {
    try {
      process.kill(-c.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}
