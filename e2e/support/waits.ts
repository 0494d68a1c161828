// Waits that are not about one kind of widget: for a target to stop moving, for the page to draw, for a
// request to come back, and the one deliberate pause of the suite. Everything here ends on a condition
// except `holdsFor`, which says why it does not.
import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { test } from './fixtures';

/**
 * Lets `ms` pass on purpose, for a test that proves something does NOT happen within that time: a late
 * answer that must not land, a swipe that must not step back, a hand-off that must not fire. `reason` names
 * what must not happen; the report shows it as the step's title. Nothing else in the suite waits for a time.
 */
export async function holdsFor(page: Page, ms: number, reason: string): Promise<void> {
  await test.step(`nothing happens for ${ms} ms: ${reason}`, () => page.waitForTimeout(ms));
}

/**
 * Resolves once the page has drawn `count` more frames: what the page does with an event that has just come
 * in (an answer, a scroll) is on screen by then. Not for pages on a fake clock, whose frames wait for it.
 */
export async function framesDrawn(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i++) await new Promise(requestAnimationFrame);
  }, count);
}

/**
 * Waits until the target's box and opacity are the same over two frames: a sheet or dialog has finished
 * sliding or fading in. A running movement changes them every frame, however slow the machine; the app's
 * sheets move by script, which `animationsSettled` does not see.
 */
export async function standsStill(target: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        target.evaluate(async (element) => {
          const box = () => {
            let opacity = 1;
            for (let e: Element | null = element; e !== null; e = e.parentElement) {
              opacity *= Number(getComputedStyle(e).opacity);
            }
            return `${JSON.stringify(element.getBoundingClientRect())} ${opacity}`;
          };
          const before = box();
          await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
          return before === box();
        }),
      { message: 'the target keeps moving' },
    )
    .toBe(true);
}

/** Waits until the scrolling element has not scrolled over two frames (a smooth scroll or a snap has ended). */
export async function scrollStill(scroller: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        scroller.evaluate(async (element) => {
          const at = () => `${element.scrollLeft},${element.scrollTop}`;
          const before = at();
          await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
          return before === at();
        }),
      { message: 'the element keeps scrolling' },
    )
    .toBe(true);
}

/** Resolves when the request has been answered in full, or has failed (an aborted request never is answered). */
export async function requestSettled(request: Request): Promise<void> {
  const response = await request.response();
  await response?.finished();
}
