// The rail-temperature devices in Chromium against the local back end: the map page with its rows, cards,
// tiles and markers, and one device's day as a chart and a table for the days picked.
import type { APIRequestContext, Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  openRoute,
  screenshotsIn,
  seedUsers,
  tapWhenStill,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';

const shots = '/tmp/shots-temperature';
const { aziz } = seedUsers;

const shoot = screenshotsIn(shots);

async function control(request: APIRequestContext, path: string, data: unknown): Promise<void> {
  const answer = await request.post(`${apiRoot}/__test__/${path}`, { data });
  expect(answer.ok(), `${path}: ${answer.status()} ${await answer.text()}`).toBe(true);
}

/** Holds back one answer of a device's day. */
const holdBack = (
  request: APIRequestContext,
  deviceId: number,
  day: Date,
  view: 'chart' | 'list',
  ms: number,
) =>
  control(request, 'temperature/delay', {
    device_id: deviceId,
    date: format(day, 'yyyy-MM-dd'),
    view,
    delay_ms: ms,
  });

async function settled(page: Page) {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Picks a day of the current month in the day dialog. */
async function pickDay(page: Page, day: number) {
  const calendar = page.getByTestId('single-select-calendar');
  // One dialog: the one picked in just before must have gone, not be closing still.
  await expect(calendar).toHaveCount(1);
  await expect(calendar).toBeVisible();
  await settled(page);
  const shown = calendar.locator('.lumeri-calendar-page:not([inert])');
  await tapWhenStill(shown.getByRole('button', { name: String(day), exact: true }));
  await calendar.getByRole('button', { name: 'Tasdiqlash' }).tap();
  await expect(calendar).toHaveCount(0);
}

test('the map page lists the devices, shows their cards and markers, and opens a day as chart and table', async ({
  page,
  request,
  startSignedIn,
}) => {
  const errors = watchErrors(page, { console: true });
  await startSignedIn(aziz);
  await control(request, 'fail', { path: '/temp-api/temp-rail/devices', delay_ms: 1200 });
  await openRoute(page, '/temperature');

  const map = visiblePageOf(page);
  await expect(map).toHaveAttribute('data-testid', 'temperature-page');
  await expect(map.getByRole('progressbar')).toBeVisible();
  await expect(map.getByText("Ma'lumot topilmadi")).toHaveCount(0);

  const rows = map.getByTestId('temperature-device');
  await expect(rows).toHaveCount(12);
  await expect(rows.first()).toHaveText('Chorsu-11');
  const cards = map.getByTestId('temperature-cards');
  await expect(cards.getByText('25.0 °C').first()).toBeAttached();
  await expect(cards.getByText('48.5 °C').first()).toBeAttached();
  await expect(cards.getByText('Ogohlantirishlar')).toHaveCount(0);
  // One device has no longitude; two share a spot and still make two markers.
  await expect(map.getByTestId('temperature-map')).toHaveAttribute('data-marks', '11');
  await expect(map.locator('.lumeri-temperature__mark')).toHaveCount(11);
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await expect(map.getByText("Karta orqali stansiya temperaturasini ko'rish")).toBeVisible();
  await shoot(page, 'map_page');
  await map.getByTestId('temperature-map').scrollIntoViewIfNeeded();
  await shoot(page, 'map_page_map');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="temperature-page"]' });

  // Sergeli's series run short: 20 highest values over 24 labels, 16 lowest.
  await rows.filter({ hasText: 'Sergeli-13' }).getByRole('button', { name: 'Sergeli-13: statistika' }).tap();
  const stats = visiblePageOf(page);
  await expect(stats).toHaveAttribute('data-testid', 'statistics-page');
  const today = new Date();
  await expect(stats.getByRole('button', { name: `Kun: ${format(today, 'dd.MM.yyyy')}` })).toBeVisible();
  const chart = stats.getByTestId('temperature-chart');
  await expect(chart).toHaveAttribute('data-points', '20');
  const canvas = chart.locator('canvas');
  expect((await canvas.getAttribute('data-lowest'))?.split(';')).toHaveLength(16);
  const firstDayHighest = await canvas.getAttribute('data-highest');
  await page.waitForTimeout(1600);
  await canvas.tap({ position: { x: 120, y: 160 } });
  await shoot(page, 'statistics_chart');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="statistics-page"]' });

  await stats.getByRole('tab', { name: 'Jadval' }).tap();
  const tableRows = stats.getByTestId('statistics-row');
  // The day's first reading, at 19:00 UTC the evening before, shows at local midnight.
  await expect(tableRows.first()).toContainText(`00:00 ${format(today, 'yyyy-MM-dd')}`);
  await shoot(page, 'statistics_table');

  // Another day: its table stays empty while its answer is held back, then shows that day only.
  const other = today.getDate() === 1 ? 2 : 1;
  const otherDay = new Date(today.getFullYear(), today.getMonth(), other);
  await holdBack(request, 3, otherDay, 'list', 1500);
  await stats.getByRole('button', { name: /^Kun: / }).tap();
  await settled(page);
  await shoot(page, 'day_dialog');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="single-select-calendar"]' });
  await pickDay(page, other);
  await expect(stats.getByRole('button', { name: `Kun: ${format(otherDay, 'dd.MM.yyyy')}` })).toBeVisible();
  await expect(stats.getByRole('progressbar')).toBeVisible();
  await expect(tableRows.first()).toContainText(`00:00 ${format(otherDay, 'yyyy-MM-dd')}`);
  await stats.getByRole('tab', { name: 'Diagramma' }).tap();
  await expect(canvas).not.toHaveAttribute('data-highest', firstDayHighest ?? '');
  await expect(chart).toHaveAttribute('data-points', '20');
  expect(errors).toEqual([]);
});

test('of two days picked in a row, the later one stays even when the earlier answers last', async ({
  page,
  request,
  startSignedIn,
}) => {
  await startSignedIn(aziz);
  await openRoute(page, '/temperature');
  const map = visiblePageOf(page);
  await map.getByRole('button', { name: 'Chorsu-11: statistika' }).tap();
  const stats = visiblePageOf(page);
  await expect(stats).toHaveAttribute('data-testid', 'statistics-page');
  const today = new Date();
  const [first, second] = today.getDate() <= 2 ? [3, 4] : [1, 2];
  const day = (d: number) => new Date(today.getFullYear(), today.getMonth(), d);
  await holdBack(request, 1, day(first), 'chart', 2500);
  await holdBack(request, 1, day(first), 'list', 2500);
  await stats.getByRole('button', { name: /^Kun: / }).tap();
  await pickDay(page, first);
  await stats.getByRole('button', { name: /^Kun: / }).tap();
  await pickDay(page, second);
  await stats.getByRole('tab', { name: 'Jadval' }).tap();
  await expect(stats.getByTestId('statistics-row').first()).toContainText(format(day(second), 'yyyy-MM-dd'));
  // Past the held-back answers of the first day.
  await page.waitForTimeout(2800);
  await expect(stats.getByTestId('statistics-row').first()).toContainText(format(day(second), 'yyyy-MM-dd'));
  await expect(
    stats.getByRole('button', { name: `Kun: ${format(day(second), 'dd.MM.yyyy')}` }),
  ).toBeVisible();
});

test('the summary cards move on by themselves every four seconds', async ({ page, startSignedIn }) => {
  await page.clock.install();
  await startSignedIn(aziz);
  await openRoute(page, '/temperature');
  const cards = visiblePageOf(page).getByTestId('temperature-cards');
  const active = cards.locator('.swiper-slide-active .lumeri-temperature-card__title');
  await expect(active).toHaveText('Maximal temperatura');
  await page.clock.runFor(4100);
  await expect(active).toHaveText('Minimal temperatura');
  // The slide itself moves in real time; the next wait starts when it has arrived.
  await page.waitForTimeout(1000);
  await page.clock.runFor(4100);
  await expect(active).toHaveText('Barcha qurilmalar');
});
