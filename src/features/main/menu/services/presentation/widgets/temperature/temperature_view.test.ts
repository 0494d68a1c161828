// What the temperature pages make of the answers: cards, markers, chart points and table rows.
import { ChartModel } from '../../../data/models/chart_model';
import { ListViewModel } from '../../../data/models/list_view_model';
import { TemperatureDevicesModel } from '../../../data/models/temperature_devices_model';
import { parseJsonKeepingNumbers } from '../../../data/models/temperature_json';
import {
  addChartData,
  addMarks,
  addTableData,
  addWidgets,
  dayChipText,
  decimalText,
  realText,
} from './temperature_view';

/**
 * Checks the pure functions that turn answers into display values, without drawing anything. Most
 * inputs pass through the models' own `fromJson` first, so a case covers the reading and the
 * conversion together. Card entries are given as JSON text and read with
 * `parseJsonKeepingNumbers`, because plain `JSON.parse` would make 25 and 25.0 the same number.
 * The table cases also depend on the time zone of the process that runs them.
 */
const cardsOf = (json: string) =>
  addWidgets(TemperatureDevicesModel.fromJson(parseJsonKeepingNumbers(json)).cards);

// The number is shown as the answer wrote it, and a missing "value" reads as 0.0. The
// "Ma'lumotlar" card takes its figure from "temp" and ignores "value": 3 with a "temp" of 140
// gives "140 ta", and without "temp" it shows "--" with no unit.
describe('summary cards', () => {
  it.each([
    ['{"title":"Maximal temperatura","value":25}', 'Maximal temperatura', '25 °C', 'hot.svg'],
    ['{"title":"Maximal temperatura","value":25.5}', 'Maximal temperatura', '25.5 °C', 'hot.svg'],
    ['{"title":"Minimal temperatura","value":25.0}', 'Minimal temperatura', '25.0 °C', 'cold.svg'],
    ['{"title":"Minimal temperatura"}', 'Minimal temperatura', '0.0 °C', 'cold.svg'],
    ['{"title":"Barcha qurilmalar","value":12}', 'Barcha qurilmalar', '12 ta', 'settings_icon.svg'],
    ['{"title":"Ma\'lumotlar","value":3,"temp":140}', "Ma'lumotlar", '140 ta', 'folder_temp_2.svg'],
    ['{"title":"Ma\'lumotlar","temp":"1 728"}', "Ma'lumotlar", '1 728 ta', 'folder_temp_2.svg'],
    ['{"title":"Ma\'lumotlar","value":3}', "Ma'lumotlar", '--', 'folder_temp_2.svg'],
  ])('%s shows as %s, %s', (entry, title, value, icon) => {
    const [card] = cardsOf(`{"cards":[${entry}]}`);
    // Only the icon's file name is compared, so the folder may change without touching these
    // cases. An entry that made no card would give three undefined values and fail.
    expect([card?.title, card?.value, card?.icon.split('/').pop()]).toEqual([title, value, icon]);
  });

  it('leaves out a card of another title and keeps the order and descriptions of the rest', () => {
    const cards = cardsOf(
      '{"cards":[{"title":"Barcha qurilmalar","value":2,"description":"d1"},{"title":"Boshqa","value":1},' +
        '{"title":"Maximal temperatura","value":30,"description":"d2"}]}',
    );
    expect(cards.map((c) => [c.title, c.description])).toEqual([
      ['Barcha qurilmalar', 'd1'],
      ['Maximal temperatura', 'd2'],
    ]);
  });
});

describe('map markers', () => {
  // The empty longitude matters because `Number('')` is 0: without the pattern check in
  // `parseDecimal` the device would be marked on the zero meridian. One bad coordinate drops the
  // whole marker.
  it.each<[string, string, string, boolean]>([
    ['both decimal', '41.3', '69.2', true],
    ['blanks around', ' 41.3 ', '69.2', true],
    ['empty longitude', '41.3', '', false],
    ['not a number', 'abc', '69.2', false],
    ['a trailing word', '41.3N', '69.2', false],
  ])('%s ("%s", "%s") gives a marker: %s', (_name, lat, long, marked) => {
    const { devices } = TemperatureDevicesModel.fromJson({ devices: [{ lat, long }] });
    // `Number` ignores surrounding blanks as `parseDecimal` does, so ' 41.3 ' is expected as 41.3.
    expect(addMarks(devices)).toEqual(marked ? [{ lat: Number(lat), lng: Number(long) }] : []);
  });

  it('gives two devices at one spot two markers there', () => {
    const spot = { lat: '41.311', long: '69.24' };
    const { devices } = TemperatureDevicesModel.fromJson({ devices: [spot, spot] });
    expect(addMarks(devices)).toEqual([
      { lat: 41.311, lng: 69.24 },
      { lat: 41.311, lng: 69.24 },
    ]);
  });
});

describe('chart points', () => {
  const hours = (n: number) => Array.from({ length: n }, (_, i) => `${String(i).padStart(2, '0')}:00`);
  const values = (n: number) => Array.from({ length: n }, (_, i) => `${20 + i}.5`);
  const points = (temps: Record<string, unknown>) => addChartData(ChartModel.fromJson({ temps }));

  // The loop ends at the shorter of "days" and "max_temps", and "min_temps" can only shorten the
  // lowest line further. So 24 lowest values still give 20 points beside 20 highest, and none at
  // all when "max_temps" is empty.
  it.each<[string, Record<string, unknown>, number, number]>([
    [
      '24 labels and 20 highest values',
      { days: hours(24), max_temps: values(20), min_temps: values(24) },
      20,
      20,
    ],
    ['a short "min_temps"', { days: hours(24), max_temps: values(24), min_temps: values(16) }, 24, 16],
    ['an empty "max_temps"', { days: hours(24), max_temps: [], min_temps: values(24) }, 0, 0],
    ['no "temps" at all', {}, 0, 0],
  ])('%s: %i highest and %i lowest points', (_name, temps, high, low) => {
    const { highest, lowest } = points(temps);
    expect([highest.length, lowest.length]).toEqual([high, low]);
  });

  // A value that can't be read keeps its place as null instead of being skipped; otherwise later
  // values would slide to an earlier hour. Numbers and numeric texts are both accepted, so 19 and
  // ' 28.0 ' pass.
  it('reads labels and values in order, and leaves a gap where a value is no decimal number', () => {
    const { highest, lowest } = points({
      days: ['00:00', '01:00', '02:00', '03:00'],
      max_temps: ['25.5', 'n/a', '27', ' 28.0 '],
      min_temps: [null, '21.5', 'n/a', 19],
    });
    expect(highest).toEqual([
      { label: '00:00', temp: 25.5 },
      { label: '01:00', temp: null },
      { label: '02:00', temp: 27 },
      { label: '03:00', temp: 28 },
    ]);
    expect(lowest.map((p) => p.temp)).toEqual([null, 21.5, null, 19]);
    // No answer yet gives two empty series, so the caller needs no check of its own.
    expect(addChartData(undefined)).toEqual({ highest: [], lowest: [] });
  });
});

describe('table rows', () => {
  const device = {
    id: 1,
    name: 'A',
    code: 1,
    lat: '',
    long: '',
    status: 1,
    created_at: '2025-03-05T00:00:00Z',
    updated_at: '2025-03-05T00:00:00Z',
    deleted_at: null,
  };
  const row = (updatedAt: string, temp = 23) =>
    addTableData(
      ListViewModel.fromJson({
        device,
        temps: [
          { id: 7, device_id: 1, temp, created_at: updatedAt, updated_at: updatedAt, deleted_at: null },
        ],
      }),
    )[0];

  // `format` writes in the process's local zone, so these texts hold only where that is Tashkent,
  // UTC+5. 23:30Z becomes 04:30 of the next day, and 09:10+03:00 is 06:10Z, hence 11:10. A time
  // without an offset keeps its written hour.
  it.each([
    ['2025-03-05T04:10:00Z', '09:10 2025-03-05'],
    ['2025-03-05T23:30:00Z', '04:30 2025-03-06'],
    ['2025-03-05T09:10:00+05:00', '09:10 2025-03-05'],
    ['2025-03-05T09:10:00+03:00', '11:10 2025-03-05'],
    ['2025-03-05T09:10:00', '09:10 2025-03-05'],
  ])('a measurement of %s shows at %s in Tashkent', (updatedAt, shown) => {
    expect(row(updatedAt)?.date).toBe(shown);
  });

  // A whole number gains one fractional digit here, unlike on the chart's axis, where 30 stays
  // "30".
  it.each([
    [23, '23.0'],
    [23.5, '23.5'],
    [-0.25, '-0.25'],
  ])('the temperature %d reads %s', (temp, shown) => {
    expect(realText(row('2025-03-05T09:10:00Z', temp)!.temp)).toBe(shown);
  });
});

describe('texts', () => {
  // Rounding to two places hides binary remainders: 0.1 + 0.2 times 100 rounds to 30, which gives
  // 0.3.
  it.each([
    [25.5, 'uz', '25,5'],
    [25.5, 'ru', '25,5'],
    [25.5, 'en', '25.5'],
    [30, 'uz', '30'],
    [0.1 + 0.2, 'en', '0.3'],
  ])('the axis value %d in %s reads %s', (value, language, shown) => {
    expect(decimalText(value, language)).toBe(shown);
  });

  it('writes the chip day with padded day and month', () => {
    // `Date` counts months from 0, so 2 is March and 11 is December.
    expect([dayChipText(new Date(2025, 2, 5)), dayChipText(new Date(2025, 11, 25))]).toEqual([
      '05.03.2025',
      '25.12.2025',
    ]);
  });
});
