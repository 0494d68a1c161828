// The rail-temperature devices in Chromium against the local back end: the map page with its rows, cards,
// tiles and markers, and one device's day as a chart and a table for the days picked.
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  apiRoot,
  expect,
  expectNoSeriousAxeViolation,
  openRoute,
  screenshot,
  seedUsers,
  test,
  visiblePageOf,
  watchErrors,
} from './support/fixtures';
import { pickDay } from './support/pickers';
import { framesDrawn, requestSettled, standsStill } from './support/waits';

const { aziz } = seedUsers;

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

/** The request for a device's day, once the page sends it. */
const dayRequest = (page: Page, deviceId: number, day: Date, view: 'chart' | 'list') =>
  page.waitForRequest((request) => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith(`/temp-rail/devices/${deviceId}`) &&
      url.searchParams.get('date') === format(day, 'yyyy-MM-dd') &&
      (url.searchParams.get('view') ?? 'chart') === view
    );
  });

/**
 * Waits until the chart has drawn and stopped moving: it grows its lines in over a second and a half, by
 * script, so only the drawing itself shows when it is done.
 */
async function chartStill(canvas: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        canvas.evaluate(async (element: HTMLCanvasElement) => {
          const blank = document.createElement('canvas');
          blank.width = element.width;
          blank.height = element.height;
          const before = element.toDataURL();
          await new Promise(requestAnimationFrame);
          await new Promise(requestAnimationFrame);
          return before !== blank.toDataURL() && before === element.toDataURL();
        }),
      { message: 'the chart keeps moving' },
    )
    .toBe(true);
}

test('the map page lists the devices, shows their cards and markers, and opens a day as chart and table', async ({
  page,
  request,
  startSignedIn,
}) => {
  // The map, its cards, a chart, a table and a day picker: more than the default budget on a loaded machine.
  test.setTimeout(60_000);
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
  await screenshot(page, 'map_page');
  await map.getByTestId('temperature-map').scrollIntoViewIfNeeded();
  await screenshot(page, 'map_page_map');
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
  await chartStill(canvas);
  await canvas.tap({ position: { x: 120, y: 160 } });
  // The tooltip fades in, drawn on the chart as well.
  await chartStill(canvas);
  await screenshot(page, 'statistics_chart');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="statistics-page"]' });

  await stats.getByRole('tab', { name: 'Jadval' }).tap();
  const tableRows = stats.getByTestId('statistics-row');
  // The day's first reading, at 19:00 UTC the evening before, shows at local midnight.
  await expect(tableRows.first()).toContainText(`00:00 ${format(today, 'yyyy-MM-dd')}`);
  await screenshot(page, 'statistics_table');

  // Another day: its table stays empty while its answer is held back, then shows that day only.
  const other = today.getDate() === 1 ? 2 : 1;
  const otherDay = new Date(today.getFullYear(), today.getMonth(), other);
  await holdBack(request, 3, otherDay, 'list', 1500);
  await stats.getByRole('button', { name: /^Kun: / }).tap();
  const calendar = page.getByTestId('single-select-calendar');
  await expect(calendar).toBeVisible();
  await standsStill(calendar);
  await screenshot(page, 'day_dialog');
  await expectNoSeriousAxeViolation(page, { include: '[data-testid="single-select-calendar"]' });
  await pickDay(page, otherDay);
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
  const held = [dayRequest(page, 1, day(first), 'chart'), dayRequest(page, 1, day(first), 'list')];
  await stats.getByRole('button', { name: /^Kun: / }).tap();
  await pickDay(page, day(first));
  await stats.getByRole('button', { name: /^Kun: / }).tap();
  await pickDay(page, day(second));
  await stats.getByRole('tab', { name: 'Jadval' }).tap();
  await expect(stats.getByTestId('statistics-row').first()).toContainText(format(day(second), 'yyyy-MM-dd'));
  // Once the held-back answers of the first day are in and the page has drawn what it did with them.
  for (const sent of held) await requestSettled(await sent);
  await framesDrawn(page);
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
  // The slide itself moves in real time, as a transition; the next wait starts when it has arrived.
  await expect
    .poll(() => cards.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);
  await page.clock.runFor(4100);
  await expect(active).toHaveText('Barcha qurilmalar');
});
