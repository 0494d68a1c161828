// The session across an expiring access token. The back end issues the account's sign-in pair with an access
// token that lives a few seconds; the account answer of the sign-in is held back in the browser until the
// token has expired, so the call that follows it (the device registration, which runs on while the shell
// opens) finds the token expired.
import {
  apiRoot as api,
  expect,
  openSignIn,
  seedUsers,
  submitSignIn,
  test,
  watchErrors,
  type SeedUser,
  type TestControl,
} from './support/fixtures';
import type { Page, Request } from '@playwright/test';

const shortAccessSeconds = 3;

function bearerOf(request: Request): string | undefined {
  return request.headers()['authorization'];
}

/**
 * Signs the account in through the sign-in page with a pair whose access token lives a few seconds, and
 * holds the account answer until that token has expired. `whileHeld` runs during the hold.
 */
async function signInWithExpiringToken(
  page: Page,
  control: TestControl,
  user: SeedUser,
  whileHeld: () => Promise<void> = async () => {},
): Promise<void> {
  // The short lifetime is the account's own, and only for the sign-in pair: the refreshed pair gets the
  // back end's usual lifetime again.
  await control.setLifetimes(user, { accessSeconds: shortAccessSeconds });
  await page.route(`${api}/auth/token`, async (route) => {
    try {
      await route.fulfill({ response: await route.fetch() });
    } finally {
      await control.resetLifetimes(user);
    }
  });
  // Only the sign-in's own read is held: the shell's profile tab reads the account again once it is in.
  let held = false;
  await page.route(`${api}/account`, async (route) => {
    if (route.request().method() !== 'GET' || held) return route.fallback();
    held = true;
    const response = await route.fetch();
    await whileHeld();
    await page.waitForTimeout((shortAccessSeconds + 1) * 1000);
    await route.fulfill({ response });
  });

  const login = await openSignIn(page);
  await submitSignIn(login, user.digits, user.password);
}

test('an access token that expired on the way into the shell is refreshed without the user noticing', async ({
  page,
  control,
  visiblePage,
}) => {
  test.setTimeout(45_000);
  const errors = watchErrors(page);
  const signInAnswer = page.waitForResponse(`${api}/auth/token`);
  const refreshed = page.waitForResponse(`${api}/auth/token/refresh`);
  const registered = page.waitForResponse(`${api}/device/registration`);
  await signInWithExpiringToken(page, control, seedUsers.elena);

  const first = (await (await signInAnswer).json()) as { access: string };
  expect((await refreshed).status()).toBe(200);
  const registration = await registered;
  expect(registration.status()).toBeLessThan(300);
  // Sent with the fresh token, not the expired one.
  expect(bearerOf(registration.request())).not.toBe(`Bearer ${first.access}`);

  await expect(visiblePage).toHaveAttribute('data-testid', 'main-page');
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(visiblePage).toHaveAttribute('data-testid', 'main-page');
  expect(errors).toEqual([]);
});

test('a refused refresh returns to sign-in exactly once and sends nothing with the dead token', async ({
  page,
  request,
  control,
  visiblePage,
}) => {
  test.setTimeout(45_000);
  const refreshes: Request[] = [];
  const registrations: Request[] = [];
  page.on('request', (r) => {
    if (r.url() === `${api}/auth/token/refresh`) refreshes.push(r);
    if (r.url() === `${api}/device/registration`) registrations.push(r);
  });
  // Counts every sign-in page element that ever appears: the one signed in on, and each return to sign-in.
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>();
    const counter = window as unknown as { e2eLoginPages: number };
    counter.e2eLoginPages = 0;
    // On the document itself: its root element does not exist yet when this runs.
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-testid="login-page"]')) {
        if (seen.has(el)) continue;
        seen.add(el);
        counter.e2eLoginPages += 1;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const refused = page.waitForResponse(`${api}/auth/token/refresh`);
  await signInWithExpiringToken(page, control, seedUsers.jasur, async () => {
    // The refresh token rotates: using it here, as another device with a copy would, makes the app's refused.
    const stored = await page.evaluate(() => localStorage.getItem('lumeri.secure.keyRefreshToken'));
    expect(stored).toBeTruthy();
    const used = await request.post(`${api}/auth/token/refresh`, { data: { refresh: stored } });
    expect(used.ok()).toBe(true);
  });

  expect((await refused).status()).toBe(401);
  await expect(visiblePage).toHaveAttribute('data-testid', 'login-page');
  await page.waitForTimeout(1500);
  expect(await page.evaluate(() => (window as unknown as { e2eLoginPages: number }).e2eLoginPages)).toBe(2);
  await expect(page.getByTestId('login-page')).toHaveCount(1);
  expect(refreshes).toHaveLength(1);
  expect(registrations).toHaveLength(0);
  const session = await page.evaluate(() => ({
    access: localStorage.getItem('lumeri.secure.keyAccessToken'),
    refresh: localStorage.getItem('lumeri.secure.keyRefreshToken'),
  }));
  expect(session).toEqual({ access: null, refresh: null });
});
