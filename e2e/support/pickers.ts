// The wheels and the day dialog, worked as a person works them. A wheel is turned and let come to rest: it
// has stopped scrolling and has taken the row under its centre line, which Ionic's column does a while after
// the scroll ends. A day is tapped once its dialog and month pager have stopped moving. Nothing here waits
// for a set time.
import { expect, type Locator, type Page } from '@playwright/test';
import { tapWhenStill } from './fixtures';
import { scrollStill, standsStill } from './waits';

/** The newest wheel column with the given name ("Kun", "Oy", "Yil", "Soat", "Tanlash", …). */
export const wheelColumn = (page: Page, label: string): Locator =>
  page.locator(`ion-picker-column[aria-label="${label}"]`).last();

interface WheelState {
  /** No column of the wheel scrolled between two frames. */
  readonly still: boolean;
  /** Every column of the wheel has taken the row that sits under its centre line. */
  readonly committed: boolean;
  /** The value of the column asked about. */
  readonly value: unknown;
}

/** How the column and the other columns of its wheel stand; a column can move its neighbours (fewer days). */
function wheelState(column: Locator): Promise<WheelState> {
  return column.evaluate(async (element) => {
    type Column = Element & { value?: unknown };
    type Option = Element & { value?: unknown };
    const picker = element.closest('ion-picker');
    const columns: Column[] = picker === null ? [element] : [...picker.querySelectorAll('ion-picker-column')];
    const scrollers = columns.map((c) => c.shadowRoot?.querySelector('.picker-opts'));
    if (scrollers.some((s) => s == null)) throw new Error('A wheel column has not rendered its rows');
    const tops = () => scrollers.map((s) => s?.scrollTop);
    const before = tops();
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    const after = tops();
    return {
      still: before.every((top, i) => top === after[i]),
      committed: columns.every(
        (c) => c.querySelector<Option>('ion-picker-column-option.option-active')?.value === c.value,
      ),
      value: (element as Column).value,
    };
  });
}

/** Waits until the column's wheel is at rest; with `from`, also on another value than that. */
async function wheelAtRest(column: Locator, from?: unknown): Promise<unknown> {
  let value: unknown;
  await expect
    .poll(
      async () => {
        const state = await wheelState(column);
        value = state.value;
        return state.still && state.committed && (from === undefined || state.value !== from);
      },
      {
        message:
          from === undefined
            ? 'the wheel keeps moving'
            : `the wheel did not move on from ${JSON.stringify(from)}`,
      },
    )
    .toBe(true);
  return value;
}

/** Turns the newest wheel column with the given name by `steps` rows (down is positive) and lets it rest. */
export async function turn(page: Page, label: string, steps: number): Promise<void> {
  const column = wheelColumn(page, label);
  // The popup may still slide in: the wheel is aimed at where it stands.
  await standsStill(column);
  const from = await wheelAtRest(column);
  // A wheel at its end does not move any further, and so never takes another value.
  const options = column.locator('ion-picker-column-option');
  const values = await options.evaluateAll((rows) =>
    rows.map((row) => (row as Element & { value?: unknown }).value),
  );
  const at = values.indexOf(from);
  if (at !== -1 && Math.min(values.length - 1, Math.max(0, at + steps)) === at) return;
  const row = await options.first().boundingBox();
  const box = await column.boundingBox();
  if (row === null || box === null) throw new Error(`The wheel column "${label}" is not shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, steps * row.height);
  await wheelAtRest(column, from);
}

/**
 * Picks a day in the newest date popup (day, month and year wheels) by turning its wheels from the day it
 * starts at, then takes it with "Tanlash".
 */
export async function pickDayOnWheels(
  page: Page,
  turns: { readonly year?: number; readonly month?: number; readonly day?: number },
): Promise<void> {
  const popup = page.getByTestId('custom-date-picker').last();
  await expect(popup).toBeVisible();
  await standsStill(popup);
  if (turns.year) await turn(page, 'Yil', turns.year);
  if (turns.month) await turn(page, 'Oy', turns.month);
  if (turns.day) await turn(page, 'Kun', turns.day);
  await popup.getByRole('button', { name: 'Tanlash' }).tap();
  await expect(popup).toHaveCount(0);
}

/**
 * Brings the entry of the newest number wheel under its centre line, as a tap on it does, lets the wheel
 * rest there, and takes it with "Tanlash".
 */
export async function pickOnNumberWheel(page: Page, entry: string): Promise<void> {
  const wheel = page.getByTestId('number-picker').last();
  const column = wheel.locator('ion-picker-column');
  const option = column.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${entry}$`) });
  // A tap while the popup still slides up lands beside the entry.
  await standsStill(wheel);
  await option.click();
  // Resting means the entry sits on the wheel's centre line, and the wheel has taken it.
  await expect
    .poll(async () => {
      const [o, c] = [await option.boundingBox(), await column.boundingBox()];
      return o !== null && c !== null && Math.abs(o.y + o.height / 2 - (c.y + c.height / 2)) < 2;
    })
    .toBe(true);
  await wheelAtRest(column);
  await wheel.getByRole('button', { name: 'Tanlash' }).tap();
}

/** The day dialog's month pager has come to rest on a whole month. */
async function pagerAtRest(calendar: Locator): Promise<void> {
  const pager = calendar.getByTestId('calendar-pager');
  await scrollStill(pager);
  await expect
    .poll(() =>
      pager.evaluate((element) => {
        const width = element.clientWidth;
        return (
          width > 0 && Math.abs(element.scrollLeft / width - Math.round(element.scrollLeft / width)) < 0.01
        );
      }),
    )
    .toBe(true);
}

/** Shows the month `months` away from the one on screen with the dialog's arrows, a month at a time. */
export async function turnMonths(calendar: Locator, months: number): Promise<void> {
  const pager = calendar.getByTestId('calendar-pager');
  const step = Math.sign(months);
  for (let i = 0; i < Math.abs(months); i++) {
    await pagerAtRest(calendar);
    const before = Number(await pager.getAttribute('data-page'));
    await calendar.getByRole('button', { name: step > 0 ? 'Keyingi oy' : 'Oldingi oy' }).tap();
    await expect(pager).toHaveAttribute('data-page', String(before + step));
  }
}

/**
 * Taps a day of the month on screen in the day dialog, once the dialog has stopped sliding in and its month
 * pager has stopped on a month: a tap on a moving day makes Playwright scroll it into view with other
 * alignments, which swipes the pager to a neighbour.
 */
export async function tapDay(calendar: Locator, day: number): Promise<Locator> {
  await standsStill(calendar);
  await pagerAtRest(calendar);
  // The pager keeps the neighbouring months beside the shown one, inert.
  const button = calendar
    .locator('.lumeri-calendar-page:not([inert])')
    .getByRole('button', { name: String(day), exact: true });
  await tapWhenStill(button);
  return button;
}

/**
 * Picks the day in the day dialog and confirms it. The dialog opens on the current month; a day of another
 * month is reached with the arrows.
 */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const calendar = page.getByTestId('single-select-calendar');
  // One dialog: the one picked in just before must have gone, not be closing still.
  await expect(calendar).toHaveCount(1);
  await expect(calendar).toBeVisible();
  const now = new Date();
  await standsStill(calendar);
  await turnMonths(calendar, (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth());
  const button = await tapDay(calendar, day.getDate());
  await expect(button).toHaveAttribute('aria-pressed', 'true');
  await calendar.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(calendar).toHaveCount(0);
}
