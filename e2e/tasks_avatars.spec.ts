// The person pictures of the task screens, in Chromium against the local back end: where a person has no
// picture, the icon that stands in for it takes exactly the avatar's circle, in the people pickers and on
// the task cards alike, so that it neither runs into the name beside it nor into the pictures stacked with
// it.
import type { Locator, Page } from '@playwright/test';
import {
  animationsSettled,
  expect,
  screenshot,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';

// Only reads: Aziz's saved employees and task cards include people without a picture.
const { aziz } = seedUsers;

async function openOutgoing(page: Page): Promise<Locator> {
  await page.getByTestId('main-bar').getByRole('button', { name: 'Vazifalar' }).tap();
  const section = visiblePageOf(page).getByTestId('task-main-page');
  await section.getByRole('tab', { name: 'Chiquvchi', exact: true }).tap();
  await expect(section.getByTestId('task-card').first()).toBeVisible();
  return section;
}

async function openTaskForm(page: Page): Promise<Locator> {
  const section = await openOutgoing(page);
  await section.getByRole('button', { name: "Vazifa qo'shish" }).tap();
  const form = visiblePageOf(page);
  await expect(form).toHaveAttribute('data-testid', 'create-task-page');
  return form;
}

interface Place {
  readonly name: string;
  readonly shot: string;
  /** The avatar's diameter there. */
  readonly side: number;
  /** Opens the place and gives the part of it that holds the avatars, once they are drawn. */
  readonly open: (page: Page) => Promise<Locator>;
}

const places: readonly Place[] = [
  {
    name: "the task form's responsible picker",
    shot: 'responsible_picker_stand_ins',
    side: 42,
    open: async (page) => {
      const form = await openTaskForm(page);
      await form.getByTestId('task-responsible-card').tap();
      const sheet = page.getByTestId('select-and-create-team');
      await expect(sheet.getByRole('checkbox', { name: 'Otabek Nazarov' })).toBeVisible();
      return sheet.getByTestId('responsible-list');
    },
  },
  {
    name: 'the saved-employees picker',
    shot: 'my_users_stand_ins',
    side: 42,
    open: async (page) => {
      const form = await openTaskForm(page);
      await form.getByRole('button', { name: 'Xodimlarni biriktirish' }).tap();
      const users = visiblePageOf(page);
      await expect(users).toHaveAttribute('data-testid', 'my-users-page');
      await users.getByRole('tab', { name: 'Mening xodimlarim' }).tap();
      await expect(users.getByRole('checkbox', { name: 'Otabek Nazarov' })).toBeVisible();
      return users;
    },
  },
  {
    name: "the responsibles stacked on an outgoing task's card",
    shot: 'outgoing_stand_ins',
    side: 18,
    // Every card's stack: another test may add a card of its own at the top.
    open: async (page) => (await openOutgoing(page)).getByTestId('task-card-avatars'),
  },
];

interface DrawnAvatar {
  readonly standIn: boolean;
  /** Where the picture or its stand-in is drawn, from the avatar's corner: left, top, width, height. */
  readonly box: readonly number[];
}

/** What each avatar in the scope draws, to the whole pixel. */
function drawnAvatars(scope: Locator): Promise<DrawnAvatar[]> {
  return scope.locator('.lumeri-task-avatar').evaluateAll((avatars) =>
    avatars.map((avatar) => {
      const circle = avatar.getBoundingClientRect();
      const drawn = (avatar.firstElementChild ?? avatar).getBoundingClientRect();
      return {
        standIn: avatar.querySelector('[data-testid="user-avatar"]') !== null,
        box: [drawn.left - circle.left, drawn.top - circle.top, drawn.width, drawn.height].map(Math.round),
      };
    }),
  );
}

for (const place of places) {
  test(`a missing picture's stand-in keeps to its avatar's circle: ${place.name}`, async ({
    page,
    startSignedIn,
  }) => {
    const errors = watchErrors(page, { console: true });
    await startSignedIn(aziz);
    const scope = await place.open(page);
    await animationsSettled(page);
    const avatars = await drawnAvatars(scope);
    expect(avatars.filter((a) => a.standIn).length).toBeGreaterThan(0);
    expect(avatars.map((a) => a.box)).toEqual(avatars.map(() => [0, 0, place.side, place.side]));
    await screenshot(page, place.shot);
    expect(errors).toEqual([]);
  });
}
