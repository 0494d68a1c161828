// Video calls when two things happen at once: both employees tap call in the same moment, a hang-up goes
// out while one end's chat socket is down, and the Android back button on the call screens. Each test has
// a pair of accounts of its own.
import { expect, seedUsers, test, visiblePageOf } from './support/fixtures';
import {
  callButtonTo,
  callFrom,
  chatLink,
  expectConnected,
  incomingScreen,
  openCallSide,
  pressBack,
  type CallPerson,
  type CallSide,
  type WireFrame,
} from './support/calls';

const person = (user: CallPerson['user'], first: string, last: string): CallPerson => ({ user, first, last });

const failed = "Qo'ng'iroqni ulab bo'lmadi";

/** Closes both ends' browsers; nothing of the call may have failed on either page. */
async function closeAll(sides: readonly CallSide[]): Promise<void> {
  expect(sides.flatMap((side) => side.errors)).toEqual([]);
  for (const side of sides) await side.page.context().close();
}

test('both tap call in the same moment: the lower id answers the other’s call and both connect', async ({
  browser,
  control,
}) => {
  test.setTimeout(60_000);
  const low = person(seedUsers.yoqut, 'Yoqut', 'Yunusova');
  const high = person(seedUsers.yahyo, 'Yahyo', 'Yunusov');
  // Each side's "start" is held until the other side has written its own: the two calls cross.
  const held: (() => void)[] = [];
  const crossing = (frame: WireFrame, release: () => void): boolean => {
    if (frame.type !== 'start') return false;
    held.push(release);
    if (held.length === 2) for (const go of held.splice(0)) go();
    return true;
  };
  let lowLink: Awaited<ReturnType<typeof chatLink>> | undefined;
  let highLink: Awaited<ReturnType<typeof chatLink>> | undefined;
  const a = await openCallSide(browser, control, low, async (page) => {
    lowLink = await chatLink(page, crossing);
  });
  const b = await openCallSide(browser, control, high, async (page) => {
    highLink = await chatLink(page, crossing);
  });
  const buttons = [await callButtonTo(control, a, high), await callButtonTo(control, b, low)];
  await Promise.all(buttons.map((button) => button.click()));

  await expectConnected([a, b]);
  // Neither end was rung: the lower id answered the crossing call, the higher one made the offer.
  for (const side of [a, b]) await expect(incomingScreen(side)).toBeHidden();
  expect(lowLink?.sent.map((f) => f.type).slice(0, 2)).toEqual(['start', 'apply']);
  expect(lowLink?.sent.map((f) => f.type)).not.toContain('offer');
  expect(highLink?.sent.map((f) => f.type)).toContain('offer');

  await visiblePageOf(a.page).getByRole('button', { name: 'Tugatish' }).click();
  for (const side of [a, b]) {
    await expect(visiblePageOf(side.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 10_000 });
  }
  await closeAll([a, b]);
});

test('a hang-up lost while the other end’s socket is down ends the call there as a hang-up', async ({
  browser,
  control,
}) => {
  test.setTimeout(60_000);
  const caller = person(seedUsers.yorqinoy, 'Yorqinoy', 'Yuldasheva');
  const callee = person(seedUsers.yusuf, 'Yusuf', 'Yuldashev');
  const a = await openCallSide(browser, control, caller);
  let link: Awaited<ReturnType<typeof chatLink>> | undefined;
  const b = await openCallSide(browser, control, callee, async (page) => {
    link = await chatLink(page);
  });
  await callFrom(control, a, callee);
  await incomingScreen(b).getByRole('button', { name: 'Qabul qilish' }).click();
  await expectConnected([a, b]);

  // B's socket goes away and stays away; A hangs up, and the back end has nobody to give A's "end" to.
  link?.cut();
  await expect.poll(() => control.chatConnections(callee.user), { timeout: 10_000 }).toBe(0);
  await visiblePageOf(a.page).getByRole('button', { name: 'Tugatish' }).click();
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage');

  // B notices the partner gone from the call itself (the connection stays "disconnected", about 10 s in
  // all), and ends it as a hang-up, not as a failure.
  await expect(visiblePageOf(b.page)).toHaveAttribute('data-testid', 'main-page', { timeout: 20_000 });
  await expect(b.page.getByText(failed)).toHaveCount(0);
  expect(link?.received.filter((f) => f.type === 'end')).toEqual([]);
  link?.restore();
  await closeAll([a, b]);
});

test('an "end" that could not go out goes once the socket is back, and the other end stops ringing', async ({
  browser,
  control,
}) => {
  test.setTimeout(60_000);
  const caller = person(seedUsers.yodgora, 'Yodgora', 'Yoqubova');
  const callee = person(seedUsers.yashin, 'Yashin', 'Yoqubov');
  let link: Awaited<ReturnType<typeof chatLink>> | undefined;
  const a = await openCallSide(browser, control, caller, async (page) => {
    link = await chatLink(page);
  });
  const b = await openCallSide(browser, control, callee);
  await callFrom(control, a, callee);
  await expect(incomingScreen(b)).toBeVisible({ timeout: 10_000 });

  // A's socket is cut, and A is known to have noticed once it tries to open a new one; then A hangs up.
  link?.cut();
  await expect.poll(() => link?.refused() ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
  await visiblePageOf(a.page).getByRole('button', { name: 'Tugatish' }).click();
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage');
  await expect(incomingScreen(b)).toBeVisible();

  // The socket comes back: the "end" goes, once, and B's ring stops with a missed call.
  link?.restore();
  await expect(incomingScreen(b)).toBeHidden({ timeout: 10_000 });
  await expect(b.page.getByTestId('notification-banner')).toContainText('Missed call');
  expect(link?.sent.filter((f) => f.type === 'end')).toEqual([
    { type: 'end', to: callee.user.id, from: caller.user.id },
  ]);
  await closeAll([a, b]);
});

test('the back button declines on the incoming-call screen and hangs up on the ringing page', async ({
  browser,
  control,
}) => {
  test.setTimeout(60_000);
  const caller = person(seedUsers.yulduz, 'Yulduz', 'Yormatova');
  const callee = person(seedUsers.yunus, 'Yunus', 'Yormatov');
  const a = await openCallSide(browser, control, caller);
  const b = await openCallSide(browser, control, callee);

  // On B's shell, back declines the ringing call (it does not close the app under it).
  await callFrom(control, a, callee);
  await expect(incomingScreen(b)).toBeVisible({ timeout: 10_000 });
  await pressBack(b.page);
  await expect(incomingScreen(b)).toBeHidden();
  await expect(visiblePageOf(b.page)).toHaveAttribute('data-testid', 'main-page');
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 10_000 });
  await expect(a.page.getByText("Qo'ng'iroq rad etildi")).toBeVisible();

  // On a page pushed over B's shell, back declines as well and leaves that page where it is.
  await callButtonTo(control, b, caller);
  await callFrom(control, a, callee);
  await expect(incomingScreen(b)).toBeVisible({ timeout: 10_000 });
  await pressBack(b.page);
  await expect(incomingScreen(b)).toBeHidden();
  await expect(visiblePageOf(b.page)).toHaveAttribute('data-page', 'StartChatPage');
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage', { timeout: 10_000 });

  // On A's ringing page, back hangs up: B stops ringing with a missed call.
  await callFrom(control, a, callee);
  await expect(incomingScreen(b)).toBeVisible({ timeout: 10_000 });
  await pressBack(a.page);
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-page', 'StartChatPage');
  await expect(incomingScreen(b)).toBeHidden({ timeout: 10_000 });
  await expect(b.page.getByTestId('notification-banner')).toContainText('Missed call');
  await closeAll([a, b]);
});
