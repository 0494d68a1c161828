import {
  expect,
  expectNoSeriousAxeViolation,
  openHarnessCase,
  test,
  touchDrag,
  watchErrors,
} from './support/fixtures';
import { holdsFor } from './support/waits';
import type { Page } from '@playwright/test';

/** A drag through the x positions, all at the height of the page's middle. */
const drag = (page: Page, xs: readonly number[]) =>
  touchDrag(
    page,
    xs.map((x) => ({ x, y: 400 })),
  );

/** Evenly spaced positions from one x to another. */
const path = (from: number, to: number, steps = 12) =>
  Array.from({ length: steps + 1 }, (_, i) => from + ((to - from) * i) / steps);

/**
 * From now on, counts the router outlet's page movements: one starts at each step and with each swipe back,
 * one that is given up included, and ends once the pages have come to rest.
 */
const countMovements = (page: Page) =>
  page.evaluate(() => {
    const counts = { started: 0, ended: 0 };
    (window as unknown as { movements: typeof counts }).movements = counts;
    // The outlet's events do not bubble; they still pass the document on their way down.
    document.addEventListener('ionNavWillChange', () => (counts.started += 1), true);
    document.addEventListener('ionNavDidChange', () => (counts.ended += 1), true);
  });

const movements = (page: Page) =>
  page.evaluate(() => ({
    ...(window as unknown as { movements: { started: number; ended: number } }).movements,
  }));

const state = (page: Page) =>
  page.evaluate(() => {
    const c = (window as unknown as { routerCase: { paths: () => string[]; record: string[] } }).routerCase;
    return { paths: c.paths(), record: [...c.record] };
  });

test('a slide page swipes back from the left edge through the router; a fade page does not', async ({
  page,
  visiblePage,
}) => {
  const errors = watchErrors(page);
  await openHarnessCase(page, 'router', { lang: 'en' });
  // Chromium would take a sideways drag that no page handles as a step back in its own history, and
  // leave the harness; the app's WebView has no such history.
  await page.addStyleTag({ content: 'html, body { overscroll-behavior-x: none; }' });
  await expect(visiblePage.getByRole('heading')).toHaveText('Home');

  await visiblePage.getByRole('button', { name: 'Open a slide page' }).tap();
  await expect(visiblePage.getByRole('heading')).toHaveText('Slide 1');
  await visiblePage.getByRole('button', { name: 'Open a slide page' }).tap();
  await expect(visiblePage.getByRole('heading')).toHaveText('Slide 2');

  // Drawn a third of the way out and back a little before letting go: the page slides back and stays.
  await countMovements(page);
  await drag(page, [...path(4, 130), ...path(130, 100, 4)]);
  await expect.poll(() => movements(page)).toEqual({ started: 1, ended: 1 });
  await expect(visiblePage.getByRole('heading')).toHaveText('Slide 2');
  expect((await state(page)).paths).toEqual(['/case/home', '/case/slide', '/case/slide']);

  // A swipe starting away from the edge is a plain touch.
  await drag(page, path(150, 380));
  await holdsFor(page, 600, 'a swipe away from the edge steps back');
  await expect(visiblePage.getByRole('heading')).toHaveText('Slide 2');

  await drag(page, path(4, 360));
  await expect(visiblePage.getByRole('heading')).toHaveText('Slide 1');
  await expect(visiblePage.getByTestId('page-args')).toHaveText('{"n":1}');
  await expect
    .poll(async () => (await state(page)).record)
    .toEqual(['push 2 gave undefined', 'closed Slide 2']);
  expect((await state(page)).paths).toEqual(['/case/home', '/case/slide']);

  await visiblePage.getByRole('button', { name: 'Open a fade page' }).tap();
  await expect(visiblePage.getByRole('heading')).toHaveText('Fade 3');
  await drag(page, path(4, 360));
  await holdsFor(page, 600, 'a fade page swipes back');
  await expect(visiblePage.getByRole('heading')).toHaveText('Fade 3');
  expect((await state(page)).paths).toEqual(['/case/home', '/case/slide', '/case/fade']);

  await expectNoSeriousAxeViolation(page);
  expect(errors).toEqual([]);
});
