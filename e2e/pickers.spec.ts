/*
 * Opens the wheel pickers of the harness one at a time, turns a wheel by a number of rows and
 * checks both where the panel sits and what value it hands back. The clock is fixed before the
 * harness loads, so expected values follow from one known moment. The harness writes the outcome
 * into a single result field, which the next picker overwrites, so it has to be read before
 * another picker is confirmed or closed.
 */
import {
  animationsSettled,
  expect,
  expectNoSeriousAxeViolation,
  openHarnessCase,
  test,
  watchErrors,
} from './support/fixtures';
import { turn } from './support/pickers';
import { standsStill } from './support/waits';
import type { Page } from '@playwright/test';

test.use({ timezoneId: 'Asia/Tashkent' });

/**
 * Height of the phone screen in CSS pixels, against which the panels are measured; its width is
 * the 390 used for the range dialog.
 */
const viewportHeight = 844;

async function open(page: Page) {
  const errors = watchErrors(page);
  // Tuesday, 5 March 2024, 14:07:30 in Tashkent.
  await page.clock.setFixedTime(new Date('2024-03-05T14:07:30+05:00'));
  await openHarnessCase(page, 'pickers');
  return errors;
}

/**
 * Shows what the last picker gave, with the word "nothing" when it gave no value.
 */
const result = (page: Page) => page.getByTestId('result');

test('the number picker is a third of the screen at the bottom and reports the item under the wheel', async ({
  page,
}) => {
  const errors = await open(page);
  await page.getByRole('button', { name: 'Number' }).click();
  const panel = page.getByTestId('number-picker');
  await expect(panel).toBeVisible();
  // Measured where the panel stops, once it has slid in: on a loaded machine two frames in a row can show
  // the slide unmoved, so the place is polled until the panel has reached it.
  await animationsSettled(page);
  await standsStill(panel);
  await expect
    .poll(async () => {
      // A third of 844 is about 281, and top plus height must reach 844, the bottom edge. A
      // missing box counts as zero, fails both checks and is polled again.
      const box = await panel.boundingBox();
      return [
        Math.abs((box?.height ?? 0) - viewportHeight / 3) < 2,
        Math.abs((box?.y ?? 0) + (box?.height ?? 0) - viewportHeight) < 2,
      ];
    })
    .toEqual([true, true]);

  await turn(page, 'Tanlash', 2);
  // The wheel and the confirm button share the name "Tanlash", so the button is sought by its role
  // inside the panel.
  await panel.getByRole('button', { name: 'Tanlash' }).click();
  await expect(result(page)).toHaveText('2026');
  await expect(panel).toBeHidden();
  expect(errors).toEqual([]);
});

test('the year-month picker gives nothing unturned, and the first of the turned month', async ({ page }) => {
  const errors = await open(page);
  const button = page.getByRole('button', { name: 'Year and month' });
  await button.click();
  const panel = page.getByTestId('year-month-picker');
  await expect(panel).toBeVisible();
  // Confirming an unturned wheel gives no value, although a month is already showing on it.
  await panel.getByRole('button', { name: 'Tanlash' }).click();
  await expect(result(page)).toHaveText('nothing');
  await expect(panel).toBeHidden();

  await button.click();
  await expect(panel).toBeVisible();
  await turn(page, 'Oy', -1);
  await panel.getByRole('button', { name: 'Tanlash' }).click();
  // One row back from March is February; day and time are set to the first at midnight and not
  // taken from the clock's 5 March, 14:07:30.
  await expect(result(page)).toHaveText('2024-02-01 00:00:00.000');
  expect(errors).toEqual([]);
});

test('the date-and-time sheet gives the turned moment, or nothing on "Yopish"', async ({ page }) => {
  const errors = await open(page);
  const button = page.getByRole('button', { name: 'Date and time' });
  await button.click();
  const panel = page.getByTestId('custom-date-picker');
  await expect(panel).toBeVisible();
  // Measured where the panel stops, once it has slid in.
  await standsStill(panel);
  const box = await panel.boundingBox();
  // Two fifths of 844 is 337.6, accepted within two pixels.
  expect(Math.abs((box?.height ?? 0) - viewportHeight * 0.4)).toBeLessThan(2);
  await turn(page, 'Soat', 2);
  await panel.getByRole('button', { name: 'Tanlash' }).click();
  // 14 + 2 = 16 hours with the minutes kept, while the clock's 30 seconds are dropped.
  await expect(result(page)).toHaveText('2024-03-05 16:07:00.000');

  await button.click();
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Yopish' }).click();
  // The result still held the date from the first round, so "nothing" here can only come from this
  // closing.
  await expect(result(page)).toHaveText('nothing');
  expect(errors).toEqual([]);
});

test('the range dialog is centred, redraws a picked start and confirms both sides', async ({ page }) => {
  const errors = await open(page);
  await page.getByRole('button', { name: 'Range' }).click();
  const dialog = page.locator('ion-modal.lumeri-center-dialog');
  const start = dialog.getByTestId('range-start');
  // Unset, the range runs from the same day one month earlier up to today.
  await expect(start).toHaveText('2024.02.05dan');
  await expect(dialog.getByTestId('range-end')).toHaveText('2024.03.05gacha');
  await standsStill(dialog.locator('.ion-page'));
  // Polled until the dialog has reached its place (two unmoved frames can come early on a loaded machine).
  await expect
    .poll(async () => {
      const box = await dialog.locator('.ion-page').boundingBox();
      // 40 pixels stay free on either side, 390 - 80 = 310, and the dialog's middle must lie at
      // 844 / 2 = 422.
      return [
        Math.abs((box?.width ?? 0) - (390 - 80)) < 0.5,
        Math.abs((box?.y ?? 0) + (box?.height ?? 0) / 2 - viewportHeight / 2) < 2,
      ];
    })
    .toEqual([true, true]);
  await expectNoSeriousAxeViolation(page, { include: 'ion-modal' });

  await start.click();
  const popup = page.getByTestId('range-date-popup');
  await expect(popup).toBeVisible();
  // Three days on from 5 is the 8th. The month stays February, so the popup opens on the range's
  // start and not on today.
  await turn(page, 'Kun', 3);
  await popup.getByRole('button', { name: 'Tanlash' }).click();
  await expect(start).toHaveText('2024.02.08dan');

  await dialog.getByRole('button', { name: 'Tasdiqlash' }).click();
  // The side picked on the wheels comes back as midnight, while the untouched end keeps its full
  // time of 14:07:30.
  await expect(result(page)).toHaveText('2024-02-08 00:00:00.000 | 2024-03-05 14:07:30.000');
  await expect(dialog).toHaveCount(0);
  expect(errors).toEqual([]);
});
