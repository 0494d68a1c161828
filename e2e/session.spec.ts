// The session across an expiring access token. The account answer of the sign-in is held back in the browser
// while the access token of the sign-in's pair expires: on the account's own clock in the back end, which a
// test control moves on past the token's life for this account only, and on the page's clock, which jumps on
// as far. The call that follows the answer (the device registration, which runs on while the shell opens)
// finds the token expired.
import {
  apiRoot as api,
  expect,
  openSignIn,
  seedUsers,
  submitSignIn,
  test,
  watchErrors,
  type SeedUser,
} from './support/fixtures';
import { holdsFor } from './support/waits';
import type { APIRequestContext, Page, Request } from '@playwright/test';

const accountClock = `${api}/__test__/account-clock`;

/** The accounts whose clock the running test has moved on; they are put back when it ends. */
const movedClocks = new Set<SeedUser>();

async function moveAccountClock(request: APIRequestContext, user: SeedUser, seconds: number): Promise<void> {
  movedClocks.add(user);
  const answer = await request.post(accountClock, { data: { phone: user.phone, seconds } });
  expect(answer.ok(), `account-clock: ${answer.status()} ${await answer.text()}`).toBe(true);
}

async function clearAccountClock(request: APIRequestContext, user: SeedUser): Promise<void> {
  if (!movedClocks.delete(user)) return;
  const answer = await request.post(accountClock, { data: { phone: user.phone, clear: true } });
  expect(answer.ok(), `account-clock: ${answer.status()} ${await answer.text()}`).toBe(true);
}

test.afterEach(async ({ request }) => {
  for (const user of [...movedClocks]) await clearAccountClock(request, user);
});

/** How long the token lives, from its own claims. */
function lifeSeconds(token: string): number {
  const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString()) as {
    iat: number;
    exp: number;
  };
  return payload.exp - payload.iat;
}

function bearerOf(request: Request): string | undefined {
  return request.headers()['authorization'];
}

/**
 * Signs the account in through the sign-in page and holds the account answer until the access token of the
 * sign-in's pair has expired, for the back end and for the page. `whileHeld` runs during the hold.
 */
async function signInWithExpiringToken(
  page: Page,
  request: APIRequestContext,
  user: SeedUser,
  whileHeld: () => Promise<void> = async () => {},
): Promise<void> {
  // The page's clock runs on as usual until the hold moves it.
  await page.clock.install();
  let access: string | undefined;
  await page.route(`${api}/auth/token`, async (route) => {
    const response = await route.fetch();
    access = ((await response.json()) as { access: string }).access;
    await route.fulfill({ response });
  });
  // The account's clock is moved for the whole account, so it goes back as soon as the app's refresh is
  // answered: the tests beside this one that use the account see its tokens expired for that moment only.
  await page.route(`${api}/auth/token/refresh`, async (route) => {
    try {
      await route.fulfill({ response: await route.fetch() });
    } finally {
      await clearAccountClock(request, user);
    }
  });
  // Only the sign-in's own read is held: the shell's profile tab reads the account again once it is in.
  let held = false;
  await page.route(`${api}/account`, async (route) => {
    if (route.request().method() !== 'GET' || held) return route.fallback();
    held = true;
    const response = await route.fetch();
    await whileHeld();
    if (access === undefined) throw new Error('the account was read before the sign-in was answered');
    const seconds = lifeSeconds(access) + 1;
    await moveAccountClock(request, user, seconds);
    // The device's clock jumps on: no timer of the page fires early for it (the held request's own time-out
    // among them), as none would have while the time really passed.
    const now = await page.evaluate(() => Date.now());
    await page.clock.setSystemTime(now + seconds * 1000);
    await route.fulfill({ response });
  });

  const login = await openSignIn(page);
  await submitSignIn(login, user.digits, user.password);
}

test('an access token that expired on the way into the shell is refreshed without the user noticing', async ({
  page,
  request,
  visiblePage,
}) => {
  const errors = watchErrors(page);
  const signInAnswer = page.waitForResponse(`${api}/auth/token`);
  const refreshed = page.waitForResponse(`${api}/auth/token/refresh`);
  const registered = page.waitForResponse(`${api}/device/registration`);
  await signInWithExpiringToken(page, request, seedUsers.kamron);

  const first = (await (await signInAnswer).json()) as { access: string };
  expect((await refreshed).status()).toBe(200);
  const registration = await registered;
  expect(registration.status()).toBeLessThan(300);
  // Sent with the fresh token, not the expired one.
  expect(bearerOf(registration.request())).not.toBe(`Bearer ${first.access}`);

  await expect(visiblePage).toHaveAttribute('data-testid', 'main-page');
  await expect(page.getByTestId('snack-bar')).toHaveCount(0);
  await holdsFor(page, 1000, 'the shell leaves, or shows a message or an error');
  await expect(visiblePage).toHaveAttribute('data-testid', 'main-page');
  expect(errors).toEqual([]);
});

test('a refused refresh returns to sign-in exactly once and sends nothing with the dead token', async ({
  page,
  request,
  visiblePage,
}) => {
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
  await signInWithExpiringToken(page, request, seedUsers.shirin, async () => {
    // The refresh token rotates: using it here, as another device with a copy would, makes the app's refused.
    const stored = await page.evaluate(() => localStorage.getItem('lumeri.secure.keyRefreshToken'));
    expect(stored).toBeTruthy();
    const used = await request.post(`${api}/auth/token/refresh`, { data: { refresh: stored } });
    expect(used.ok()).toBe(true);
  });

  expect((await refused).status()).toBe(401);
  await expect(visiblePage).toHaveAttribute('data-testid', 'login-page');
  await holdsFor(page, 1500, 'the app returns to sign-in a second time, or sends a call with the dead token');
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
