// Opens a harness case from a Playwright test. The harness is built by "npm run build:harness" into
// dist-harness/ and served on its own port by the second web server of playwright.config.ts.
import type { Page } from '@playwright/test';

export const harnessPort = Number(process.env.LUMERI_HARNESS_PORT || 4174);
export const harnessUrl = `http://127.0.0.1:${harnessPort}/`;

/**
 * Loads `?case=<name>` (plus any extra query parameters, e.g. `{ lang: 'en' }`) and waits until the case
 * has mounted. A case that is missing or throws while rendering fails here with its message.
 */
export async function openHarnessCase(
  page: Page,
  name: string,
  params: Readonly<Record<string, string>> = {},
): Promise<void> {
  const query = new URLSearchParams({ case: name, ...params });
  await page.goto(`${harnessUrl}?${query.toString()}`);
  const outcome = await page.waitForFunction(
    (expected) => {
      const { harnessReady, harnessError } = document.body.dataset;
      if (harnessError !== undefined) return { error: harnessError };
      return harnessReady === expected ? { error: null } : false;
    },
    name,
    { timeout: 15_000 },
  );
  const { error } = (await outcome.jsonValue()) as { error: string | null };
  if (error !== null) throw new Error(`Harness case "${name}" failed: ${error}`);
}
