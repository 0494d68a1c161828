// A voice message recorded from Chromium's fake microphone reaches the partner, who sees its waveform and
// length and plays it; a picture goes through the attachment sheet; the partner's galleries list both.
import type { Browser, Locator, Page } from '@playwright/test';
import {
  expect,
  openConversationByPush,
  openHarnessCase,
  screenshot,
  seedUsers,
  startSignedInOn,
  test,
  TestControl,
  visiblePageOf,
  watchErrors,
  type SeedUser,
} from './support/fixtures';

const { dildora, sardorVoice: sardor } = seedUsers;
const names: Record<number, { first: string; last: string }> = {
  23: { first: 'Dildora', last: 'Sobirova' },
  24: { first: 'Sardor', last: 'Qodirov' },
};

declare global {
  interface Window {
    /** When the page's running MediaRecorder began to record (performance.now()); unset between recordings. */
    lumeriRecordingSince?: number;
  }
}

interface Side {
  readonly page: Page;
  readonly errors: string[];
  readonly device: string;
}

async function openSide(browser: Browser, control: TestControl, user: SeedUser): Promise<Side> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchErrors(page, { console: true });
  const device = `e2e-voice-${user.id}-${test.info().workerIndex}-${Date.now()}`;
  const name = names[user.id];
  // The composer's clock counts from the press; the sound itself from when the microphone has opened.
  await page.addInitScript(() => {
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, timeslice?: number) {
      this.addEventListener('start', () => (window.lumeriRecordingSince = performance.now()), { once: true });
      this.addEventListener('stop', () => (window.lumeriRecordingSince = undefined), { once: true });
      start.call(this, timeslice);
    };
  });
  await startSignedInOn(page, control, user, {
    deviceId: device,
    shortName: name === undefined ? undefined : `${name.last} ${name.first}`,
  });
  return { page, errors, device };
}

function open(control: TestControl, side: Side, partner: SeedUser): Promise<Locator> {
  const name = names[partner.id] ?? { first: '', last: '' };
  return openConversationByPush(control, side.page, side.device, { user: { id: partner.id, ...name } });
}

/** The recording timer's text after `seconds`. */
const recordingTime = (seconds: number) => `00:${String(seconds).padStart(2, '0')}`;

/** Waits until the running recording holds `ms` of sound, by its recorder's own start. */
async function recordedFor(page: Page, ms: number): Promise<void> {
  await page.waitForFunction(
    (least) =>
      window.lumeriRecordingSince !== undefined && performance.now() - window.lumeriRecordingSince >= least,
    ms,
  );
}

/**
 * Holds the microphone until the recording timer shows `seconds`; a slide to the left of `slideBy` before the
 * release cancels.
 */
async function holdMicrophone(
  page: Page,
  conversation: Locator,
  seconds: number,
  slideBy = 0,
): Promise<void> {
  const mic = conversation.getByRole('button', { name: 'Ovozli xabar yozish' });
  const box = await mic.boundingBox();
  if (box === null) throw new Error('The microphone is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await expect(conversation.getByRole('timer')).toBeVisible();
  await expect(conversation.getByRole('timer')).toHaveText(recordingTime(seconds));
  if (slideBy !== 0) await page.mouse.move(x - slideBy, y, { steps: 5 });
  await page.mouse.up();
}

// An 8×8 PNG of our own.
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGP4soERK2IYWhIAXO9pQYH3n/0AAAAASUVORK5CYII=',
  'base64',
);

test('a recorded voice message plays on the other side, and the galleries list it with the picture', async ({
  browser,
  control,
}) => {
  test.setTimeout(90_000);
  const a = await openSide(browser, control, dildora);
  const b = await openSide(browser, control, sardor);
  const aChat = await open(control, a, sardor);
  const bChat = await open(control, b, dildora);
  const bVoices = bChat.locator('.lumeri-voice-box');
  const before = await bVoices.count();

  // A cancelled recording sends nothing.
  await holdMicrophone(a.page, aChat, 1, 200);
  await expect(aChat.getByRole('img', { name: 'Yozuvni bekor qilish' })).toBeVisible();
  // The recording's marks (the blinking dot, the glowing button) move without end: pictured stopped.
  await a.page.screenshot({ path: test.info().outputPath('discarding.png'), animations: 'disabled' });
  await expect(aChat.getByRole('timer')).toBeHidden();

  // Held for a little over two seconds: recorded, uploaded and shown on both sides.
  await a.page.mouse.move(0, 0);
  const mic = aChat.getByRole('button', { name: 'Ovozli xabar yozish' });
  const box = await mic.boundingBox();
  if (box === null) throw new Error('The microphone is not shown');
  await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await a.page.mouse.down();
  await expect(aChat.getByRole('timer')).toHaveText('00:02', { timeout: 5000 });
  await expect(aChat.getByText('Bekor qilish uchun suring')).toBeVisible();
  await a.page.screenshot({ path: test.info().outputPath('recording.png'), animations: 'disabled' });
  // The length the partner sees is the sound's own, in whole seconds: a little over two of them.
  await recordedFor(a.page, 2200);
  await a.page.mouse.up();

  await expect(bVoices).toHaveCount(before + 1, { timeout: 15_000 });
  const voice = bVoices.last();
  await voice.scrollIntoViewIfNeeded();
  await expect(voice.locator('.lumeri-voice-time')).toHaveText(/^00:0[23]$/);
  const bars = await voice
    .locator('.lumeri-noise')
    .evaluateAll((nodes) => nodes.map((n) => Number((n as HTMLElement).dataset.height)));
  expect(bars).toHaveLength(100);
  // The fake microphone beeps: the waveform is not flat.
  expect(Math.max(...bars)).toBeGreaterThan(1);
  await expect(voice.locator('.lumeri-voice-tick')).toHaveCount(0);
  await expect(aChat.locator('.lumeri-voice-box').last().locator('.lumeri-voice-tick')).toHaveCount(1);

  await voice.getByRole('button', { name: 'Ijro etish' }).click();
  await expect(voice.getByRole('button', { name: "To'xtatish" })).toBeVisible();
  await screenshot(b.page, 'playing');
  // It plays to its end and offers to play again.
  await expect(voice.getByRole('button', { name: 'Ijro etish' })).toBeVisible({ timeout: 10_000 });

  // A picture through the attachment sheet.
  await aChat.getByRole('button', { name: 'Fayl biriktirish' }).click();
  const chooser = a.page.waitForEvent('filechooser');
  await a.page.getByRole('button', { name: 'Galereyadan' }).click();
  await (await chooser).setFiles({ name: 'ovoz-rasm.png', mimeType: 'image/png', buffer: picture });
  await expect(a.page.getByRole('button', { name: 'Galereyadan' })).toBeHidden();

  // The partner's galleries, as B sees them.
  const gallery = await b.page.context().newPage();
  const galleryErrors = watchErrors(gallery, {
    console: true,
    // The harness page has no icon of its own; the browser's request for one is not the page's fault.
    ignore: ({ url }) => url.endsWith('/favicon.ico'),
  });
  const { access, refresh } = await control.tokenPair(sardor);
  await gallery.addInitScript(
    ([accessToken, refreshToken, id]) => {
      localStorage.setItem('lumeri.secure.keyAccessToken', accessToken);
      localStorage.setItem('lumeri.secure.keyRefreshToken', refreshToken);
      localStorage.setItem('lumeri.pref.keyUserID', id);
    },
    [access, refresh, String(sardor.id)] as const,
  );
  await openHarnessCase(gallery, 'chat_galleries', { gallery: 'audios', partner: String(dildora.id) });
  const audios = visiblePageOf(gallery);
  await expect(audios.getByText('Ovozli xabarlar')).toBeVisible();
  const card = audios.locator('.lumeri-audio-card').first();
  await expect(card).toBeVisible({ timeout: 10_000 });
  await card.getByRole('button').click();
  await expect(gallery.getByRole('button', { name: 'Boshidan ijro etish' })).toBeVisible();
  await screenshot(gallery, 'audios');

  await openHarnessCase(gallery, 'chat_galleries', { gallery: 'medias', partner: String(dildora.id) });
  const medias = visiblePageOf(gallery);
  await expect(medias.getByText('Mediyalar')).toBeVisible();
  await expect(medias.locator('.lumeri-media-card').filter({ hasText: 'ovoz-rasm.png' })).toBeVisible({
    timeout: 10_000,
  });
  await screenshot(gallery, 'medias');

  expect({ a: a.errors, b: b.errors, gallery: galleryErrors }).toEqual({ a: [], b: [], gallery: [] });
});
