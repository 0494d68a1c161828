// @vitest-environment jsdom
import { initTestLocalization } from '@/config/router/router_test_support';
import { LocalStorage, StorageKeys } from '@/core/utils/local_storage/local_storage';
import {
  closeEverything,
  dismissNewest,
  opened,
  preparePickerTests,
  tap,
  turnWheel,
} from '@/core/components/pickers/picker_test_support';
import { YearMonthPickerService } from './year_month_picker_service';

preparePickerTests();

beforeAll(async () => {
  LocalStorage.initForTests();
  await initTestLocalization();
});

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2024, 2, 5, 14, 7, 30));
});
afterEach(async () => {
  await closeEverything();
  vi.useRealTimers();
});

describe('YearMonthPickerService.showYearMonthPicker', () => {
  it.each<[string, [string, number][], 'Tanlash' | 'outside', Date | undefined]>([
    [
      '"Tanlash" after turning gives the first of the month at midnight',
      [
        ['Oy', 0],
        ['Yil', 2023],
      ],
      'Tanlash',
      new Date(2023, 0, 1),
    ],
    ['a turned day still counts as a move', [['Kun', 20]], 'Tanlash', new Date(2024, 2, 1)],
    ['"Tanlash" without turning gives nothing', [], 'Tanlash', undefined],
    ['closing by a tap outside gives nothing, even after turning', [['Oy', 6]], 'outside', undefined],
  ])('%s', async (_name, turns, close, expected) => {
    const result = YearMonthPickerService.showYearMonthPicker();
    await opened('year-month-picker');
    for (const [label, value] of turns) await turnWheel(label, value);
    if (close === 'Tanlash') await tap('Tanlash');
    else await dismissNewest();
    await expect(result).resolves.toEqual(expected);
  });

  it('takes the dark look when the stored theme mode is dark', async () => {
    LocalStorage.initForTests({ [StorageKeys.themeMode]: 'dark' });
    const result = YearMonthPickerService.showYearMonthPicker();
    const body = await opened('year-month-picker');
    expect(body.querySelector('.lumeri-wheel-dark')).not.toBeNull();
    await dismissNewest();
    await result;
  });
});
