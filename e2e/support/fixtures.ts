// What the browser tests share: the visible page, the seeded accounts and signing in as one of them, the
// local back end's test controls, the accessibility check and the watch on the page's errors. Specs import
// `test` and `expect` from here.
import AxeBuilder from '@axe-core/playwright';
import { expect, test as base, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { TestControl } from './test_control';

export { expect };

declare global {
  interface Window {
    /** The development and test builds' route opener (src/core/testing/route_opener.ts). */
    lumeriOpenRoute?: (path: string, args?: Record<string, unknown>) => void;
    lumeriRouteResults?: { readonly path: string; readonly value: unknown }[];
    /** Where a page of a test hands on what its content policy refused. */
    lumeriPolicyViolation?: (violation: string) => Promise<void>;
  }
}
export { apiRoot, TestControl, type FailureRule, type TokenLifetimes } from './test_control';
export { openHarnessCase } from '../harness/harness';

/** Ionic keeps pages it has left in the DOM, hidden; the one on screen is the last page not hidden. */
export const visiblePageSelector = '.ion-page:not(.ion-page-hidden)';

export const visiblePageOf = (page: Page): Locator => page.locator(visiblePageSelector).last();

/** An account of the back end's seed (server/store/seed.ts). */
export interface SeedUser {
  readonly id: number;
  /** "+998" and nine digits, as the back end stores it. */
  readonly phone: string;
  /** The nine digits a user types after the fixed "+998". */
  readonly digits: string;
  readonly password: string;
}

const seed = (id: number, digits: string): SeedUser => ({
  id,
  phone: `+998${digits}`,
  digits,
  password: 'secret123',
});

/**
 * The seeded accounts. A test that changes an account's state on the back end (its password, its token
 * lifetimes, failures aimed at it) has that account to itself; see the specs for which one each takes.
 */
export const seedUsers = {
  aziz: seed(1, '901234567'),
  dilnoza: seed(2, '907654321'),
  sergey: seed(3, '935551122'),
  elena: seed(4, '977778899'),
  jasur: seed(5, '946667788'),
  // The task form's: Malika gives the tasks, Sardor and Shahlo are her saved employees.
  malika: seed(10, '901110010'),
  sardor: seed(11, '901110011'),
  shahlo: seed(12, '901110012'),
  // The services hub's: it adds and edits problems of a unit only it works for.
  umida: seed(30, '903000030'),
  // The one-task page and the task notifications.
  nilufar: seed(16, '901116016'),
  bobur: seed(17, '901117017'),
  // The organisation applications' accounts: one files, the next two take what "Markaziy apparat" gets.
  sardorFiles: seed(33, '903300033'),
  malikaStaff: seed(34, '903400034'),
  otabek: seed(35, '903500035'),
  zarina: seed(36, '903600036'),
  // The conversation screens' own accounts: their tests send, edit and delete messages.
  // The profile tab's: its push switch and sign-out.
  lola: seed(140, '900001400'),
  // The password change and reset.
  oydin: seed(141, '900001410'),
  // The session's: their accounts' clocks are moved on.
  kamron: seed(150, '900001500'),
  shirin: seed(151, '900001510'),
  // The session switch's: Sevara signs out and Doniyor signs in on the same phone.
  sevara: seed(160, '900001600'),
  doniyor: seed(161, '900001610'),
  nodira: seed(20, '900000020'),
  boburChat: seed(21, '900000021'),
  kamola: seed(22, '900000022'),
  // The voice message and gallery tests' own accounts.
  dildora: seed(23, '900000023'),
  sardorVoice: seed(24, '900000024'),
  // The video calls' own accounts: two call each other while the third tries to cut in.
  feruzaCaller: seed(70, '900000070'),
  ravshan: seed(71, '900000071'),
  laziz: seed(72, '900000072'),
  // The current-briefing page's own account: it runs a briefing of its own and records absences.
  ilhom: seed(85, '900000085'),
  // The access-terminal log's account: its odd records and failing pages are its own.
  bahodirTerminal: seed(100, '900000100'),
  // The chat tab's own accounts: their tests read the list, add contacts and delete conversations.
  zebiniso: seed(50, '900000050'),
  behruz: seed(51, '900000051'),
  marjona: seed(52, '900000052'),
  oybek: seed(53, '900000053'),
  dilfuza: seed(54, '900000054'),
  islom: seed(55, '900000055'),
  madina: seed(56, '900000056'),
  sanjar: seed(57, '900000057'),
  nargiza: seed(58, '900000058'),
  // The chat profiles' own: Shoira makes groups with Ulug'bek and Feruza, adds Rustam, renames Gavhar.
  shoira: seed(60, '900000060'),
  ulugbek: seed(61, '900000061'),
  feruza: seed(62, '900000062'),
  rustam: seed(63, '900000063'),
  gavhar: seed(64, '900000064'),
  // The home feed's: they like posts and comment, each seeing the other's comments.
  ozoda: seed(1110, '900000110'),
  jahongir: seed(1111, '900000111'),
  // The projects tab's: it makes a project of its own and deletes it.
  zuhra: seed(170, '900001700'),
  // The call races': four pairs, each calling only within itself.
  yoqut: seed(180, '900001800'),
  yahyo: seed(181, '900001810'),
  yorqinoy: seed(182, '900001820'),
  yusuf: seed(183, '900001830'),
  yodgora: seed(184, '900001840'),
  yashin: seed(185, '900001850'),
  yulduz: seed(186, '900001860'),
  yunus: seed(187, '900001870'),
  // The caller identity's: Yaxyo rings Yasmina under a false name.
  yasmina: seed(190, '900001900'),
  yaxyo: seed(191, '900001910'),
} as const;

/** Types at the end of the field's text, as a user who taps into the field after what is there. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.press('End');
  await field.pressSequentially(text);
}

/** Opens the app and waits for its sign-in page. */
export async function openSignIn(page: Page): Promise<Locator> {
  await page.goto('/');
  const login = page.getByTestId('login-page');
  await expect(login).toBeVisible({ timeout: 8000 });
  return login;
}

/** Fills the sign-in tab of the sign-in page with the number and password and taps "Kirish". */
export async function submitSignIn(login: Locator, digits: string, password: string): Promise<void> {
  const form = login.getByRole('tabpanel', { name: 'Kirish' });
  await typeInto(form.getByLabel('Telefon raqam', { exact: true }), digits);
  await typeInto(form.getByLabel('Parol', { exact: true }), password);
  await form.getByRole('button', { name: 'Kirish' }).tap();
}

/** Waits for the shell on top, showing the given section. */
export async function expectShell(page: Page, section = 'home'): Promise<Locator> {
  const shell = visiblePageOf(page);
  await expect(shell).toHaveAttribute('data-testid', 'main-page', { timeout: 8000 });
  await expect(shell.locator('.lumeri-main-section--shown')).toHaveAttribute('data-section', section);
  return shell;
}

export interface AxeOptions {
  /** Only this part of the page (a CSS selector). */
  readonly include?: string;
}

/**
 * Opens a page by its path, as a developer does from the console, for pages no button leads to. Test and
 * development builds only carry the opener; `args` is the route's argument map.
 */
export async function openRoute(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof window.lumeriOpenRoute === 'function');
  await page.evaluate(([p, a]) => window.lumeriOpenRoute?.(p, a), [path, args] as const);
}

/**
 * Waits until no animation runs (page transitions, dialogs sliding in), so that a tap lands where aimed. A
 * loop that never ends (a spinner, a shimmer) does not move anything one taps and is left out.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
}

/** Resolves once the page has drawn its next frame. */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** A one-finger drag along the points, one move per frame, as a touch screen reports it. */
export async function touchDrag(page: Page, points: readonly { x: number; y: number }[]): Promise<void> {
  const [first, ...rest] = points;
  if (first === undefined) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The values the pages opened with `openRoute` have closed with so far, oldest first. */
export async function routeResults(page: Page): Promise<{ path: string; value: unknown }[]> {
  return page.evaluate(() => [...(window.lumeriRouteResults ?? [])]);
}

/**
 * Taps the element once it has stopped moving: a dialog can start sliding in after it is reported visible,
 * and a tap on a moving day of a calendar makes Playwright scroll it into view with other alignments, which
 * swipes the month pager to a neighbour.
 */
export async function tapWhenStill(target: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const before = JSON.stringify(await target.boundingBox());
      // A movement under way changes the box from one frame to the next, however slow the machine.
      await nextFrame(target.page());
      await nextFrame(target.page());
      return before !== 'null' && before === JSON.stringify(await target.boundingBox());
    })
    .toBe(true);
  await target.tap();
}

/**
 * Fails on any serious or critical accessibility violation, listing each as its rule id, what it asks for,
 * and the elements it found.
 */
export async function expectNoSeriousAxeViolation(page: Page, options: AxeOptions = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (options.include !== undefined) builder = builder.include(options.include);
  const results = await builder.analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    serious.map((v) => `${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    'serious or critical accessibility violations',
  ).toEqual([]);
}

export interface ErrorWatch {
  /** Console errors as well as uncaught page errors. */
  readonly console?: boolean;
  /** Leaves out console errors this says are not the page's fault. */
  readonly ignore?: (message: { text: string; url: string }) => boolean;
}

/** Collects the page's uncaught errors (and, if asked, its console errors) from now on. */
export function watchErrors(page: Page, options: ErrorWatch = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  if (options.console === true) {
    page.on('console', (m) => {
      if (m.type() !== 'error') return;
      if (options.ignore?.({ text: m.text(), url: m.location().url }) === true) return;
      errors.push(m.text());
    });
  }
  return errors;
}

/** Reports each load the content policy refuses on the context's pages, as "directive address on page". */
async function watchPolicyViolations(
  context: BrowserContext,
  report: (violation: string) => void,
): Promise<void> {
  await context.exposeBinding('lumeriPolicyViolation', (_source, violation: string) => report(violation));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void window.lumeriPolicyViolation?.(`${e.effectiveDirective} ${e.blockedURI} on ${e.documentURI}`);
    });
  });
}

export interface SignInOptions {
  /** The browser's device id, so that pushes can be addressed to it. */
  readonly deviceId?: string;
  /** The account's short name, as a sign-in stores it ("Last First"). */
  readonly shortName?: string;
}

/**
 * What `startSignedIn` does, on any page: also for a second person in a browser context of their own
 * (`browser.newContext()`), who sees what the first one did. Stores what a sign-in stores: the token pair
 * in the browser's stand-in for the keystore, the account's id, and its short name when one is given.
 */
export async function startSignedInOn(
  page: Page,
  control: TestControl,
  user: SeedUser,
  options: SignInOptions = {},
): Promise<void> {
  const { access, refresh } = await control.tokenPair(user);
  await page.addInitScript(
    ([accessToken, refreshToken, device, id, shortName]) => {
      if (sessionStorage.getItem('e2e.seeded') !== null) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('lumeri.secure.keyAccessToken', accessToken);
      localStorage.setItem('lumeri.secure.keyRefreshToken', refreshToken);
      localStorage.setItem('lumeri.pref.keyUserID', id);
      if (shortName !== null) localStorage.setItem('lumeri.pref.keyTwoName', shortName);
      if (device !== null) localStorage.setItem('lumeri.device.id', device);
    },
    [access, refresh, options.deviceId ?? null, String(user.id), options.shortName ?? null] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-bar')).toBeVisible({ timeout: 10_000 });
}

interface Fixtures {
  /** The Ionic page on screen. */
  visiblePage: Locator;
  /** The back end's test controls; what a test aims at its account is undone after it. */
  control: TestControl;
  /**
   * Starts the app with a session of the seeded account, as a sign-in leaves it: the token pair in the
   * browser's stand-in for the keystore. Seeded once per tab: a reload keeps what the app has stored since.
   * Resolves when the shell's bar shows.
   */
  startSignedIn: (user: SeedUser, options?: SignInOptions) => Promise<void>;
  /**
   * What the content policy refused on the test's pages, its own and those of the browsers it opens. A
   * test fails when any is left at its end; one that plants a refused load takes out what it expected.
   */
  policyViolations: string[];
}

export const test = base.extend<Fixtures>({
  visiblePage: async ({ page }, provide) => {
    await provide(visiblePageOf(page));
  },

  control: async ({ request }, provide) => {
    const control = new TestControl(request);
    await provide(control);
    await control.undo();
  },

  startSignedIn: async ({ page, control }, provide) => {
    await provide((user, options = {}) => startSignedInOn(page, control, user, options));
  },

  policyViolations: [
    async ({ context, browser }, provide) => {
      const violations: string[] = [];
      const report = (violation: string) => violations.push(violation);
      await watchPolicyViolations(context, report);
      // Second persons get browsers of their own (browser.newContext, browser.newPage): watched as well.
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (options) => {
        const opened = await newContext(options);
        await watchPolicyViolations(opened, report);
        return opened;
      };
      try {
        await provide(violations);
      } finally {
        browser.newContext = newContext;
      }
      expect(violations, 'loads the content policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

/** Whom a chat notification is about: a person (with the names it carries) or a group. */
export type ChatNotificationTarget =
  | {
      readonly user: {
        readonly id: number;
        readonly first: string;
        readonly last: string;
        /** Whether the person is one of the receiver's contacts; not, when absent. */
        readonly isContact?: boolean;
      };
    }
  | { readonly group: { readonly id: number; readonly name: string } };

/**
 * Opens a conversation the way a tapped chat notification opens it, on the tab of the device `device`
 * (see `startSignedInOn`), and gives the conversation page once it has loaded.
 */
export async function openConversationByPush(
  control: TestControl,
  page: Page,
  device: string,
  target: ChatNotificationTarget,
): Promise<Locator> {
  const data =
    'user' in target
      ? {
          action: `messagemodel.chat_user.id=${target.user.id}`,
          additional: JSON.stringify({
            id: target.user.id,
            first_name: target.user.first,
            last_name: target.user.last,
            image: '',
            is_contact: target.user.isContact ?? false,
          }),
        }
      : {
          action: `messagegroupmodel.chat_group.id=${target.group.id}`,
          additional: JSON.stringify({ name: target.group.name, id: target.group.id, images: [] }),
        };
  await control.push(device, {
    messageId: `${device}-${Date.now()}`,
    data,
    notification: { title: 'Yangi xabar', body: '…' },
  });
  await page
    .getByTestId('notification-banner')
    .getByRole('button', { name: /Yangi xabar/ })
    .click({ timeout: 10_000 });
  const conversation = visiblePageOf(page);
  await expect(conversation).toHaveAttribute('data-page', 'StartChatPage');
  await expect(conversation.getByTestId('progress-barrier')).toBeHidden();
  return conversation;
}

/** The Uzbek month names, as the app's pickers and headers show them. */
export const uzMonths = [
  'Yanvar',
  'Fevral',
  'Mart',
  'Aprel',
  'May',
  'Iyun',
  'Iyul',
  'Avgust',
  'Sentabr',
  'Oktabr',
  'Noyabr',
  'Dekabr',
] as const;

/**
 * Takes a screenshot into the running test's own output folder (two runs on one machine never overwrite
 * each other's), once the page's last movement has settled. `name` may carry a sub-folder ("calls/ringing").
 */
export async function screenshot(target: Page | Locator, name: string): Promise<void> {
  const page = 'goto' in target ? target : target.page();
  await animationsSettled(page);
  await target.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
