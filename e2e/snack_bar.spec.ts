/*
 * Freezes a snack bar's leaving animation where the card reaches furthest down, then taps inside
 * the card there and expects the page's tap count to become 1.
 */
import { expect, openHarnessCase, test, watchErrors } from './support/fixtures';
import type { Page } from '@playwright/test';

/** Holds the bar's way out where it dips lowest (its ease-in-back first moves it down). */
async function holdLeavingAtItsLowest(page: Page): Promise<{ x: number; y: number }> {
  return page.evaluate(() => {
    const card = document.querySelector('.lumeri-snack-card') as HTMLElement;
    const leave = document
      .getAnimations()
      .find((a) => (a as CSSAnimation).animationName === 'lumeri-snack-out') as CSSAnimation;
    // Paused, the card stays put between measuring and the tap.
    leave.pause();
    let lowest = { at: 0, bottom: -Infinity };
    for (let at = 0; at <= 1000; at += 10) {
      leave.currentTime = at;
      // Reading the box applies the time just set, so each 10 ms step measures its own position.
      const bottom = card.getBoundingClientRect().bottom;
      if (bottom > lowest.bottom) lowest = { at, bottom };
    }
    leave.currentTime = lowest.at;
    const box = card.getBoundingClientRect();
    // Two pixels above the bottom edge keeps the point inside the card: bottom 800 gives y 798.
    return { x: box.left + box.width / 2, y: box.bottom - 2 };
  });
}

test('a bar on its way out lets a tap through to what lies beneath it', async ({ page }) => {
  const errors = watchErrors(page);
  await openHarnessCase(page, 'snack_bar');
  await page.getByRole('button', { name: 'Show' }).tap();
  const bar = page.locator('.lumeri-snack-slot');
  await expect(bar).toBeVisible();
  // The helper needs the leaving animation to exist already; otherwise its lookup finds nothing
  // and pausing throws.
  await expect(bar).toHaveClass(/lumeri-snack-leaving/);
  const point = await holdLeavingAtItsLowest(page);
  await page.touchscreen.tap(point.x, point.y);
  await expect(page.getByTestId('taps')).toHaveText('1');
  expect(errors).toEqual([]);
});
