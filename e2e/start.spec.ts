import {
  expect,
  expectNoSeriousAxeViolation,
  test,
  visiblePageSelector,
  watchErrors,
} from './support/fixtures';
import type { Page } from '@playwright/test';

// Every page not hidden: while the splash hands over, the sign-in page may already be among them.
const shownPages = (page: Page) => page.locator(visiblePageSelector);

test('the app starts on the splash and then shows the sign-in page', async ({ page }) => {
  const errors = watchErrors(page, { console: true });
  // The HTTP library is not part of the start: the sign-in page fetches it once it is idle.
  const httpLibrary = page.waitForRequest(/\/assets\/axios-[^/]*\.js$/, { timeout: 10_000 });
  await page.goto('/');

  const splash = shownPages(page).getByTestId('splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('img', { name: 'Lumeri' })).toBeVisible();
  await expectNoSeriousAxeViolation(page);

  const login = shownPages(page).getByTestId('login-page');
  await expect(login).toBeVisible({ timeout: 6000 });
  await expect(login.getByRole('heading', { name: 'Xush kelibsiz!' })).toBeVisible();
  await httpLibrary;
  await expect(page).toHaveTitle('Lumeri');
  expect(page.viewportSize()).toEqual({ width: 390, height: 844 });
  await expectNoSeriousAxeViolation(page);
  expect(errors).toEqual([]);
});

test('the page itself draws the brand screen, which hands over to the splash with no frame between', async ({
  page,
}) => {
  // What each frame shows at the middle of the screen, once laid out and before it is painted (a new
  // observation is delivered then), each change noted once: the static screen, the splash page as it is
  // seen (not still transparent), or anything else.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as { lumeriFramesShown?: string[] }).lumeriFramesShown = shown;
    const sample = () => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      if (hit === null) return;
      const seen = hit.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const what =
        hit.closest('#lumeri-brand') !== null
          ? 'brand'
          : seen && hit.closest('[data-testid="splash"]') !== null
            ? 'splash'
            : 'other';
      if (shown.at(-1) !== what) shown.push(what);
    };
    const frame = () => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        sample();
      });
      observer.observe(document.documentElement);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.goto('/');
  await expect(shownPages(page).getByTestId('login-page')).toBeVisible({ timeout: 6000 });
  const shown = await page.evaluate(() => (window as { lumeriFramesShown?: string[] }).lumeriFramesShown);
  expect(shown?.slice(0, 2)).toEqual(['brand', 'splash']);
  await expect(page.locator('#lumeri-brand')).toHaveCount(0);
});

test('a face is fetched only for text that needs it: Latin for Uzbek, Cyrillic as well for Russian', async ({
  page,
}) => {
  const fetched = async (locale: string | undefined) => {
    const fonts: string[] = [];
    const listener = (r: { url(): string }) => {
      if (r.url().endsWith('.woff2')) fonts.push(r.url());
    };
    page.on('request', listener);
    if (locale !== undefined) {
      await page.goto('/');
      await page.evaluate((l) => localStorage.setItem('lumeri.pref.locale', l), locale);
    }
    await page.goto('/');
    await expect(shownPages(page).getByTestId('login-page')).toBeVisible({ timeout: 6000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    page.off('request', listener);
    return fonts;
  };
  const uzbek = await fetched(undefined);
  expect(uzbek.length).toBeGreaterThan(0);
  expect(uzbek.filter((url) => url.includes('-cyrillic-'))).toEqual([]);
  const russian = await fetched('ru');
  await expect(shownPages(page).getByText('Войдите, чтобы продолжить')).toBeVisible();
  expect(russian.filter((url) => url.includes('-cyrillic-')).length).toBeGreaterThan(0);
});
