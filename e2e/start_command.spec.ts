// The README's start command, as a new user meets it: the same runner `bash scripts/start.sh` starts (the
// local back end and the development server), on ports of this test's own. The rest of the suite loads the
// production build only; this is the one place where the development server's own module graph, its
// dependency pre-bundle included, has to reach every page after sign-in.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test, visiblePageOf, watchErrors } from './support/fixtures';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A port nothing listens on now, from the system. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

let runner: ChildProcess | undefined;
let runnerLog = '';
let appUrl = '';
let cacheDir: string | undefined;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2000) })).ok;
  } catch {
    return false;
  }
}

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  const [serverPort, appPort] = [await freePort(), await freePort()];
  appUrl = `http://127.0.0.1:${appPort}/`;
  // The build's settings of the test command point at the suite's own back end; the runner sets its own.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')));
  // A dev server of its own, beside one a developer may be running from this checkout.
  cacheDir = mkdtempSync(path.join(tmpdir(), 'lumeri-start-command-'));
  env.LUMERI_VITE_CACHE_DIR = cacheDir;
  runner = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['scripts/dev_all.ts', '--server-port', String(serverPort), '--app-port', String(appPort), '--no-window'],
    { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  const collect = (chunk: Buffer) => (runnerLog += chunk.toString());
  runner.stdout?.on('data', collect);
  runner.stderr?.on('data', collect);
  await expect
    .poll(
      async () => {
        if (runner?.exitCode !== null) throw new Error(`the start command ended:\n${runnerLog}`);
        return (await answers(`http://127.0.0.1:${serverPort}/api/health`)) && (await answers(appUrl));
      },
      { timeout: 150_000, intervals: [250] },
    )
    .toBe(true);
});

test.afterAll(async () => {
  const child = runner;
  if (child?.pid !== undefined && child.exitCode === null) {
    const ended = new Promise((resolve) => child.once('exit', resolve));
    // The runner stops its back end and dev server on SIGTERM; the group signal reaches them as well.
    process.kill(-child.pid, 'SIGTERM');
    await ended;
  }
  if (cacheDir !== undefined) rmSync(cacheDir, { recursive: true, force: true });
});

/** Fails the test at once when the router shows its error page instead of the page asked for. */
async function expectNoRouterError(page: Page): Promise<void> {
  await expect(page.getByTestId('router-error-page')).toHaveCount(0);
}

async function expectSection(shell: Locator, label: string, section: string): Promise<void> {
  const button = shell.getByRole('navigation', { name: "Bo'limlar" }).getByRole('button', { name: label });
  await button.tap();
  await expect(shell.locator('.lumeri-main-section--shown')).toHaveAttribute('data-section', section);
  // The bar ignores taps while its marker moves: the next tap waits until the marker is under this item.
  const marker = shell.getByTestId('curved-bar-marker');
  await expect
    .poll(async () => {
      const [at, under] = [await marker.boundingBox(), await button.boundingBox()];
      return at !== null && under !== null && Math.abs(at.x - under.x) < 1;
    })
    .toBe(true);
  await expect(
    shell.locator(`[data-section="${section}"]`).getByRole('heading').first(),
    `the ${label} section shows its page`,
  ).toBeVisible({ timeout: 60_000 });
}

test('the start command reaches every section and a page opened by its path after sign-in', async ({
  page,
}) => {
  test.setTimeout(240_000);
  const errors = watchErrors(page, { console: true });
  // The development server builds each module on its first request: the first pages take seconds.
  await page.goto(appUrl);
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible({ timeout: 90_000 });

  // The README's demo account, typed as it is written there.
  const form = login.getByRole('tabpanel', { name: 'Kirish' });
  await form.getByLabel('Telefon raqam', { exact: true }).tap();
  await form.getByLabel('Telefon raqam', { exact: true }).pressSequentially('90 123 45 67');
  await form.getByLabel('Parol', { exact: true }).tap();
  await form.getByLabel('Parol', { exact: true }).pressSequentially('secret123');
  await form.getByRole('button', { name: 'Kirish' }).tap();

  const shell = visiblePageOf(page);
  await expect(shell).toHaveAttribute('data-testid', 'main-page', { timeout: 90_000 });
  await expectNoRouterError(page);
  for (const [label, section] of [
    ['Xizmatlar', 'services'],
    ['Vazifalar', 'search'],
    ['Chat', 'messages'],
    ['Profil', 'profile'],
    ['Asosiy', 'home'],
  ] as const) {
    await expectSection(shell, label, section);
    await expectNoRouterError(page);
  }

  // A page no button leads to, through the development build's route opener.
  await page.waitForFunction(() => typeof window.lumeriOpenRoute === 'function');
  await page.evaluate(() => window.lumeriOpenRoute?.('/temperature'));
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'temperature-page', { timeout: 60_000 });
  await expectNoRouterError(page);

  expect(errors, `errors of the page; the start command printed:\n${runnerLog}`).toEqual([]);
});
