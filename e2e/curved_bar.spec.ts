import { expect, expectNoSeriousAxeViolation, openHarnessCase, test, watchErrors } from './support/fixtures';
import type { Page } from '@playwright/test';

/** The marker slot's left edge as a fraction of the bar's width. */
async function markerAt(page: Page): Promise<number> {
  return page.evaluate(() => {
    const bar = document.querySelector('nav[aria-label="Sections"]') as HTMLElement;
    const slot = bar.querySelector('[data-testid="curved-bar-marker"]') as HTMLElement;
    return (slot.getBoundingClientRect().left - bar.getBoundingClientRect().left) / bar.clientWidth;
  });
}

test('a tap during the movement is ignored; the marker ends under the tapped item', async ({ page }) => {
  const errors = watchErrors(page);
  // The movement steps with the page's frames; on a clock that stands still between the taps, the second
  // tap lands in the middle of it however slowly the machine runs.
  await page.clock.install();
  await openHarnessCase(page, 'curved_bar', { lang: 'en' });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  expect(await markerAt(page)).toBeCloseTo(0.4, 3);

  // Two taps 60 ms apart: the second lands while the marker is still moving.
  await page.getByRole('button', { name: 'Chat' }).tap();
  await page.clock.runFor(60);
  await page.getByRole('button', { name: 'Profile' }).tap();
  await page.clock.runFor(400);

  await expect(page.getByTestId('taps')).toHaveText('3');
  await expect(page.getByTestId('selected')).toHaveText('3');
  await expect.poll(() => markerAt(page)).toBeCloseTo(0.6, 3);
  await expect(page.getByRole('button', { name: 'Chat' })).toHaveAttribute('aria-current', 'page');

  await page.clock.resume();
  await expectNoSeriousAxeViolation(page, { include: 'nav' });
  expect(errors).toEqual([]);
});

test('a selection changed by the caller slides the marker over about 200 ms, sinking it half-way', async ({
  page,
}) => {
  // The movement steps with the page's frames: on a clock moved by hand, one frame at a time, every frame of
  // the half second after the caller's change is sampled however slowly the machine draws them.
  await page.clock.install();
  await openHarnessCase(page, 'curved_bar', { lang: 'en' });
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const sample = () =>
    page.evaluate(() => {
      const bar = document.querySelector('nav[aria-label="Sections"]') as HTMLElement;
      const slot = bar.querySelector('[data-testid="curved-bar-marker"]') as HTMLElement;
      const surface = slot.firstElementChild as HTMLElement;
      return {
        x: (slot.getBoundingClientRect().left - bar.getBoundingClientRect().left) / bar.clientWidth,
        shift: new DOMMatrix(getComputedStyle(surface).transform).m42,
      };
    });
  await page.locator('main button').first().click();
  const samples: { t: number; x: number; shift: number }[] = [];
  for (let t = 16; t <= 512; t += 16) {
    await page.clock.runFor(16);
    samples.push({ t, ...(await sample()) });
  }
  await page.clock.resume();

  const moving = samples.filter((s) => s.x > 0.001 && s.x < 0.399);
  expect(moving.length).toBeGreaterThan(3);
  // Never back and forth.
  for (let i = 1; i < samples.length; i++)
    expect(samples[i]!.x).toBeLessThanOrEqual(samples[i - 1]!.x + 1e-9);
  const end = samples.find((s) => s.x <= 0.0001);
  expect(end?.t).toBeGreaterThan(150);
  expect(end?.t).toBeLessThan(350);
  // Raised (-80) at both ends, sunk near the middle.
  expect(samples.at(-1)?.shift).toBeCloseTo(-80, 3);
  expect(Math.max(...samples.map((s) => s.shift))).toBeGreaterThan(-20);
});
