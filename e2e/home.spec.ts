// The home feed end to end: two employees in two browser contexts read the posts, swipe a carousel, play a
// video, like, and comment on a post, each seeing what the other wrote.
import type { Browser, Locator, Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousAxeViolation,
  expectShell,
  screenshot,
  seedUsers,
  startSignedInOn,
  test,
  watchErrors,
  type SeedUser,
  type TestControl,
} from './support/fixtures';

const { ozoda, jahongir } = seedUsers;
const stamp = Date.now().toString(36);
const fullNames: Record<number, string> = {
  [ozoda.id]: 'Xudoyberdiyeva Ozoda Anvarovna',
  [jahongir.id]: 'Tursunqulov Jahongir ',
};

interface Side {
  readonly page: Page;
  readonly errors: string[];
  /** Lets the feed answers through that `holdFeed` keeps back. */
  readonly releaseFeed: () => void;
}

async function openSide(
  browser: Browser,
  control: TestControl,
  user: SeedUser,
  { holdFeed = false } = {},
): Promise<Side> {
  const context = await browser.newContext();
  const page = await context.newPage();
  // The browser reports the one comment call the test makes fail; nothing else may go wrong.
  const errors = watchErrors(page, {
    console: true,
    ignore: ({ text, url }) => text.includes('status of 500') && url.includes('/api/post/comment'),
  });
  let releaseFeed = () => {};
  if (holdFeed) {
    // The feed's answers wait for the test, so that the placeholders stay until it has seen them.
    const released = new Promise<void>((resolve) => (releaseFeed = resolve));
    await page.route('**/api/post?*', async (route) => {
      await released;
      await route.continue();
    });
  }
  // What a sign-in stores beside the tokens: the full name, which names the comments written here.
  await page.addInitScript(
    (name) => localStorage.setItem('lumeri.pref.keyFullName', name),
    fullNames[user.id],
  );
  await startSignedInOn(page, control, user);
  await expectShell(page);
  return { page, errors, releaseFeed };
}

const home = (page: Page) => page.getByTestId('home-page');
const cards = (page: Page) => home(page).getByTestId('post-card');
const sheet = (page: Page) => page.getByTestId('comment-sheet');
const field = (page: Page) => sheet(page).getByRole('textbox', { name: 'Fikr bildiring ...' });
const row = (page: Page, text: string) =>
  sheet(page).locator('.lumeri-comment-pressable').filter({ hasText: text }).first();

async function openComments(card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Izohlar' }).click();
  await expect(sheet(card.page())).toBeVisible();
}

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await sheet(page).getByRole('button', { name: 'Yuborish' }).click();
}

/** Resolves once the page has drawn its next frame. */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<unknown>((resolve) => requestAnimationFrame(resolve)));
}

/** A one-finger pull down from a point, one move per frame, as a touch screen reports it. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 20 }],
    });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function closeSheet(page: Page): Promise<void> {
  // Above the sheet, below where a snack bar shows.
  await page.mouse.click(195, 250);
  await expect(sheet(page)).toBeHidden();
}

test('two employees read the feed, like a post and talk in its comments', async ({ browser, control }) => {
  test.setTimeout(120_000);
  await control.resetAccount(ozoda);
  await control.resetAccount(jahongir);
  const a = await openSide(browser, control, ozoda, { holdFeed: true });

  // Placeholders first, then the posts.
  await expect(home(a.page).getByTestId('post-placeholder').first()).toBeVisible();
  // The placeholders' shimmer never ends: the picture is taken with it stopped.
  await a.page.screenshot({ path: test.info().outputPath('home-placeholders.png'), animations: 'disabled' });
  a.releaseFeed();
  await expect(cards(a.page).first()).toBeVisible({ timeout: 10_000 });
  await expect(home(a.page).getByTestId('post-placeholder')).toHaveCount(0);
  await screenshot(a.page, 'home-picture');
  await expectNoSeriousAxeViolation(a.page, { include: '[data-testid="home-page"]' });

  // The second post opens on a video; its carousel has three items and dots that follow a swipe.
  const second = cards(a.page).nth(1);
  await second.scrollIntoViewIfNeeded();
  const video = second.locator('video').first();
  await expect(video).toBeAttached({ timeout: 10_000 });
  await second.getByTestId('post-video').first().click();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  await screenshot(a.page, 'home-video');
  const dots = second.getByTestId('carousel-dots').locator('span');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(0)).toHaveClass(/active/);
  const box = (await second.locator('.lumeri-home-swiper').boundingBox())!;
  await a.page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await a.page.mouse.down();
  await a.page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await a.page.mouse.up();
  await expect(dots.nth(1)).toHaveClass(/active/);

  // A long text expands.
  const first = cards(a.page).first();
  await first.scrollIntoViewIfNeeded();
  const text = first.getByTestId('post-text');
  await expect(text).toContainText('...');
  await text.getByRole('button').click();
  await expect(text).not.toContainText('more');
  await screenshot(a.page, 'home-expanded');

  // A like raises the count once the feed has loaded again; a second tap in flight sends nothing more.
  const likes = first.getByTestId('post-likes');
  const before = Number((await likes.textContent())!.split(' ')[0]);
  const heart = first.getByRole('button', { name: /^(like|unlike)$/ });
  const liked = (await heart.getAttribute('aria-pressed')) === 'true';
  await heart.dblclick();
  await expect(likes).toHaveText(`${before + (liked ? -1 : 1)} likes`);

  // Comments: write one, answer it, answer the answer, edit it (its replies stay), delete a reply.
  await openComments(first);
  await screenshot(a.page, 'sheet-with-replies');
  await expectNoSeriousAxeViolation(a.page, { include: '[data-testid="comment-sheet"]' });
  const mine = `Fikrim ${stamp}`;
  await send(a.page, mine);
  await expect(sheet(a.page).getByTestId('comment-row').first()).toContainText(mine);
  await expect(field(a.page)).toHaveValue('');

  await row(a.page, mine).getByRole('button', { name: 'Javob' }).click();
  await expect(sheet(a.page).getByTestId('reply-banner')).toContainText('Replying to Xudoyberdiyeva Ozoda');
  await screenshot(a.page, 'sheet-replying');
  const answer = `Javobim ${stamp}`;
  await send(a.page, answer);
  await expect(sheet(a.page).getByTestId('reply-banner')).toBeHidden();
  await expect(row(a.page, answer)).toBeVisible();

  await row(a.page, answer).getByRole('button', { name: 'Javob' }).click();
  const deeper = `Yana javob ${stamp}`;
  await send(a.page, deeper);
  await expect(row(a.page, deeper)).toBeVisible();

  await row(a.page, mine).locator('[data-testid="comment-row"]').click({ button: 'right' });
  const menu = a.page.getByTestId('comment-menu');
  await expect(menu).toBeVisible();
  // The picture waits out its fade-in, which the contrast check below needs as well.
  await screenshot(a.page, 'comment-menu');
  await expectNoSeriousAxeViolation(a.page, { include: '[data-testid="comment-menu"]' });
  await menu.getByRole('button', { name: 'Tahrirlash' }).click();
  await expect(field(a.page)).toHaveValue(mine);
  await screenshot(a.page, 'sheet-editing');
  const edited = `Tahrirlangan ${stamp}`;
  await send(a.page, edited);
  await expect(row(a.page, edited)).toBeVisible();
  await expect(row(a.page, answer)).toBeVisible();

  await row(a.page, deeper).locator('[data-testid="reply-row"]').click({ button: 'right' });
  await a.page.getByTestId('comment-menu').getByRole('button', { name: "O'chirish" }).click();
  await expect(row(a.page, deeper)).toHaveCount(0);

  // Someone else's comment only warns.
  await row(a.page, 'Sizni ham tabriklaymiz!')
    .locator('[data-testid="comment-row"]')
    .click({ button: 'right' });
  await expect(a.page.getByText('You cannot update or delete this comment!')).toBeVisible();
  await expect(a.page.getByTestId('comment-menu')).toHaveCount(0);

  // Reopened after a reply was started, the sheet is in plain mode again.
  await row(a.page, edited).getByRole('button', { name: 'Javob' }).click();
  await closeSheet(a.page);
  await openComments(first);
  await expect(sheet(a.page).getByTestId('reply-banner')).toBeHidden();
  await closeSheet(a.page);

  // The other employee sees it all, and keeps the text of a comment the server failed to take.
  const b = await openSide(browser, control, jahongir);
  await expect(cards(b.page).first()).toBeVisible({ timeout: 10_000 });
  await openComments(cards(b.page).first());
  await expect(row(b.page, edited)).toBeVisible();
  await expect(row(b.page, answer)).toBeVisible();
  await control.fail(jahongir, { path: '/post/comment', method: 'POST', status: 500 });
  const lost = `Saqlanmadi ${stamp}`;
  await send(b.page, lost);
  await expect(b.page.getByText('Injected failure (500).')).toBeVisible();
  await expect(field(b.page)).toHaveValue(lost);
  await send(b.page, lost);
  await expect(row(b.page, lost)).toBeVisible();
  await closeSheet(b.page);

  // A pull reloads the feed and the chat list.
  const mark = Math.max(0, ...(await control.requests()).map((r) => r.seq));
  const list = b.page.locator('.lumeri-home-content .ion-content-scroll-host').first();
  // A pull starts only at the top of the list; opening the comments scrolled the first card into view.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
  const area = (await list.boundingBox())!;
  // Below where the snack bar of the failed call may still show.
  await pullDown(b.page, area.x + area.width / 2, area.y + 200, 320);
  await expect
    .poll(
      async () =>
        (await control.requests())
          .filter((r) => r.seq > mark)
          .map((r) => r.path)
          .filter((p) => p === '/api/chat/list' || p === '/api/post'),
      { timeout: 10_000 },
    )
    .toEqual(expect.arrayContaining(['/api/post', '/api/chat/list']));

  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
});
