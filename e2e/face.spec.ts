import { expect, expectNoSeriousAxeViolation, openHarnessCase, test, watchErrors } from './support/fixtures';
import type { Page } from '@playwright/test';
import { holdsFor } from './support/waits';

const title = 'Mehnat muhofazasi';
const record =
  'ListenerNotificationModel{success: true, worker: Worker{firstName: Ism, lastName: Familiya, middleName: }, ' +
  'message: message}';

/** What the harness case "face" offers the test. */
interface FaceCase {
  location(): string;
  paths(): string[];
  liveTracks(): number;
  convertOneFrame(): Promise<number[]>;
  holdHandOff(): void;
  releaseHandOff(): void;
}
const location = (page: Page) =>
  page.evaluate(() => (window as unknown as { faceCase: FaceCase }).faceCase.location());
const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { faceCase: FaceCase }).faceCase.liveTracks());

/** Opens the camera page from the stand-in offences page; resolves when its title is on screen. */
async function openFacePage(page: Page, { holdHandOff = false } = {}): Promise<number> {
  await openHarnessCase(page, 'face');
  if (holdHandOff) {
    await page.evaluate(() => (window as unknown as { faceCase: FaceCase }).faceCase.holdHandOff());
  }
  await page.getByRole('button', { name: 'Open camera' }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  return Date.now();
}

test('the face-capture page shows the front camera under the ring and hands the record on after 3 s', async ({
  page,
}) => {
  const errors = watchErrors(page, {
    console: true,
    // The harness page has no icon of its own; the browser's request for one is not the page's fault.
    ignore: ({ url }) => url.endsWith('/favicon.ico'),
  });
  // The hand-off waits while the open page is looked at, however slow the machine; then it keeps its 3 s.
  const shownAt = await openFacePage(page, { holdHandOff: true });
  const preview = page.locator('video.lumeri-face-preview');
  await expect
    .poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0 && !v.paused))
    .toBe(true);

  // The ring lies over the preview and lets touches through: what is under its centre is the camera.
  const under = () =>
    page.evaluate(() => {
      const ring = document.querySelector('.lumeri-hole-painter circle');
      if (ring === null) return null;
      const box = ring.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.tagName ?? null;
    });
  await expect.poll(under, { timeout: 2000 }).toBe('VIDEO');
  await expectNoSeriousAxeViolation(page);
  expect(await page.locator('.lumeri-hole-painter circle').getAttribute('r')).toBe('180');

  // The worker turns a preview frame into PNG bytes.
  const signature = await page.evaluate(() =>
    (window as unknown as { faceCase: FaceCase }).faceCase.convertOneFrame(),
  );
  expect(signature).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

  expect(await location(page)).toMatch(/^\/opened-page-/);
  await page.evaluate(() => (window as unknown as { faceCase: FaceCase }).faceCase.releaseHandOff());
  await expect(page.getByTestId('record')).toHaveText(record, { timeout: 6000 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
  // The face page was replaced by the form, not left below it; and its camera is closed.
  expect(await page.evaluate(() => (window as unknown as { faceCase: FaceCase }).faceCase.paths())).toEqual([
    '/harness/face',
    '/createOffenceForEmployeePage',
  ]);
  expect(await liveTracks(page)).toBe(0);
  expect(errors).toEqual([]);
});

test('backing out within 3 s opens nothing and lets the camera go', async ({ page, visiblePage }) => {
  await openFacePage(page);
  await expect.poll(() => liveTracks(page)).toBe(1);
  await visiblePage.getByRole('button', { name: 'Orqaga' }).click();
  await expect.poll(() => liveTracks(page)).toBe(0);
  await holdsFor(page, 3500, 'the page backed out of hands a record on all the same');
  expect(await location(page)).toBe('/harness/face');
  await expect(page.getByTestId('record')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Offences' })).toBeVisible();
});
