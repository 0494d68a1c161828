/*
 * Drives the harness page of input controls as a user would and checks what the controls then
 * hold, show and measure. One test types, pastes and deletes in the masked fields, one follows
 * focus and the states of a form, and one measures fitted text, colours and contrast. Each begins
 * with a fresh load of the harness through the shared opener, so no field content passes from one
 * test to another. Within a test the order matters, since later steps build on the text, focus or
 * button state left by earlier ones.
 */
import {
  expect,
  expectNoSeriousAxeViolation,
  openHarnessCase,
  screenshot,
  test,
  watchErrors,
} from './support/fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * Gives both ends of the selection; an equal pair means a bare cursor with nothing selected.
 */
async function cursor(field: Locator): Promise<[number | null, number | null]> {
  return field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
}

/**
 * The watcher is attached before the page opens, so errors raised while loading are collected too.
 */
async function open(page: Page) {
  const errors = watchErrors(page);
  await openHarnessCase(page, 'inputs');
  return errors;
}

test('the phone mask groups typed, pasted and deleted digits with the cursor where the edit was', async ({
  page,
}) => {
  const errors = await open(page);
  const phone = page.getByLabel('phone');
  await phone.tap();
  await page.keyboard.type('901234567');
  // The mask puts a blank in front as well as between groups: 1 + 2 + 1 + 3 + 1 + 2 + 1 + 2 = 13
  // characters, so 13 is the end of the field.
  await expect(phone).toHaveValue(' 90 123 45 67');
  expect(await cursor(phone)).toEqual([13, 13]);

  // A tenth digit and a letter are both dropped, and neither may move the cursor.
  await page.keyboard.type('8a');
  await expect(phone).toHaveValue(' 90 123 45 67');
  expect(await cursor(phone)).toEqual([13, 13]);

  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  // Two deletions take the 7 and the 6, and the blank that led their group goes with them, leaving
  // 10 characters.
  await expect(phone).toHaveValue(' 90 123 45');
  expect(await cursor(phone)).toEqual([10, 10]);

  await phone.fill('');
  // Inserts the whole string in one input event without key presses, which is how a paste reaches
  // the mask.
  await page.keyboard.insertText('901234567');
  await expect(phone).toHaveValue(' 90 123 45 67');
  expect(await cursor(phone)).toEqual([13, 13]);

  // Numbers as people write and copy them: typed with blanks or with the country code, pasted with it.
  for (const [how, input] of [
    ['typed', '90 123 45 67'],
    ['typed', '+998 90 123 45 67'],
    ['pasted', '+998 90 123 45 67'],
    ['pasted', '+998901234567'],
    ['pasted', '998901234567'],
  ] as const) {
    // Emptied before each round, or the nine digits already there would fill the mask and hide
    // what the new input does.
    await phone.fill('');
    if (how === 'typed') await page.keyboard.type(input);
    else await page.keyboard.insertText(input);
    // Twelve digits beginning with 998 have to come down to the last nine. The label names the
    // failing pair, since the loop shares one expectation.
    await expect(phone, `${how} ${input}`).toHaveValue(' 90 123 45 67');
    expect(await cursor(phone)).toEqual([13, 13]);
  }

  const pinfl = page.getByLabel('pinfl');
  await pinfl.tap();
  // Fifteen digits are typed and fourteen kept, grouped 4-4-4-2.
  await page.keyboard.type('123456789012345');
  await expect(pinfl).toHaveValue('1234-5678-9012-34');
  await pinfl.fill('');
  await page.keyboard.insertText('3150 7951 2300 12');
  await expect(pinfl).toHaveValue('3150-7951-2300-12');
  expect(errors).toEqual([]);
});

test('taps: empty space closes the keyboard, the eye keeps it, the form shows its message', async ({
  page,
}) => {
  await open(page);
  const password = page.getByLabel('password');
  await password.tap();
  await page.keyboard.type('secret');
  await page.getByRole('button', { name: "Parolni ko'rsatish" }).tap();
  await expect(password).toHaveAttribute('type', 'text');
  // The field must keep focus after the tap on the eye, because the typing that follows goes to
  // whatever is focused.
  await expect(password).toBeFocused();
  await page.keyboard.type('12345678');
  await expect(password).toHaveValue('secret12345678');
  // A long password pasted from a manager is kept whole.
  await page.keyboard.insertText('-and-more-than-16');
  await expect(password).toHaveValue('secret12345678-and-more-than-16');

  await page.getByTestId('empty').tap();
  await expect(password).not.toBeFocused();

  // The description box grows line by line up to five lines, then scrolls.
  const description = page.getByLabel('description');
  await description.tap();
  // A function, so that the height is measured afresh after each change.
  const height = () => description.evaluate((el) => el.getBoundingClientRect().height);
  const oneLine = await height();
  await page.keyboard.type('1\n2');
  // The height has to be a plain multiple of one line, give or take a pixel; fixed padding inside
  // the box would break the doubling.
  expect(Math.abs((await height()) - oneLine * 2)).toBeLessThanOrEqual(1);
  await page.keyboard.type('\n3\n4\n5\n6\n7');
  expect(Math.abs((await height()) - oneLine * 5)).toBeLessThanOrEqual(1);
  // Seven lines in a box five lines high: the content must overflow and not stretch the box.
  expect(await description.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);

  await page.getByRole('checkbox', { name: 'agree' }).tap();
  await expect(page.getByRole('checkbox', { name: 'agree' })).toHaveAttribute('aria-checked', 'true');

  const button = page.getByRole('button', { name: 'Davom etish' });
  // The phone is still empty here, so this tap brings up the required-field message and marks the
  // field invalid.
  await button.tap();
  await expect(page.getByText('Ushbu maydon talab etiladi')).toBeVisible();
  await expect(page.getByLabel('phone')).toHaveAttribute('aria-invalid', 'true');
  // Loading: a fifth of the 390 px screen, a spinner only, and still tappable.
  await expect(button.getByRole('progressbar')).toBeVisible();
  // 390 / 5 = 78, accepted within half a pixel.
  expect((await button.boundingBox())?.width).toBeCloseTo(78, 0);
  // The label gives way to the spinner while loading, so its return shows that this second tap
  // took effect.
  await button.tap();
  await expect(page.getByText('Davom etish')).toBeVisible();
});

test('text shrinks to fit, long labels scale down, and the page has no serious accessibility fault', async ({
  page,
}) => {
  await open(page);
  const size = (card: string) =>
    page
      .getByTestId(card)
      .locator('div > div:not([aria-hidden])')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
  // Polled because the fitted size may settle only after the first layout. The short text keeps
  // the full 14px; the long one must end between 10 and 14.
  await expect.poll(() => size('short-card')).toBe('14px');
  const long = Number.parseFloat(await size('long-card'));
  expect(long).toBeLessThan(14);
  expect(long).toBeGreaterThanOrEqual(10);

  const label = page.getByText('Juda uzun yozuvli tugma matni');
  await expect.poll(() => label.evaluate((el) => el.style.transform)).toMatch(/^scale\(0\.\d+\)$/);

  const appBar = page.locator('ion-header');
  expect((await appBar.boundingBox())?.height).toBe(56);

  // Typed text reads in full contrast; the hint of an empty field is lighter than what was typed.
  const pinfl = page.getByLabel('pinfl');
  await pinfl.fill('1234');
  // The placeholder's style can be read even while the field holds text, so one call yields both
  // colours.
  const [typed, hint] = await pinfl.evaluate((el) => [
    getComputedStyle(el).color,
    getComputedStyle(el, '::placeholder').color,
  ]);
  // Over the white field: a translucent colour is mixed with the white beneath it.
  const luminance = (css: string) => {
    // An rgb() colour has three numbers and no alpha, so alpha falls back to 1, fully opaque.
    const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
    // Half-transparent black gives (0.5 * 0 + 0.5 * 255) / 255 = 0.5, a mid grey, before the sRGB
    // curve is undone.
    const [lr = 0, lg = 0, lb = 0] = [r, g, b].map((v) => {
      const c = (a * v + (1 - a) * 255) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
  };
  // White has luminance 1, hence 1 + 0.05 on top; pure black would give 1.05 / 0.05 = 21, the
  // highest possible ratio.
  const contrast = (css: string) => 1.05 / (luminance(css) + 0.05);
  expect(contrast(typed)).toBeGreaterThan(15);
  expect(contrast(hint)).toBeLessThan(contrast(typed));
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(contrast(hint)).toBeGreaterThanOrEqual(4.5);
  // Emptied so that the picture and the scan see the placeholder itself.
  await pinfl.fill('');

  await screenshot(page, 'inputs-case');
  await expectNoSeriousAxeViolation(page, { include: 'ion-app' });
});
