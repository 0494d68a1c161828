// Push messages in a browser session: the local back end's push channel delivers them, the app shows each as
// a notification (an in-page banner, since headless Chromium grants no notification permission), and a tap
// on it opens the message's page.
import type { Page } from '@playwright/test';
import { expect, expectNoSeriousAxeViolation, seedUsers, test, watchErrors } from './support/fixtures';

const { aziz } = seedUsers;

const groupAdditional = JSON.stringify({
  name: 'Loyiha guruhi',
  id: 3,
  images: [{ filename: 'g.png', file_type: 'image/png', url: '' }],
});

const cases = [
  {
    name: 'a task update opens the one-task page',
    data: { action: 'task.update.id=57' },
    title: 'Vazifa yangilandi',
    body: 'Hisobot muddati ertaga',
    page: 'TodayTaskPage',
  },
  {
    name: 'a group message opens the group conversation',
    data: { action: 'messagegroupmodel.chat_group.id=3', additional: groupAdditional },
    title: 'Loyiha guruhi',
    body: 'Yangi xabar',
    page: 'StartChatPage',
  },
];

/** Stops the page's clock at about its present moment (a moment already gone by the call is tried again). */
async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 200);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/**
 * Runs the work (the accessibility check, which waits on the page's timers) on the held clock, moving it a
 * millisecond at a time until the work is done: far less than the banner's life, however slow the machine.
 */
async function onTickingClock(page: Page, work: () => Promise<void>): Promise<void> {
  let done = false;
  const running = work().finally(() => (done = true));
  while (!done) {
    try {
      await page.clock.runFor(1);
    } catch (error) {
      // The clock is the context's: the checker finishes in a blank page of its own and closes it, which
      // can fail a move that was under way. Only this page closing ends the loop.
      if (page.isClosed() || !String(error).includes('has been closed')) throw error;
    }
  }
  await running;
}

for (const c of cases) {
  test(`a push delivered in the foreground shows a notification; tapping ${c.name}`, async ({
    page,
    control,
    startSignedIn,
    visiblePage,
  }) => {
    // The accessibility check runs a millisecond of page time per round trip to the browser, and a loaded
    // machine makes each round trip slow: more than the default budget, though the banner never goes.
    test.setTimeout(60_000);
    const errors = watchErrors(page);
    const device = `e2e-push-${test.info().workerIndex}-${Date.now()}`;
    // The banner goes by itself after a few seconds; on a clock held still it stays while it is checked,
    // however long the checks take.
    await page.clock.install();
    await startSignedIn(aziz, { deviceId: device });
    await holdClock(page);

    // Addressed to this browser alone; the channel holds it until the browser has connected.
    await control.push(device, {
      messageId: `${device}-1`,
      data: c.data,
      notification: { title: c.title, body: c.body },
    });
    const banner = page.getByTestId('notification-banner');
    await expect(banner).toBeVisible({ timeout: 10_000 });
    await expect(banner).toContainText(c.title);
    await expect(banner).toContainText(c.body);
    // The banner's own check: the whole feed beneath would take the checker many more turns of the clock.
    await onTickingClock(page, () =>
      expectNoSeriousAxeViolation(page, { include: '[data-testid="notification-banner"]' }),
    );

    await banner.getByRole('button', { name: new RegExp(c.title) }).click();
    await page.clock.resume();
    await expect(banner).toBeHidden();
    await expect(visiblePage).toHaveAttribute('data-page', c.page);
    expect(errors).toEqual([]);
  });
}

test('a data-only push shows no card; the next push with a text does, under the app name', async ({
  page,
  control,
  startSignedIn,
}) => {
  const device = `e2e-push-bare-${test.info().workerIndex}-${Date.now()}`;
  await startSignedIn(aziz, { deviceId: device });
  // Every card that ever appears, in order: a card shown and replaced at once would be missed otherwise.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { cardsSeen: string[] }).cardsSeen = seen;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll<HTMLElement>('[data-testid="notification-banner"]')) {
        if (card.dataset.seen === undefined) {
          card.dataset.seen = '1';
          seen.push(card.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await control.push(device, { messageId: `${device}-1`, data: { action: 'task.update.id=57' } });
  // The channel keeps the order, so the first message has been handled once the second one shows.
  await control.push(device, {
    messageId: `${device}-2`,
    data: { action: 'post.create.id=4' },
    notification: { title: 'Yangi post' },
  });
  const banner = page.getByTestId('notification-banner');
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner).toContainText('Lumeri');
  await expect(banner).toContainText('Yangi post');
  const seen = await page.evaluate(() => (window as unknown as { cardsSeen: string[] }).cardsSeen);
  expect(seen).toHaveLength(1);
  // A kind the app does not route: the tap closes the notification and the shell stays.
  await banner.getByRole('button', { name: /Lumeri/ }).click();
  await expect(banner).toBeHidden();
  await expect(page.getByTestId('main-bar')).toBeVisible();
});
