import { resolve } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const serverPort = Number(process.env.LUMERI_TEST_SERVER_PORT || 8790);
const harnessPort = Number(process.env.LUMERI_HARNESS_PORT || 4174);
const previewPort = Number(process.env.LUMERI_PREVIEW_PORT || 4173);
// A second checkout's build on other ports (its API port is baked in) can be served beside the main one.
const distDir = resolve(process.env.LUMERI_DIST_DIR || 'dist');
// Absolute: the harness's preview resolves a relative folder against its own root (e2e/harness).
const harnessDistDir = resolve(process.env.LUMERI_HARNESS_DIST_DIR || 'dist-harness');

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  // Every test owns its back-end state (its own seeded account, its own device id), so tests of one file run
  // side by side as well. Six workers keep a CI machine of eight cores busy without starving the three
  // servers (about 35 s for the suite, against 75 s with two).
  fullyParallel: true,
  workers: Number(process.env.LUMERI_E2E_WORKERS || 6),
  // A test that passes only on a second try is a fault to find, not to retry.
  retries: 0,
  reporter: process.env.CI ? 'list' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
    // LUMERI_E2E_TRACE=1 keeps a trace of each failed test in its output folder.
    trace: process.env.LUMERI_E2E_TRACE === '1' ? 'retain-on-failure' : 'off',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `tsx server/main.ts --port ${serverPort} --test-mode`,
      url: `http://127.0.0.1:${serverPort}/api/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // Each server takes its port strictly, so Vite's one-preview-per-project lock would only stop a second
      // run on other ports (a second build beside the main one); it is bypassed.
      command: `npx vite preview --host 127.0.0.1 --port ${previewPort} --strictPort --outDir "${distDir}" --bypass-lock`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The browser-test harness of the UI kit (e2e/harness), built by "npm run build:harness".
      // Its own config (not the app's) also keeps Vite's one-preview-per-project lock from refusing it.
      command: `npx vite preview --config e2e/harness/vite.config.ts --port ${harnessPort} --strictPort --outDir "${harnessDistDir}" --bypass-lock`,
      url: `http://127.0.0.1:${harnessPort}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
