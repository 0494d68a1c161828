// One phone, two employees. Sevara signs in, reads her jobs, her access-terminal log, a post's comments (she
// writes one), her conversations, her tasks header and her profile, and signs out; Doniyor signs in on the
// same page, and each section's reads are held back until the test has looked: nothing of Sevara is drawn in
// any frame of his session, and the comment he writes is his, with his name and picture, and his to delete.
import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import {
  animationsSettled,
  apiRoot,
  expect,
  expectShell,
  openSignIn,
  screenshot,
  seedUsers,
  submitSignIn,
  test,
  visiblePageOf,
  watchErrors,
  type SeedUser,
  type TestControl,
} from './support/fixtures';
import { framesDrawn, standsStill } from './support/waits';

test.use({ timezoneId: 'Asia/Tashkent' });

const { sevara: first, doniyor: second } = seedUsers;
const stamp = Date.now().toString(36);
/** The post both comment on; the home feed's own test keeps to the first one. */
const postId = 3;
/** The back end numbers an account's odd terminal records from here. */
const oddRecordId = 100_000;

interface Employee {
  readonly user: SeedUser;
  /** As the tasks header and the comments name them. */
  readonly shortName: string;
  readonly fullName: string;
  readonly job: string;
  readonly comment: string;
  /** A chat group of theirs alone. */
  readonly group: string;
  readonly picture: string;
}

const sevara: Employee = {
  user: first,
  shortName: 'Yoriqulova Sevara',
  fullName: 'Yoriqulova Sevara Anvarovna',
  job: `Sevaraning vazifasi ${stamp}`,
  comment: `Sevaraning fikri ${stamp}`,
  group: `Sevaraning guruhi ${stamp}`,
  picture: `/media/avatars/${first.id}.png`,
};
const doniyor: Employee = {
  user: second,
  shortName: 'Yodgorov Doniyor',
  fullName: 'Yodgorov Doniyor Olimovich',
  job: `Doniyorning vazifasi ${stamp}`,
  comment: `Doniyorning fikri ${stamp}`,
  group: `Doniyorning guruhi ${stamp}`,
  picture: `/media/avatars/${second.id}.png`,
};

/** The API as the employee, for what the test writes and cleans up on their behalf. */
async function apiOf(request: APIRequestContext, control: TestControl, user: SeedUser) {
  const { access } = await control.tokenPair(user);
  const headers = { authorization: `Bearer ${access}` };
  return {
    async addJob(job: string): Promise<void> {
      const day = new Date().toISOString().slice(0, 10);
      const answer = await request.post(`${apiRoot}/user-job`, {
        headers,
        data: {
          workplace_id: 12,
          job,
          start_time: `${day} 04:00:00.000Z`,
          end_time: `${day} 05:00:00.000Z`,
        },
      });
      expect(answer.status()).toBe(201);
    },
    async addGroup(name: string): Promise<void> {
      const answer = await request.post(`${apiRoot}/chat/groups`, {
        headers,
        multipart: { name, users: '' },
      });
      expect(answer.ok(), `POST /chat/groups: ${answer.status()}`).toBe(true);
    },
    /** Deletes every comment and reply of theirs under the post. */
    async clearComments(): Promise<void> {
      interface Entry {
        readonly id: number;
        readonly user: { readonly id: number };
        readonly children?: readonly Entry[];
      }
      const answer = await request.get(`${apiRoot}/post/${postId}/comments`, { headers });
      expect(answer.ok()).toBe(true);
      const entries = ((await answer.json()) as Entry[]).flatMap((c) => [c, ...(c.children ?? [])]);
      for (const entry of entries.filter((e) => e.user.id === user.id)) {
        const gone = await request.delete(`${apiRoot}/post/comment/${entry.id}`, { headers });
        expect(gone.status()).toBe(204);
      }
    },
  };
}

/**
 * Records, frame by frame from now on, every mark of the employee that is on screen: their names, their job
 * and comment, their odd terminal record, their picture. A hidden page (Ionic keeps left pages, hidden) is
 * not on screen. The returned function gives what was seen since it was last called.
 */
async function watchFor(page: Page, employee: Employee): Promise<() => Promise<string[]>> {
  await page.evaluate(
    ({ texts, selectors }) => {
      const seen = new Set<string>();
      (window as unknown as { lumeriSeen: Set<string> }).lumeriSeen = seen;
      let due = false;
      const look = () => {
        due = false;
        const shown = document.body.innerText;
        for (const text of texts) if (shown.includes(text)) seen.add(text);
        for (const selector of selectors) {
          for (const element of document.querySelectorAll(selector)) {
            if (element.checkVisibility()) seen.add(selector);
          }
        }
      };
      new MutationObserver(() => {
        if (due) return;
        due = true;
        requestAnimationFrame(look);
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      look();
    },
    {
      texts: [employee.shortName, employee.job, employee.comment, employee.group],
      selectors: [`[data-id="${oddRecordId}"]`, `img[src*="${employee.picture}"]`],
    },
  );
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { lumeriSeen: Set<string> }).lumeriSeen;
      const since = [...seen];
      seen.clear();
      return since;
    });
}

interface Held {
  /** Resolves once the page has asked. */
  readonly asked: Promise<unknown>;
  /** Lets the held requests through, and every later one at once. */
  readonly release: () => void;
}

/** Holds back every request to the address until it is released. */
async function holdBack(page: Page, url: string): Promise<Held> {
  let open = () => {};
  const released = new Promise<void>((resolve) => (open = resolve));
  await page.route(url, async (route: Route) => {
    await released;
    await route.continue();
  });
  return { asked: page.waitForRequest(url), release: open };
}

const mainBar = (page: Page) => page.getByTestId('main-bar');

/**
 * Switches the shell to a section once nothing moves any more: a sheet closing, a section coming in, and the
 * bar's own marker, whose movement makes the bar let a tap go.
 */
async function toSection(page: Page, label: string, section: string): Promise<void> {
  await animationsSettled(page);
  await standsStill(mainBar(page).getByTestId('curved-bar-marker'));
  await mainBar(page).getByRole('button', { name: label }).tap();
  await expectShell(page, section);
}

async function openService(page: Page, name: string, testId: string): Promise<Locator> {
  await toSection(page, 'Xizmatlar', 'services');
  await page.getByTestId('services-page').getByRole('button', { name }).tap();
  const view = visiblePageOf(page);
  await expect(view).toHaveAttribute('data-testid', testId);
  return view;
}

async function back(view: Locator): Promise<void> {
  await view.getByRole('button', { name: 'Orqaga' }).first().tap();
  await expectShell(view.page(), 'services');
}

const commentSheet = (page: Page) => page.getByTestId('comment-sheet');
const commentRow = (page: Page, text: string) =>
  commentSheet(page).getByTestId('comment-row').filter({ hasText: text });

async function writeComment(page: Page, text: string): Promise<void> {
  await commentSheet(page).getByRole('textbox', { name: 'Fikr bildiring ...' }).fill(text);
  await commentSheet(page).getByRole('button', { name: 'Yuborish' }).click();
  await expect(commentRow(page, text)).toBeVisible();
}

interface Section {
  readonly name: string;
  /**
   * The section's reads, which come late for the second employee: asked when the section opens, or, for a
   * section the shell builds as it starts, from the sign-in on. None for what the sign-in itself reads.
   */
  readonly reads?: { readonly url: string; readonly from: 'opening' | 'sign-in' };
  /** Opens the section from the shell. */
  readonly open: (page: Page) => Promise<Locator>;
  /** What the section shows of the employee once their reads are in; what they write there, if anything. */
  readonly shows: (view: Locator, employee: Employee) => Promise<void>;
  readonly close: (view: Locator) => Promise<void>;
}

const sections: readonly Section[] = [
  {
    name: 'the own jobs',
    reads: { url: '**/api/user-job?*', from: 'opening' },
    open: (page) => openService(page, 'Topshiriqlarim', 'user-job-page'),
    shows: async (view, employee) => {
      // Every account starts with the same seeded jobs; the one the test added is the employee's own.
      await expect(view.getByTestId('user-job-card').filter({ hasText: employee.job })).toBeVisible();
    },
    close: back,
  },
  {
    name: 'the access-terminal log',
    reads: { url: '**/api/account/terminal-logs?*', from: 'opening' },
    open: (page) => openService(page, 'Ishga kelish vaqti', 'terminal-page'),
    shows: async (view, employee) => {
      const cards = view.getByTestId('terminal-card');
      await expect(cards.first()).toBeVisible();
      // Only the first employee's log starts with an odd record of its own.
      const odd = view.locator(`[data-id="${oddRecordId}"]`);
      if (employee === sevara) await expect(odd).toBeVisible();
      else await expect(odd).toHaveCount(0);
    },
    close: back,
  },
  {
    name: 'the comments of a post',
    reads: { url: `**/api/post/${postId}/comments`, from: 'opening' },
    open: async (page) => {
      await toSection(page, 'Asosiy', 'home');
      const home = page.getByTestId('home-page');
      // The list draws only the cards near the view: it is scrolled on until the post's card is drawn.
      const card = home.locator(`[data-index="${postId - 1}"]`).getByTestId('post-card');
      const list = home.locator('.ion-content-scroll-host').first();
      await expect
        .poll(async () => {
          if ((await card.count()) > 0) return true;
          await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
          return false;
        })
        .toBe(true);
      await card.scrollIntoViewIfNeeded();
      // The sheet opens once the post's comments are in.
      await card.getByRole('button', { name: 'Izohlar' }).click();
      return card;
    },
    shows: async (card, employee) => {
      const page = card.page();
      await expect(commentSheet(page).getByTestId('comment-row').first()).toBeVisible();
      await writeComment(page, employee.comment);
      // The comment names its writer, with their picture, and its menu is theirs.
      const row = commentRow(page, employee.comment);
      await expect(row).toContainText(employee.shortName);
      await expect(row.locator(`img[src*="${employee.picture}"]`)).toBeAttached();
      if (employee === doniyor) {
        await row.click({ button: 'right' });
        const menu = page.getByTestId('comment-menu');
        await expect(menu).toBeVisible();
        await menu.getByRole('button', { name: "O'chirish" }).click();
        await expect(commentRow(page, employee.comment)).toHaveCount(0);
        await expect(page.locator('.lumeri-comment-menu-veil')).toHaveCount(0);
      }
    },
    close: async (card) => {
      await animationsSettled(card.page());
      await standsStill(commentSheet(card.page()));
      // Above the sheet, below where a snack bar shows.
      await card.page().mouse.click(195, 250);
      await expect(commentSheet(card.page())).toBeHidden();
    },
  },
  {
    name: 'the conversations',
    reads: { url: '**/api/chat/list*', from: 'sign-in' },
    open: async (page) => {
      await toSection(page, 'Chat', 'messages');
      const tab = page.locator('[data-section="messages"]').getByTestId('chat-page');
      await expect(tab).toBeVisible();
      return tab;
    },
    shows: async (tab, employee) => {
      await expect(tab.getByTestId('chat-row').filter({ hasText: employee.group })).toBeVisible();
    },
    close: async () => {},
  },
  {
    name: 'the tasks header',
    reads: { url: '**/api/notification/notification-count?*', from: 'sign-in' },
    open: async (page) => {
      await toSection(page, 'Vazifalar', 'search');
      const header = page.locator('.lumeri-task-header');
      await expect(header).toBeVisible();
      return header;
    },
    shows: async (view, employee) => {
      await expect(view.getByRole('heading')).toHaveText(employee.shortName);
      await expect(view.locator(`img[src*="${employee.picture}"]`)).toBeAttached();
    },
    close: async () => {},
  },
  {
    // Its account read is the sign-in's own, which has to be answered before the shell shows.
    name: 'the profile',
    open: async (page) => {
      await toSection(page, 'Profil', 'profile');
      const card = page.getByTestId('profile-page').getByTestId('account-card');
      await expect(card).toBeVisible();
      return card;
    },
    shows: async (view, employee) => {
      await expect(view).toContainText(employee.fullName);
    },
    close: async () => {},
  },
];

async function signIn(page: Page, employee: Employee): Promise<void> {
  const login = visiblePageOf(page);
  await expect(login).toHaveAttribute('data-testid', 'login-page');
  await submitSignIn(login, employee.user.digits, employee.user.password);
  await expectShell(page);
}

async function signOut(page: Page): Promise<void> {
  await toSection(page, 'Profil', 'profile');
  await page.getByTestId('profile-page').getByRole('button', { name: 'Chiqish' }).tap();
  await page.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(visiblePageOf(page)).toHaveAttribute('data-testid', 'login-page');
  // Every page of the ended session has gone, not only been hidden.
  await expect(page.getByTestId('main-page')).toHaveCount(0);
}

test('the next employee on the phone never sees the last one’s data, and writes as himself', async ({
  page,
  request,
  control,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page, { console: true });
  for (const employee of [sevara, doniyor]) {
    await control.resetAccount(employee.user);
    await control.terminalReset(employee.user);
    const api = await apiOf(request, control, employee.user);
    await api.clearComments();
    await api.addJob(employee.job);
    await api.addGroup(employee.group);
  }
  await control.terminalOddRecord(sevara.user, '08:01:00 05-12-2026');

  // Sevara's session: every section shows her data.
  await openSignIn(page);
  await signIn(page, sevara);
  for (const section of sections) {
    await test.step(`Sevara: ${section.name}`, async () => {
      const view = await section.open(page);
      await section.shows(view, sevara);
      await section.close(view);
    });
  }
  await signOut(page);
  // What she wrote under the post goes with her: from now on nothing on screen may be hers.
  await (await apiOf(request, control, sevara.user)).clearComments();
  const seenOfSevara = await watchFor(page, sevara);

  // Doniyor's session, each section's reads held back until the section has been looked at.
  const held = new Map<Section, Held>();
  for (const section of sections) {
    if (section.reads?.from === 'sign-in') held.set(section, await holdBack(page, section.reads.url));
  }
  await signIn(page, doniyor);
  for (const section of sections) {
    await test.step(`Doniyor: ${section.name}`, async () => {
      if (section.reads?.from === 'opening') held.set(section, await holdBack(page, section.reads.url));
      const view = await section.open(page);
      const hold = held.get(section);
      await hold?.asked;
      await framesDrawn(page);
      await screenshot(page, `doniyor-${sections.indexOf(section)}-waiting`);
      // Soft: every section that shows something of hers is reported, not only the first.
      expect.soft(await seenOfSevara(), `while ${section.name} waits for its reads`).toEqual([]);
      hold?.release();
      await section.shows(view, doniyor);
      await section.close(view);
      expect.soft(await seenOfSevara(), `in ${section.name} with his reads in`).toEqual([]);
    });
  }
  expect(errors).toEqual([]);
});
