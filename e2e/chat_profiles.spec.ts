// The partner's and the group's profiles: the galleries open from a partner's profile, a contact is renamed
// on the contact-name page, and a member added from the group profile counts at once. Conversations are
// opened the way a tapped chat notification opens them.
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  openConversationByPush,
  screenshot,
  seedUsers,
  startSignedInOn,
  test,
  TestControl,
  visiblePageOf,
  watchErrors,
  type SeedUser,
} from './support/fixtures';

const { shoira, ulugbek, feruza, gavhar } = seedUsers;

async function signIn(page: Page, control: TestControl, user: SeedUser): Promise<string> {
  const device = `e2e-profiles-${user.id}-${test.info().workerIndex}-${Date.now()}`;
  await startSignedInOn(page, control, user, { deviceId: device, shortName: 'Vohidova Shoira' });
  return device;
}

/** The chat tab of a fresh browser of the user's, once its list has loaded. */
async function chatTabOf(browser: Browser, control: TestControl, user: SeedUser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchErrors(page, { console: true });
  await signIn(page, control, user);
  await page.getByTestId('main-bar').getByRole('button', { name: 'Chat' }).tap();
  const tab = page.locator('[data-section="messages"]').getByTestId('chat-page');
  await expect(tab.getByTestId('chat-shimmer')).toBeHidden();
  return { context, page, errors, tab };
}

/** The answer of a chat call made as the user, straight to the back end. */
async function asUser<T>(request: APIRequestContext, control: TestControl, user: SeedUser, path: string) {
  const { access } = await control.tokenPair(user);
  const answer = await request.get(`${apiRoot}${path}`, { headers: { Authorization: `Bearer ${access}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as T;
}

test("a contact's profile opens the three galleries, passes axe and renames the contact", async ({
  page,
  control,
  request,
}) => {
  const errors = watchErrors(page, { console: true });
  const device = await signIn(page, control, shoira);
  const conversation = await openConversationByPush(control, page, device, {
    user: { id: gavhar.id, first: 'Gavhar', last: 'Xudoyberdiyeva', isContact: true },
  });
  // A notification carries no contact name, so the conversation's title (and the profile's) reads "---".
  await conversation
    .getByTestId('chat-app-bar')
    .getByRole('button', { name: /tarmoqda/ })
    .click();
  const profile = page.getByTestId('chat-user-profile-page');
  await expect(profile.getByRole('button', { name: "O'chirish" })).toBeVisible();
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="chat-user-profile-page"]' });

  for (const [row, gallery] of [
    ['Mediyalar', 'medias-page'],
    ['Fayllar', 'files-page'],
    ['Ovozli xabarlar', 'audios-page'],
  ] as const) {
    await profile.getByRole('button', { name: row }).click();
    await expect(page.getByTestId(gallery)).toBeVisible();
    if (gallery === 'files-page') {
      await expect(page.getByTestId(gallery).getByTestId('nothing-found')).toHaveText("Ma'lumot topilmadi");
      await screenshot(page, 'files-nothing-found');
    }
    await visiblePageOf(page).getByRole('button', { name: 'Orqaga' }).click();
    await expect(profile).toBeVisible();
  }

  await profile.getByRole('button', { name: 'Tahrirlash' }).click();
  const naming = page.getByTestId('edit-contact-name-page');
  const field = naming.getByLabel("Kontakt ma'lumotlarini o'zgartirish");
  await field.fill('Gavhar opa (operator)');
  await naming.getByRole('button', { name: 'Saqlash' }).click();
  // The page and the profile close; the conversation, opened from a notification, is the bottom page and
  // stays (opened from the chat list it would close as well).
  await expect(page.getByText("Kontakt nomi o'zgartirildi")).toBeVisible();
  await expect(page.getByTestId('edit-contact-name-page')).toHaveCount(0);
  await expect(page.getByTestId('chat-user-profile-page')).toHaveCount(0);
  await expect(visiblePageOf(page)).toHaveAttribute('data-page', 'StartChatPage');

  const contacts = await asUser<{ items: { name: string; user: { id: number } }[] }>(
    request,
    control,
    shoira,
    '/chat/contacts',
  );
  expect(contacts.items.find((c) => c.user.id === gavhar.id)?.name).toBe('Gavhar opa (operator)');
  expect(errors).toEqual([]);
});

test('a member added from the group profile counts at once, and the profile passes axe', async ({
  page,
  control,
  request,
}) => {
  const errors = watchErrors(page, { console: true });
  const device = await signIn(page, control, shoira);
  const list = await asUser<{ type: string; group_info: { id: number; name: string } | null }[]>(
    request,
    control,
    shoira,
    '/chat/list',
  );
  const group = list.find((row) => row.group_info?.name === 'Smena ustalari')?.group_info;
  expect(group).toBeDefined();
  const conversation = await openConversationByPush(control, page, device, {
    group: { id: group!.id, name: group!.name },
  });
  await conversation
    .getByTestId('chat-app-bar')
    .getByRole('button', { name: 'Smena ustalari', exact: true })
    .click();
  const profile = page.getByTestId('group-profile-page');
  await expect(profile.getByText('2 members')).toBeVisible();
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="group-profile-page"]' });

  await profile.getByRole('button', { name: 'Add member' }).click();
  const sheet = page.getByTestId('add-member-sheet');
  // Ulug'bek is in the group already: only the other contacts are offered.
  await expect(sheet.getByRole('checkbox')).toHaveCount(3);
  await expect(sheet.getByRole('checkbox', { name: /Rasulov/ })).toHaveCount(0);
  await sheet.getByRole('checkbox', { name: 'Sharipov Rustam' }).click();
  await expect(sheet.getByTestId('selected-user')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(profile.getByText('3 members')).toBeVisible();
  await expect(profile.getByText('Rustam Sharipov')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a group made from the chooser with two contacts reaches all three, sent once for a double tap', async ({
  browser,
  control,
}) => {
  // Three browsers, one after another.
  test.setTimeout(60_000);
  const a = await chatTabOf(browser, control, shoira);
  await a.tab.getByTestId('chat-fab').tap();
  await a.page.getByTestId('chat-chooser').getByRole('button', { name: 'Yangi guruh' }).tap();
  const sheet = a.page.getByTestId('create-group-sheet');
  await sheet.getByRole('checkbox', { name: "Rasulov Ulug'bek" }).tap();
  await sheet.getByRole('checkbox', { name: 'Tojiyeva Feruza' }).tap();
  await expect(sheet.getByTestId('selected-user').locator('.lumeri-selected-user__name')).toHaveText([
    "Rasulov Ulug'bek",
    'Tojiyeva Feruza',
  ]);
  await sheet.getByRole('button', { name: 'Next' }).tap();
  await expect(sheet.getByTestId('group-member')).toHaveCount(2);
  await sheet.getByLabel('Guruh nomi').fill('Kechki smena  2-bo‘lim');
  await sheet.getByRole('button', { name: 'Create' }).dblclick();
  await expect(a.page.getByText('Guruh muaffaqiyatli yaratildi')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(a.page.getByTestId('chat-chooser')).toHaveCount(0);

  // The list is read again at once: the new group shows under "Barchasi" and "Guruhlar" with nothing
  // written in it yet, so with neither an author line nor a cleared-history preview.
  const newGroup = (tab: typeof a.tab) =>
    tab.getByTestId('chat-row').filter({ hasText: 'Kechki smena  2-bo‘lim' });
  for (const tabName of ['Barchasi', 'Guruhlar']) {
    await a.tab.getByRole('tab', { name: tabName }).tap();
    await expect(newGroup(a.tab)).toHaveCount(1);
    await expect(newGroup(a.tab).locator('.lumeri-chat-row__author')).toHaveCount(0);
    await expect(newGroup(a.tab).locator('.lumeri-chat-row__preview')).toHaveCount(0);
    await expect(newGroup(a.tab)).not.toContainText('Tarix tozalangan');
  }
  // The members see it as well.
  const sides = [a, await chatTabOf(browser, control, ulugbek), await chatTabOf(browser, control, feruza)];
  for (const side of sides) {
    await expect(newGroup(side.tab)).toHaveCount(1);
    expect(side.errors).toEqual([]);
  }
  // Their sockets would otherwise stay open beside the worker's next tests.
  await Promise.all(sides.map((side) => side.context.close()));
});
