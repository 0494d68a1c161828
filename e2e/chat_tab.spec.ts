// The chat tab against the local back end: the live list with its order, previews and unread badges as a
// partner writes from a browser of their own, adding a contact by search, deleting a whole conversation
// and deleting a contact. Each test keeps to accounts of its own.
import type { Browser, Locator, Page } from '@playwright/test';
import {
  animationsSettled,
  expect,
  expectNoSeriousAxeViolation,
  screenshot,
  seedUsers,
  startSignedInOn,
  test,
  TestControl,
  visiblePageOf,
  watchErrors,
  type SeedUser,
} from './support/fixtures';

/**
 * The first test and the search test both use zebiniso. The search test only filters the list and
 * relies on names, not on row order or badges, so it holds whether or not the first test's message
 * has already moved a row.
 */
const { zebiniso, behruz, oybek, islom, sanjar } = seedUsers;

/**
 * The page is awaited before its shimmer because toBeHidden also passes for an element that does
 * not exist yet. Without the first wait the tab could be handed back before its list had loaded.
 */
async function openChatTab(page: Page): Promise<Locator> {
  await page.getByTestId('main-bar').getByRole('button', { name: 'Chat' }).tap();
  const tab = page.locator('[data-section="messages"]').getByTestId('chat-page');
  await expect(tab).toBeVisible();
  await expect(tab.getByTestId('chat-shimmer')).toBeHidden();
  return tab;
}

/**
 * Each call opens a browser context of its own, so two users can be signed in side by side within
 * one test. The error watcher is attached before sign-in so that problems during start-up are
 * collected too; callers compare the collected errors with an empty list at the end.
 */
async function signedInChatTab(browser: Browser, control: TestControl, user: SeedUser) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchErrors(page, { console: true });
  await startSignedInOn(page, control, user);
  return { page, errors, tab: await openChatTab(page) };
}

const rows = (tab: Locator) => tab.getByTestId('chat-row');
/**
 * Matches on the title element alone, so a name that appears in another row's preview does not
 * count. The match is by substring, and the locator is looked up afresh at each use, so it follows
 * a row that moves in the list.
 */
const row = (tab: Locator, title: string) =>
  rows(tab).filter({ has: tab.page().locator('.lumeri-chat-row__title', { hasText: title }) });
const titles = (tab: Locator) => rows(tab).locator('.lumeri-chat-row__title');

test('a message from a partner moves their row to the top with its preview and badge, until it is read', async ({
  browser,
  control,
}) => {
  const a = await signedInChatTab(browser, control, zebiniso);
  // An array given to toHaveText checks the number of rows as well as their order. Behruz starts
  // second here, which makes the later move to first place a real change.
  await expect(titles(a.tab)).toHaveText([
    'Marjona Qurbonova',
    'Behruz Tojiboyev',
    'Usmonqulova Madina',
    'Tarmoq muhandislari',
  ]);
  await expect(row(a.tab, 'Usmonqulova Madina').getByTestId('chat-row-badge')).toHaveCount(0);
  await expectNoSeriousAxeViolation(a.page, { include: '[data-section="messages"]' });

  const b = await signedInChatTab(browser, control, behruz);
  await row(b.tab, 'Zebiniso Ortiqova').tap();
  const conversation = b.page.getByTestId('start-chat-page');
  // The time stamp makes the text unique, so a message left by an earlier run cannot satisfy the
  // checks below.
  const text = `Hujjatlar tayyor, ko‘rib chiqing ${Date.now()}`;
  await conversation.getByRole('textbox', { name: 'Xabar yozing' }).fill(text);
  await conversation.getByRole('button', { name: 'Yuborish' }).click();

  // Nothing is done in A's browser between sending and this check; the assertion retries until the
  // list reorders by itself. It also has to come before the use of "top", which means whichever
  // row is first at that moment.
  await expect(titles(a.tab).first()).toHaveText('Behruz Tojiboyev');
  const top = rows(a.tab).first();
  await expect(top.locator('.lumeri-chat-row__preview')).toHaveText(text);
  // One message was sent, so the count is exactly 1, which needs the row to have had nothing
  // unread beforehand.
  await expect(top.getByTestId('chat-row-badge')).toHaveText('1');
  // B's own row for A shows the message with one tick until A reads it.
  await b.page.getByTestId('chat-app-bar').getByRole('button', { name: 'Orqaga' }).tap();
  // Has to be checked before A opens the conversation, since reading turns this tick into the read
  // one.
  await expect(rows(b.tab).first().getByTestId('chat-row-ticks-sent')).toBeVisible();

  await top.tap();
  const aConversation = a.page.getByTestId('start-chat-page');
  await expect(aConversation.getByText(text)).toBeVisible();
  await aConversation.getByTestId('chat-app-bar').getByRole('button', { name: 'Orqaga' }).tap();
  await expect(row(a.tab, 'Behruz Tojiboyev').getByTestId('chat-row-badge')).toHaveCount(0);
  await expect(rows(b.tab).first().getByTestId('chat-row-ticks-read')).toBeVisible();
  expect([...a.errors, ...b.errors]).toEqual([]);
});

test('an employee with no chats adds a colleague found by search under a name of their own', async ({
  browser,
  control,
}) => {
  const a = await signedInChatTab(browser, control, oybek);
  await expect(a.tab.getByTestId('empty-chat')).toContainText("Sizda hali chatlar yo'q");
  await a.tab.getByTestId('chat-fab').tap();
  await a.page.getByTestId('chat-chooser').getByRole('button', { name: 'Yangi kontakt' }).tap();
  const sheet = a.page.getByTestId('create-contact-sheet');
  // The typing below goes to whatever has the focus, so the letters would be lost if the field
  // were not focused first.
  await expect(sheet.getByRole('textbox', { name: 'Qidirish' })).toBeFocused();
  await a.page.keyboard.type('sobit');
  await sheet.getByTestId('user-search-results').getByText('Sobitova Dilfuza').tap();
  const first = sheet.getByRole('textbox', { name: 'First name' });
  await expect(first).toHaveValue('Dilfuza');
  // Fill replaces the proposed name and leaves the last name alone, which is why the contact list
  // later shows "Dilfuza opa Sobitova".
  await first.fill('Dilfuza opa');
  const create = sheet.getByRole('button', { name: 'Create' });
  // The second click must not create a second contact; the one-element array checked against the
  // contact list below fails if it does.
  await create.dblclick();

  const conversation = a.page.getByTestId('start-chat-page');
  // The conversation is titled with the colleague's own names; the contact list with the chosen one.
  await expect(conversation.getByTestId('chat-app-bar')).toContainText('Dilfuza Sobitova');
  // Seen first on purpose: the later wait for the bar to go would pass at once if it had not
  // appeared yet.
  await expect(a.page.getByText('Kontakt muaffaqiyatli yaratildi')).toBeVisible();
  await expect(sheet).toBeHidden();

  // The new contact is among the new-chat sheet's contacts, once. (A back press while the bar shows would
  // close the bar, the newest layer, instead of the conversation.)
  await expect(a.page.getByText('Kontakt muaffaqiyatli yaratildi')).toBeHidden();
  await conversation.getByTestId('chat-app-bar').getByRole('button', { name: 'Orqaga' }).tap();
  await a.tab.getByTestId('chat-fab').tap();
  await a.page.getByTestId('chat-chooser').getByRole('button', { name: 'Yangi chat' }).tap();
  const newChat = a.page.getByTestId('new-chat-sheet');
  const contacts = newChat.getByTestId('contact-list');
  await expect(contacts.getByTestId('group-user-item')).toHaveText([/Dilfuza opa Sobitova/]);
  const search = newChat.getByRole('textbox', { name: 'Qidirish' });
  await search.fill('zzz');
  await expect(newChat.getByTestId('nothing-found')).toHaveText("Ma'lumot topilmadi");
  await screenshot(a.page, 'new-chat-nothing-found');
  await search.fill('dilfuza');
  // A double tap on the contact opens the conversation once.
  await contacts.getByTestId('group-user-item').dblclick();

  // The sheet and the chooser beneath it close together; the conversation is not left hidden from
  // assistive technology behind them.
  await expect(newChat).toBeHidden();
  await expect(a.page.getByTestId('chat-chooser')).toBeHidden();
  // Finding by role skips elements hidden from assistive technology, so this button being found
  // already shows that the conversation is exposed again.
  const back = conversation.getByTestId('chat-app-bar').getByRole('button', { name: 'Orqaga' });
  await expect(back).toBeVisible();
  await expect(a.page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await screenshot(a.page, 'conversation-from-new-chat');
  // A count of one could pass while a second conversation page was still on its way in, so the
  // animations finish first.
  await animationsSettled(a.page);
  await expect(conversation).toHaveCount(1);
  // One back is back on the chat tab.
  await back.tap();
  await expect(visiblePageOf(a.page)).toHaveAttribute('data-testid', 'main-page');
  await expect(conversation).toHaveCount(0);
  expect(a.errors).toEqual([]);
});

test('a search says so in each tab where it finds nothing', async ({ browser, control }) => {
  const a = await signedInChatTab(browser, control, zebiniso);
  // Proves the list has rows before any search, so that zero rows later comes from the search text
  // or the chosen tab.
  await expect(rows(a.tab)).not.toHaveCount(0);
  const search = a.tab.getByRole('textbox', { name: 'Qidirish' });
  const nothing = a.tab.getByTestId('nothing-found');
  // The same text "marjona" is found under one tab and not under the other, which shows that
  // search and tab filter together.
  for (const [text, tab, found] of [
    ['zzz', 'Barchasi', false],
    ['marjona', 'Barchasi', true],
    ['marjona', 'Guruhlar', false],
  ] as const) {
    await search.fill(text);
    await a.tab.getByRole('tab', { name: tab }).tap();
    if (found) {
      await expect(row(a.tab, 'Marjona Qurbonova')).toBeVisible();
      await expect(nothing).toHaveCount(0);
    } else {
      await expect(rows(a.tab)).toHaveCount(0);
      await expect(nothing).toHaveText("Ma'lumot topilmadi");
      await screenshot(a.page, `search-nothing-${text}-${tab}`);
    }
  }
  // A search without results is kept apart from having no chats: the empty-list view must not
  // appear.
  await expect(a.tab.getByTestId('empty-chat')).toHaveCount(0);
  expect(a.errors).toEqual([]);
});

test('a long press on a contact deletes the whole conversation with them', async ({ browser, control }) => {
  const a = await signedInChatTab(browser, control, islom);
  const doomed = row(a.tab, 'Madina Usmonqulova');
  await expect(doomed.locator('.lumeri-chat-row__preview')).toHaveText('Ha, soat 9 da.');
  // A right click raises the browser's contextmenu event, which takes the place of holding a
  // finger on the row.
  await doomed.click({ button: 'right' });
  const dialog = a.page.getByTestId('chat-delete-dialog');
  await expect(dialog).toContainText("Men va Madina Usmonqulova uchun o'chirish");
  await expectNoSeriousAxeViolation(a.page, { include: '[data-testid="chat-delete-dialog"]' });
  // The button's name is the whole question and is written with ’, unlike the straight ' in the
  // dialog text above; the characters have to match those on screen.
  await dialog.getByRole('button', { name: 'Madina Usmonqulova bilan chatni o’chirmoqchimisiz?' }).tap();
  await expect(dialog).toBeHidden();
  await expect(a.page.getByText("Chat muvaffaqiyatli o'chirildi")).toBeVisible();
  await expect(doomed).toHaveCount(0);
  // This was the account's only conversation, so the empty view takes the place of the list.
  await expect(a.tab.getByTestId('empty-chat')).toBeVisible();
  expect(a.errors).toEqual([]);
});

test('a deleted contact stays in the list as a stranger, by name, and offers no delete any more', async ({
  browser,
  control,
}) => {
  const a = await signedInChatTab(browser, control, sanjar);
  await row(a.tab, 'Nargiza Rajabova').tap();
  const conversation = a.page.getByTestId('start-chat-page');
  // More than one button may match the name, and a tap on several matches would throw, hence the
  // first.
  await conversation
    .getByTestId('chat-app-bar')
    .getByRole('button', { name: 'Nargiza Rajabova' })
    .first()
    .tap();
  const profile = a.page.getByTestId('chat-user-profile-page');
  await profile.getByRole('button', { name: "O'chirish" }).tap();
  await a.page.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(a.page.getByText("Kontakt o'chirildi")).toBeVisible();

  // Back on the list, which reloaded when the conversation closed.
  const stranger = row(a.tab, 'Rajabova Nargiza');
  // The title changes from "Nargiza Rajabova" to "Rajabova Nargiza" once the contact is gone, so
  // the row is looked up by the new order of names.
  await expect(stranger).toHaveAttribute('data-type', 'chat_new_user');
  await stranger.click({ button: 'right' });
  await expect(a.page.getByTestId('chat-delete-dialog')).toHaveCount(0);
  // The stranger's row is still listed under the tab shown before, but not under this one.
  await a.tab.getByRole('tab', { name: 'Shaxsiy' }).tap();
  await expect(rows(a.tab)).toHaveCount(0);
  expect(a.errors).toEqual([]);
});
