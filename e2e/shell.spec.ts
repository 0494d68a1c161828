import {
  expect,
  expectNoSeriousAxeViolation,
  openHarnessCase,
  screenshot,
  seedUsers,
  submitSignIn,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import type { Locator, Page } from '@playwright/test';

// The shell after a real sign-in against the local back end: all five sections live side by side, and
// switching between them keeps each one as it was.

async function signIn(page: Page): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // The splash's loading mark turns without end: the picture is taken with it stopped.
  await page.screenshot({ path: test.info().outputPath('splash.png'), animations: 'disabled' });
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible({ timeout: 8000 });
  await submitSignIn(login, seedUsers.aziz.digits, seedUsers.aziz.password);
  const shell = visiblePageOf(page);
  await expect(shell).toHaveAttribute('data-testid', 'main-page', { timeout: 8000 });
  return shell;
}

/** What the test uses of Ionic's content element. */
type ScrollingContent = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

const section = (shell: Locator, name: string) => shell.locator(`[data-section="${name}"]`);

/**
 * Gives the section's content more than a screen of height, marks it and scrolls it, all as the page would
 * by itself; answers with the scroll position reached.
 */
/** What scrolls in a section: a long list's own scroller, or else its ion-content's. */
async function scrollerOf(shell: Locator, name: string): Promise<Locator> {
  const host = section(shell, name).locator('.ion-content-scroll-host');
  return (await host.count()) > 0 ? host.first() : section(shell, name).locator('ion-content');
}

async function scrollSection(shell: Locator, name: string, by: number): Promise<number> {
  return (await scrollerOf(shell, name)).evaluate(async (element: HTMLElement, distance) => {
    const filler = document.createElement('div');
    filler.dataset.mark = 'kept';
    filler.style.height = '3000px';
    element.appendChild(filler);
    const scroller =
      element.tagName === 'ION-CONTENT' ? await (element as ScrollingContent).getScrollElement() : element;
    scroller.scrollTop = distance;
    return scroller.scrollTop;
  }, by);
}

async function scrollOf(shell: Locator, name: string): Promise<number> {
  return (await scrollerOf(shell, name)).evaluate(async (element: HTMLElement) => {
    const scroller =
      element.tagName === 'ION-CONTENT' ? await (element as ScrollingContent).getScrollElement() : element;
    return scroller.scrollTop;
  });
}

/**
 * Whether the bar's marker has arrived under the item with the label: its slot level with the item and the
 * marker risen again (it sinks half-way through a movement). The bar moves it in script, not in CSS.
 */
async function markerRestsUnder(bar: Locator, label: string): Promise<boolean> {
  return bar.evaluate((nav, name) => {
    const slot = nav.querySelector<HTMLElement>('[data-testid="curved-bar-marker"]');
    const item = [...nav.querySelectorAll('button')].find((b) => b.textContent?.trim() === name);
    const marker = slot?.firstElementChild;
    if (slot == null || item === undefined || !(marker instanceof HTMLElement)) return false;
    const sunk = new DOMMatrix(getComputedStyle(marker).transform).m42;
    return (
      Math.abs(slot.getBoundingClientRect().left - item.getBoundingClientRect().left) < 0.5 && sunk === -80
    );
  }, label);
}

async function expectShown(shell: Locator, name: string) {
  await expect(shell.locator('.lumeri-main-section--shown')).toHaveAttribute('data-section', name);
  await expect(section(shell, name).getByRole('heading').first()).toBeVisible();
}

test('switching sections keeps each section as it was, scroll positions included', async ({ page }) => {
  const errors = watchErrors(page, { console: true });
  const shell = await signIn(page);
  await expectShown(shell, 'home');
  await expect(shell.getByRole('button', { name: 'Asosiy' })).toHaveAttribute('aria-current', 'page');
  // Every section is built: none is a stand-in any more.
  await expect(shell.locator('[data-testid="placeholder-page"]')).toHaveCount(0);
  await screenshot(page, 'shell_home');
  await expectNoSeriousAxeViolation(page);

  const bar = shell.getByRole('navigation', { name: "Bo'limlar" });
  // No label is cut: neither a descender at the bottom ("y" of "Asosiy") nor a letter at the side.
  const clipped = await bar
    .locator('.lumeri-curved-bar-item-label')
    .evaluateAll((labels) =>
      labels
        .filter((el) => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
        .map((el) => el.textContent),
    );
  expect(clipped).toEqual([]);
  const go = async (label: string, name: string) => {
    await bar.getByRole('button', { name: label }).tap();
    await expectShown(shell, name);
    // The bar ignores taps while its indicator moves: the next one waits for it to rest under this item.
    await expect.poll(() => markerRestsUnder(bar, label)).toBe(true);
  };

  const homeAt = await scrollSection(shell, 'home', 700);
  expect(homeAt).toBeGreaterThan(600);
  await go('Profil', 'profile');
  const profileAt = await scrollSection(shell, 'profile', 300);
  expect(profileAt).toBe(300);
  await screenshot(page, 'shell_profile');

  await go('Xizmatlar', 'services');
  await go('Vazifalar', 'search');
  await go('Chat', 'messages');
  await go('Profil', 'profile');
  expect(await scrollOf(shell, 'profile')).toBe(profileAt);
  await go('Asosiy', 'home');
  expect(await scrollOf(shell, 'home')).toBe(homeAt);
  await expect(section(shell, 'home').locator('[data-mark="kept"]')).toHaveCount(1);
  await expect(section(shell, 'profile').locator('[data-mark="kept"]')).toHaveCount(1);
  // The hidden sections are out of reach of touch and assistive technology.
  await expect(section(shell, 'profile')).toHaveAttribute('aria-hidden', 'true');
  expect(errors).toEqual([]);
});

test('the introduction swipes page by page, its dots and button following', async ({ page }) => {
  await openHarnessCase(page, 'on_boarding');
  const pager = page.locator('.lumeri-onboarding-pager');
  const dots = page.locator('.lumeri-onboarding-dot');
  const button = page.getByRole('button', { name: /Keyingisi|Davom etish/ });
  await expect(button).toHaveText('Keyingisi');
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
  await expect(page.getByRole('heading', { name: 'Tashkilot xodimlari uchun Lumeri ilovasi' })).toBeVisible();
  await screenshot(page, 'on_boarding_1');

  // Scrolled most of the way to the next page, the pager snaps there.
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth * 0.7, behavior: 'smooth' }));
  await expect(dots.nth(1)).toHaveAttribute('data-active', 'true');
  await expect(dots.nth(0)).toHaveAttribute('data-active', 'false');
  await expect
    .poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth), { timeout: 3000 })
    .toBeCloseTo(1, 2);

  await button.tap();
  await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
  await button.tap();
  await expect(dots.nth(3)).toHaveAttribute('data-active', 'true');
  await expect(button).toHaveText('Davom etish');
  await expect(page.getByRole('heading', { name: 'Online xizmatlardan foydalanish 2' })).toBeInViewport();
  await screenshot(page, 'on_boarding_4');

  await page.getByRole('button', { name: 'Orqaga' }).tap();
  await expect(dots.nth(2)).toHaveAttribute('data-active', 'true');
  await expect(button).toHaveText('Keyingisi');
});
