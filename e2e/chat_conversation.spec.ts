// Conversations between two and three employees, each in a browser of their own: what one sends, answers,
// edits and deletes shows on the other side live, and the read ticks follow the partner opening the
// conversation. Conversations are opened the way a tapped chat notification opens them.
import type { Browser, BrowserContext, Locator, Page, WebSocketRoute } from '@playwright/test';
import {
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
import { holdsFor } from './support/waits';

// One test at a time: a test that cuts an account's socket would cut it in the others too.
test.describe.configure({ mode: 'default' });

const { nodira, boburChat: bobur, kamola } = seedUsers;
const names: Record<number, { first: string; last: string }> = {
  20: { first: 'Nodira', last: 'Aliyeva' },
  21: { first: 'Bobur', last: 'Rahimov' },
  22: { first: 'Kamola', last: 'Yusupova' },
};
/** The seeded group of the three accounts. */
const group = { id: 4, name: 'Navbatchilar' };

interface Side {
  readonly page: Page;
  readonly errors: string[];
  readonly device: string;
}

/** The browser contexts of the running test, closed after it: a page left open would answer the next one. */
const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
});

async function openSide(
  browser: Browser,
  control: TestControl,
  user: SeedUser,
  /** Runs on the new page before the app starts. */
  prepare?: (page: Page) => Promise<void>,
): Promise<Side> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  contexts.push(context);
  const page = await context.newPage();
  await prepare?.(page);
  const errors = watchErrors(page, { console: true });
  const device = `e2e-chat-${user.id}-${test.info().workerIndex}-${Date.now()}`;
  const name = names[user.id];
  await startSignedInOn(page, control, user, {
    deviceId: device,
    shortName: name === undefined ? undefined : `${name.last} ${name.first}`,
  });
  return { page, errors, device };
}

/** Opens a conversation through a chat notification, as a tap on it does. */
async function openConversation(
  control: TestControl,
  side: Side,
  target: { readonly user: SeedUser } | { readonly group: typeof group },
): Promise<Locator> {
  const data =
    'user' in target
      ? {
          action: `messagemodel.chat_user.id=${target.user.id}`,
          additional: JSON.stringify({
            id: target.user.id,
            first_name: names[target.user.id]?.first,
            last_name: names[target.user.id]?.last,
            image: '',
            is_contact: false,
          }),
        }
      : {
          action: `messagegroupmodel.chat_group.id=${target.group.id}`,
          additional: JSON.stringify({ name: target.group.name, id: target.group.id, images: [] }),
        };
  await control.push(side.device, {
    messageId: `${side.device}-${Date.now()}`,
    data,
    notification: { title: 'Yangi xabar', body: '…' },
  });
  const banner = side.page.getByTestId('notification-banner');
  await banner.getByRole('button', { name: /Yangi xabar/ }).click({ timeout: 10_000 });
  const conversation = visiblePageOf(side.page);
  await expect(conversation).toHaveAttribute('data-page', 'StartChatPage');
  await expect(conversation.getByTestId('progress-barrier')).toBeHidden();
  return conversation;
}

async function send(conversation: Locator, text: string): Promise<void> {
  const field = conversation.getByRole('textbox', { name: 'Xabar yozing' });
  await field.fill(text);
  await conversation.getByRole('button', { name: 'Yuborish' }).click();
}

/** The text bubble whose own text (not a reply preview's) is exactly `text`. */
const bubble = (conversation: Locator, text: string) =>
  conversation.getByTestId('text-bubble').filter({
    has: conversation.page().getByTestId('message-text').getByText(text, { exact: true }),
  });

async function longPress(conversation: Locator, text: string): Promise<Locator> {
  await bubble(conversation, text).click({ button: 'right' });
  const menu = conversation.page().getByTestId('message-menu');
  await expect(menu).toBeVisible();
  return menu;
}

test('two people write, answer, edit, copy and delete, each seeing the other live', async ({
  browser,
  control,
}) => {
  // Two browsers, a dozen round trips between them and an accessibility check: more than the default
  // budget on a loaded machine.
  test.setTimeout(60_000);
  const a = await openSide(browser, control, nodira);
  const b = await openSide(browser, control, bobur);
  const aChat = await openConversation(control, a, { user: bobur });
  const bChat = await openConversation(control, b, { user: nodira });
  await expect(aChat.getByTestId('chat-app-bar')).toContainText('Rahimov Bobur');

  const stamp = Date.now().toString(36);
  const first = `Salom ${stamp}`;
  await send(aChat, first);
  await expect(bubble(bChat, first)).toBeVisible();
  await expect(bubble(aChat, first)).toBeVisible();

  // B answers the message.
  const menu = await longPress(bChat, first);
  await menu.getByRole('button', { name: 'Javob berish' }).click();
  await expect(bChat.getByTestId('reply-row')).toContainText(first);
  const answer = `Javob ${stamp}`;
  await send(bChat, answer);
  await expect(bChat.getByTestId('reply-row')).toBeHidden();
  const answered = bubble(aChat, answer);
  await expect(answered.getByTestId('reply-preview')).toContainText(first);
  // On A's side the answered message is A's own: its author is A's short name.
  await expect(answered.getByTestId('reply-preview')).toContainText('Aliyeva Nodira');

  // A edits the first message.
  await (await longPress(aChat, first)).getByRole('button', { name: 'Tahrirlash' }).click();
  const edit = aChat.getByTestId('edit-row');
  await edit.getByRole('textbox').fill(`${first} (tuzatildi)`);
  await edit.getByRole('button', { name: 'Tahrirni saqlash' }).click();
  await expect(bubble(bChat, `${first} (tuzatildi)`)).toContainText('edited');

  // Copy puts the text on the clipboard and says so.
  await (await longPress(aChat, answer)).getByRole('button', { name: 'Nusxa olish' }).click();
  await expect(a.page.getByTestId('copy-toast')).toBeVisible();
  expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe(answer);

  await expectNoSeriousAxeViolation(a.page, { include: '.ion-page:not(.ion-page-hidden)' });

  // Delete one from the menu, then two through selection mode.
  await (await longPress(aChat, answer)).getByRole('button', { name: "O'chirish" }).click();
  await expect(bubble(aChat, answer)).toBeHidden();
  const extra = [`Birinchi ${stamp}`, `Ikkinchi ${stamp}`];
  for (const text of extra) await send(aChat, text);
  await expect(bubble(bChat, extra[1] ?? '')).toBeVisible();
  await (await longPress(aChat, extra[0] ?? '')).getByRole('button', { name: 'Belgilash' }).click();
  await bubble(aChat, extra[1] ?? '').click();
  await expect(aChat.getByTestId('selection-bar')).toContainText('2 selected');
  await screenshot(a.page, 'selection');
  await aChat.getByTestId('selection-bottom-bar').getByRole('button').click();
  await a.page.getByRole('button', { name: "Xabarni o'chirish" }).click();
  for (const text of extra) await expect(bubble(aChat, text)).toBeHidden();
  await expect(aChat.getByTestId('selection-bar')).toBeHidden();

  // The socket carries no delete: B sees A's own messages gone once it opens the conversation again, and
  // its own answer, which A only removed from A's view, still there.
  const bAgain = await openConversation(control, b, { user: nodira });
  await expect(bubble(bAgain, `${first} (tuzatildi)`)).toBeVisible();
  await expect(bubble(bAgain, answer)).toBeVisible();
  for (const text of extra) await expect(bubble(bAgain, text)).toBeHidden();

  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
});

test('a message to a group reaches all three members', async ({ browser, control }) => {
  const sides = [
    await openSide(browser, control, nodira),
    await openSide(browser, control, bobur),
    await openSide(browser, control, kamola),
  ];
  const chats: Locator[] = [];
  for (const side of sides) chats.push(await openConversation(control, side, { group }));
  const [first, second] = chats as [Locator, Locator, Locator];
  await expect(first.getByTestId('chat-app-bar')).toContainText("A'zolar: 3");
  const text = `Guruhga ${Date.now().toString(36)}`;
  await send(second, text);
  for (const chat of chats) await expect(bubble(chat, text)).toBeVisible();
  await screenshot(sides[0]!.page, 'group');
  for (const side of sides) expect(side.errors).toEqual([]);
});

test('the ticks of a sent message turn read when the partner opens the conversation', async ({
  browser,
  control,
}) => {
  const a = await openSide(browser, control, kamola);
  const b = await openSide(browser, control, bobur);
  const aChat = await openConversation(control, a, { user: bobur });
  const text = `Ko'rdingizmi ${Date.now().toString(36)}`;
  await send(aChat, text);
  const tick = bubble(aChat, text).locator('[data-read]');
  await expect(tick).toHaveAttribute('data-read', 'false');
  await openConversation(control, b, { user: kamola });
  await expect(tick).toHaveAttribute('data-read', 'true');
  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
});

test('a text that could not go out stays in the field and goes once the connection is back', async ({
  browser,
  control,
}) => {
  const a = await openSide(browser, control, kamola);
  const b = await openSide(browser, control, nodira);
  const aChat = await openConversation(control, a, { user: nodira });
  const bChat = await openConversation(control, b, { user: kamola });
  await control.refuseChat(kamola, 60_000);
  await control.dropChatUser(kamola);
  const text = `Aloqa yo'q ${Date.now().toString(36)}`;
  await send(aChat, text);
  await expect(a.page.getByText('Xabar yuborilmadi', { exact: false })).toBeVisible();
  const field = aChat.getByRole('textbox', { name: 'Xabar yozing' });
  await expect(field).toHaveValue(text);

  await control.refuseChat(kamola, 0);
  await expect(async () => {
    await aChat.getByRole('button', { name: 'Yuborish' }).click({ timeout: 1000 });
    await expect(bubble(bChat, text)).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await expect(field).toHaveValue('');
  await expect(bubble(bChat, text)).toHaveCount(1);
  expect(b.errors).toEqual([]);
});

test('a draft typed before an edit or a selection is in the field after it', async ({ browser, control }) => {
  const a = await openSide(browser, control, nodira);
  const aChat = await openConversation(control, a, { user: bobur });
  const stamp = Date.now().toString(36);
  const own = `Tahrir uchun ${stamp}`;
  await send(aChat, own);
  await expect(bubble(aChat, own)).toBeVisible();
  const field = aChat.getByRole('textbox', { name: 'Xabar yozing' });
  const draft = `Qoralama ${stamp}`;
  await field.fill(draft);

  const edit = aChat.getByTestId('edit-row');
  await (await longPress(aChat, own)).getByRole('button', { name: 'Tahrirlash' }).click();
  await expect(edit).toBeVisible();
  await expect(field).toBeHidden();
  await edit.getByRole('button', { name: 'Tahrirni bekor qilish' }).click();
  await expect(field).toHaveValue(draft);

  const edited = `${own} (tuzatildi)`;
  await (await longPress(aChat, own)).getByRole('button', { name: 'Tahrirlash' }).click();
  await edit.getByRole('textbox').fill(edited);
  await edit.getByRole('button', { name: 'Tahrirni saqlash' }).click();
  await expect(bubble(aChat, edited)).toBeVisible();
  await expect(field).toHaveValue(draft);

  const bar = aChat.getByTestId('selection-bar');
  await (await longPress(aChat, edited)).getByRole('button', { name: 'Belgilash' }).click();
  await expect(bar).toBeVisible();
  await expect(field).toBeHidden();
  await bar.getByRole('button', { name: 'Bekor qilish' }).click();
  await expect(bar).toBeHidden();
  await expect(field).toHaveValue(draft);
  expect(a.errors).toEqual([]);
});

test('the edit field shows every line of the text up to five, then scrolls', async ({ browser, control }) => {
  const a = await openSide(browser, control, nodira);
  const aChat = await openConversation(control, a, { user: bobur });
  const stamp = Date.now().toString(36);
  const cases = [
    { name: 'wrapped', text: `Ertaga soat o'nda yig'ilish bor, hisobotni olib keling ${stamp}`, lines: 2 },
    { name: 'two-lines', text: `Birinchi qator\nIkkinchi qator ${stamp}`, lines: 2 },
    { name: 'five-lines', text: `1\n2\n3\n4\nBeshinchi ${stamp}`, lines: 5 },
    { name: 'eight-lines', text: `1\n2\n3\n4\n5\n6\n7\nSakkizinchi ${stamp}`, lines: 8 },
  ];
  for (const { text } of cases) await send(aChat, text);
  const edit = aChat.getByTestId('edit-row');
  const field = edit.getByRole('textbox');
  for (const { name, text, lines } of cases) {
    await test.step(name, async () => {
      await (await longPress(aChat, text)).getByRole('button', { name: 'Tahrirlash' }).click();
      await expect(field).toHaveValue(text);
      const measure = () =>
        field.evaluate((element) => {
          const style = getComputedStyle(element);
          const inner = element.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
          return {
            rows: Math.round(inner / parseFloat(style.lineHeight)),
            hidden: element.scrollHeight - element.clientHeight,
            belowView: element.scrollHeight - element.clientHeight - element.scrollTop,
          };
        });
      if (lines <= 5) {
        // The field has grown to its text: no line is cut at its bottom.
        await expect.poll(measure).toEqual({ rows: lines, hidden: 0, belowView: 0 });
      } else {
        // Five lines high, scrolled to the caret at the end of the text.
        await expect.poll(measure).toMatchObject({ rows: 5, belowView: 0 });
        expect((await measure()).hidden).toBeGreaterThan(0);
      }
      await screenshot(a.page, `edit-${name}`);
      await edit.getByRole('button', { name: 'Tahrirni bekor qilish' }).click();
      await expect(edit).toBeHidden();
    });
  }
  expect(a.errors).toEqual([]);
});

/**
 * The page's chat socket through a network that can go dead while the socket still looks open: while it is
 * down, the frames of each way are held, as a network holds what it cannot carry, and go on when it is back.
 * A socket the page closes meanwhile loses what it held, as a connection given up does.
 */
async function chatNetwork(page: Page) {
  type Frame = string | Buffer;
  interface Link {
    readonly page: WebSocketRoute;
    readonly server: WebSocketRoute;
    readonly toServer: Frame[];
    readonly toPage: Frame[];
  }
  let down = false;
  let opened = 0;
  const links = new Set<Link>();
  await page.routeWebSocket(/\/ws\/chat/, (ws) => {
    const server = ws.connectToServer();
    const link: Link = { page: ws, server, toServer: [], toPage: [] };
    links.add(link);
    opened += 1;
    ws.onMessage((frame) => (down ? link.toServer.push(frame) : server.send(frame)));
    server.onMessage((frame) => (down ? link.toPage.push(frame) : ws.send(frame)));
    ws.onClose(() => {
      links.delete(link);
      void server.close();
    });
    server.onClose(() => {
      links.delete(link);
      void ws.close();
    });
  });
  return {
    /** The sockets the page opened so far, and those of them still open. */
    sockets: () => ({ opened, open: links.size }),
    cut(): void {
      down = true;
    },
    restore(): void {
      down = false;
      for (const link of links) {
        for (const frame of link.toServer.splice(0)) link.server.send(frame);
        for (const frame of link.toPage.splice(0)) link.page.send(frame);
      }
    },
  };
}

test('a text the network swallowed shows as not sent, is back in the field and reaches the partner once', async ({
  browser,
  control,
}) => {
  let network: Awaited<ReturnType<typeof chatNetwork>> | undefined;
  const a = await openSide(browser, control, kamola, async (page) => {
    network = await chatNetwork(page);
  });
  const b = await openSide(browser, control, nodira);
  const aChat = await openConversation(control, a, { user: nodira });
  const bChat = await openConversation(control, b, { user: kamola });
  const stamp = Date.now().toString(36);
  const before = `Hali aloqa bor ${stamp}`;
  await send(aChat, before);
  await expect(bubble(bChat, before)).toBeVisible();
  // The sender's own echo comes on its own socket, maybe after the partner's copy: cut before it, and the
  // first text would count as swallowed too.
  await expect(bubble(aChat, before)).toBeVisible();

  network?.cut();
  const text = `Aloqa uzildi ${stamp}`;
  await send(aChat, text);
  const field = aChat.getByRole('textbox', { name: 'Xabar yozing' });
  // The socket took the frame, so the field lets the text go at first.
  await expect(field).toHaveValue('');
  // No echo within the wait: the usual bar, and the text is back.
  await expect(a.page.getByText('Xabar yuborilmadi', { exact: false })).toBeVisible({ timeout: 15_000 });
  await expect(field).toHaveValue(text);
  await expect(bubble(aChat, text)).toHaveCount(0);

  network?.restore();
  // The page gave the swallowed socket up for a new one, on which the text goes out again.
  await expect
    .poll(
      () => {
        const sockets = network?.sockets();
        return sockets !== undefined && sockets.opened > 1 && sockets.open === 1;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await aChat.getByRole('button', { name: 'Yuborish' }).click();
  await expect(bubble(bChat, text)).toBeVisible();
  await expect(bubble(aChat, text)).toBeVisible();
  await expect(field).toHaveValue('');
  await holdsFor(b.page, 2_000, 'the swallowed frame reaches the partner after the one sent again');
  await expect(bubble(bChat, text)).toHaveCount(1);
  await expect(bubble(aChat, text)).toHaveCount(1);
  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
});

/** A 2 x 2 PNG, as a phone's gallery would hand one over. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);
const pdf = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/** The same picture padded to 164 KB, which a viewer reads past. */
const picture = Buffer.concat([png, Buffer.alloc(164 * 1024 - png.length)]);

async function attach(
  side: Side,
  conversation: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  await conversation.getByRole('button', { name: 'Fayl biriktirish' }).click();
  const chooser = side.page.waitForEvent('filechooser');
  await side.page.getByRole('button', { name: 'Fayl menejeridan' }).click();
  await (await chooser).setFiles(file);
}

test('a picture and a PDF reach the partner as their bubbles', async ({ browser, control }) => {
  const a = await openSide(browser, control, nodira);
  const b = await openSide(browser, control, bobur);
  const aChat = await openConversation(control, a, { user: bobur });
  const bChat = await openConversation(control, b, { user: nodira });
  const stamp = Date.now().toString(36);
  await attach(a, aChat, { name: `rasm_${stamp}.png`, mimeType: 'image/png', buffer: picture });
  await attach(a, aChat, { name: `hisobot_${stamp}.pdf`, mimeType: 'application/pdf', buffer: pdf });
  // The uploader's own row and the echo of its frame are one row.
  await expect(aChat.getByTestId('file-bubble').filter({ hasText: `hisobot_${stamp}.pdf` })).toHaveCount(1);
  await expect(bChat.getByTestId('image-bubble').last()).toBeVisible();
  await expect(bChat.getByTestId('file-bubble').filter({ hasText: `hisobot_${stamp}.pdf` })).toBeVisible();
  await expect(aChat.getByTestId('image-bubble').filter({ hasText: `rasm_${stamp}.png` })).toHaveCount(1);
  // Both sides give each file's own size.
  for (const chat of [aChat, bChat]) {
    const pictureBubble = chat.getByTestId('image-bubble').filter({ hasText: `rasm_${stamp}.png` });
    await expect(pictureBubble.getByTestId('media-size')).toHaveText('164 KB');
    const pdfBubble = chat.getByTestId('file-bubble').filter({ hasText: `hisobot_${stamp}.pdf` });
    await expect(pdfBubble.getByTestId('media-size')).toHaveText(`${pdf.length} B`);
  }
  await screenshot(a.page, 'attachments');
  expect(a.errors).toEqual([]);
  expect(b.errors).toEqual([]);
});
