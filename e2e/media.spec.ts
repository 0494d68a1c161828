import type { Page } from '@playwright/test';
import { expect, expectNoSeriousAxeViolation, openHarnessCase, test, watchErrors } from './support/fixtures';
import { framesDrawn, holdsFor } from './support/waits';

// Chromium runs with a fake microphone (a beeping tone) and grants it without asking.

declare global {
  interface Window {
    /** How many milliseconds of sound the microphone has handed the running recording so far. */
    soundRecorded?: () => number;
  }
}

/**
 * Records `ms` of sound, counted by the microphone's own track from the moment the recorder starts: on a busy
 * machine that moment comes well after the tap on "Record", and a wall-clock pause would record less.
 */
async function recordSound(page: Page, ms: number): Promise<void> {
  await page.evaluate(() => {
    type Counted = MediaStreamTrack & { readonly stats: { readonly deliveredFramesDuration: number } };
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, timeslice?: number) {
      const track = this.stream.getAudioTracks()[0] as Counted | undefined;
      if (track !== undefined) {
        const from = track.stats.deliveredFramesDuration;
        window.soundRecorded = () => track.stats.deliveredFramesDuration - from;
      }
      start.call(this, timeslice);
    };
  });
  await page.getByRole('button', { name: 'Record' }).click();
  await expect
    .poll(() => page.evaluate(() => window.soundRecorded?.() ?? 0), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(ms);
  await page.getByRole('button', { name: 'Stop' }).click();
}

test('a two-second recording gives 100 waveform samples and plays back with moving position', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openHarnessCase(page, 'media');

  await recordSound(page, 2000);
  await expect(page.getByTestId('file-name')).toHaveText(/^\d{4}-\d\d-\d\d-\d\d:\d\d:\d\d(-\d+)?\.aac$/);

  const waves = page.getByTestId('waves');
  await expect(waves).toHaveAttribute('data-count', '100');
  expect(Number(await waves.getAttribute('data-peak'))).toBeGreaterThan(0);
  expect(await page.getByTestId('path').textContent()).toBe(
    await page.getByTestId('file-name').textContent(),
  );

  const player = page.getByRole('region', { name: 'player' });
  const progress = page.getByTestId('progress');
  // Before playback the clock shows the length, which is not known until the first start.
  await expect(page.getByTestId('time')).toHaveText('00:00');
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

  // A webm recording reports no length of its own: the decoded one is about two seconds.
  await expect.poll(async () => Number(await progress.getAttribute('data-max'))).toBeGreaterThan(1500);
  const max = Number(await progress.getAttribute('data-max'));
  expect(max).toBeLessThan(3500);

  const seen = new Set<number>();
  await expect
    .poll(async () => {
      seen.add(Number(await progress.getAttribute('data-position')));
      return seen.size;
    })
    .toBeGreaterThan(3);
  const value = Number(await progress.getAttribute('data-value'));
  expect(value).toBeGreaterThan(0);
  expect(value).toBeLessThanOrEqual(200);

  // At the end the player stops, the bar falls back to 1 and the clock shows the length again.
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 6000 });
  await expect(progress).toHaveAttribute('data-value', '1');
  await expect(page.getByTestId('time')).toHaveText(`00:0${Math.floor(max / 1000)}`);
  expect(errors).toEqual([]);
});

test('pausing holds the position and the clock; a new start resumes from it', async ({ page }) => {
  await openHarnessCase(page, 'media');
  await recordSound(page, 2000);
  const player = page.getByRole('region', { name: 'player' });
  const progress = page.getByTestId('progress');
  await player.getByRole('button', { name: 'Play' }).click();
  await expect.poll(async () => Number(await progress.getAttribute('data-position'))).toBeGreaterThan(500);
  await player.getByRole('button', { name: 'Pause' }).click();
  // Paused once the button offers to play again; the pause's last position is on screen a frame later.
  await expect(player.getByRole('button', { name: 'Play' })).toBeVisible();
  await framesDrawn(page);
  const held = Number(await progress.getAttribute('data-position'));
  await holdsFor(page, 400, 'the paused position moves on');
  expect(Number(await progress.getAttribute('data-position'))).toBe(held);
  // The clock holds the paused position's whole seconds (a loaded machine may pause past the first one).
  await expect(page.getByTestId('time')).toHaveText(`00:${String(Math.floor(held / 1000)).padStart(2, '0')}`);
  await player.getByRole('button', { name: 'Play' }).click();
  await expect.poll(async () => Number(await progress.getAttribute('data-position'))).toBeGreaterThan(held);
});

test('the video tile waits for its video, covers its frame, and toggles with a tap', async ({ page }) => {
  await openHarnessCase(page, 'media', { lang: 'en' });
  await page.getByRole('button', { name: 'Make video' }).click();
  const tile = page.getByTestId('video-player');
  await expect(tile.getByRole('button', { name: 'Play' })).toBeVisible({ timeout: 10_000 });
  await expect(tile.getByTestId('video-loading')).toHaveCount(0);
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="video-player"]' });
  const box = await tile.boundingBox();
  expect(box!.width / box!.height).toBeCloseTo(0.7, 2);
  // 16:9 in a 0.7 frame: enlarged by 1.778 / 0.7.
  const transform = await tile.locator('video').evaluate((v) => v.style.transform);
  expect(Number(/scale\(([\d.]+)\)/.exec(transform)?.[1])).toBeCloseTo(2.54, 2);

  const badge = tile.getByTestId('video-badge');
  await expect(badge).toBeVisible();
  await tile.getByRole('button', { name: 'Play' }).click();
  await expect(badge).toHaveCount(0);
  await expect(tile.getByRole('button', { name: 'Pause' })).toBeVisible();
  const slider = tile.getByRole('slider', { name: 'Video position' });
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThan(0);

  await tile.getByRole('button', { name: 'Pause' }).click();
  await expect(badge).toBeVisible();
  await expect(tile.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(badge).toHaveCount(0, { timeout: 1800 });

  // Scrubbing to the middle of the bar seeks there without toggling playback.
  const bar = await slider.boundingBox();
  await page.mouse.click(bar!.x + bar!.width / 2, bar!.y + bar!.height / 2);
  const now = Number(await slider.getAttribute('aria-valuenow'));
  const max = Number(await slider.getAttribute('aria-valuemax'));
  expect(now / max).toBeCloseTo(0.5, 1);
  await expect(tile.getByRole('button', { name: 'Play' })).toBeVisible();
});
