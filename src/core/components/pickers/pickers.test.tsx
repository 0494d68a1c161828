// @vitest-environment jsdom
import type { i18n as I18n } from 'i18next';
import { initTestLocalization } from '@/config/router/router_test_support';
import { PickerService } from './picker_service';
import { showCustomDatePicker } from './custom_date_picker';
import type { DateWheelMode } from './wheels';
import {
  closeEverything,
  dismissNewest,
  gone,
  opened,
  preparePickerTests,
  tap,
  turnWheel,
} from './picker_test_support';
import { settle } from '@/core/testing/settle';

// Runs at module level because it registers a beforeAll hook itself, and the observer stub must
// exist before a wheel is mounted.
preparePickerTests();

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

// Tuesday, 5 March 2024, 14:07:30 in Tashkent; only the clock is pinned, Ionic's timers run.
const now = new Date(2024, 2, 5, 14, 7, 30);
// The sheet reads the clock when it is built, so pinning it lets the unturned case compare with
// `now` to the millisecond.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(now);
});
afterEach(async () => {
  // Waits until no modal is left in the document, so the next test can't find an old popup by its
  // test id or button text.
  await closeEverything();
  vi.useRealTimers();
});

describe('PickerService', () => {
  it('names the months in the current language at every use and offers the years 2020 to 2035', async () => {
    expect(PickerService.months.slice(0, 2)).toEqual(['Yanvar', 'Fevral']);
    try {
      await i18n.changeLanguage('en');
      expect(PickerService.months[11]).toBe('December');
      await i18n.changeLanguage('ru');
      expect(PickerService.months[10]).toBe('Ноябрь');
    } finally {
      // The language is shared by all tests here, so it is put back even when an expectation above
      // fails.
      await i18n.changeLanguage('uz');
    }
    expect(PickerService.months[11]).toBe('Dekabr');
    expect(PickerService.year).toEqual(Array.from({ length: 16 }, (_, i) => String(2020 + i)));
    expect(PickerService.year[4]).toBe('2024');
  });

  type Case = [string, number[], string, string[], number[]];
  // Start index 4 is "2024". Turning to 7 and then 2 passes both indices to `selectIndex`, but
  // only the last item, 2020 + 2, to `onChosen`. Cancelling doesn't take back the 7 already
  // reported.
  it.each<Case>([
    ['"Tanlash" without turning reports the initial item', [], 'Tanlash', ['2024'], []],
    ['"Tanlash" reports the item under the wheel', [7, 2], 'Tanlash', ['2022'], [7, 2]],
    ['"Bekor qilish" reports nothing', [7], 'Bekor qilish', [], [7]],
  ])('%s', async (_name, turns, button, chosen, indices) => {
    const onChosen = vi.fn();
    const selectIndex = vi.fn();
    PickerService.showNumberPicker(4, PickerService.year, onChosen, { selectIndex });
    await opened('number-picker');
    for (const index of turns) await turnWheel('Tanlash', index);
    await tap(button);
    // The calls are checked only after the popup has gone, so a report made while closing would be
    // counted too.
    await gone('number-picker');
    expect(onChosen.mock.calls.map((c) => c[0])).toEqual(chosen);
    expect(selectIndex.mock.calls.map((c) => c[0])).toEqual(indices);
  });

  it('opens nothing for an initial index outside the items, and a tap outside reports nothing', async () => {
    const onChosen = vi.fn();
    // With three items, 3 is the first index out of range and 2 the last one allowed.
    PickerService.showNumberPicker(3, ['a', 'b', 'c'], onChosen);
    // Opening is asynchronous, so looking for a modal at once would prove little.
    await settle();
    expect(document.querySelector('ion-modal')).toBeNull();

    PickerService.showNumberPicker(2, ['a', 'b', 'c'], onChosen);
    await opened('number-picker');
    await dismissNewest();
    await gone('number-picker');
    expect(onChosen).not.toHaveBeenCalled();
  });
});

describe('CustomDatePicker', () => {
  type Case = [string, DateWheelMode | undefined, [string, number][], string, Date | undefined];
  // Months count from 0, so "Oy" 1 is February. The day is first turned to 31 in March, then cut
  // to min(31, 29) = 29, as 2024 is a leap year. Any turn rebuilds the date with zero seconds,
  // which drops the 30 of `now`.
  it.each<Case>([
    ['"Tanlash" unturned gives the moment it was built', undefined, [], 'Tanlash', now],
    [
      'a turned wheel gives its moment, seconds zero',
      undefined,
      [['Soat', 9]],
      'Tanlash',
      new Date(2024, 2, 5, 9, 7),
    ],
    ['date mode gives the day at midnight', 'date', [['Kun', 20]], 'Tanlash', new Date(2024, 2, 20)],
    [
      'a day past the month end keeps to the month',
      'date',
      [
        ['Kun', 31],
        ['Oy', 1],
      ],
      'Tanlash',
      new Date(2024, 1, 29),
    ],
    ['"Yopish" gives nothing', undefined, [['Soat', 9]], 'Yopish', undefined],
  ])('%s', async (_name, mode, turns, button, expected) => {
    // The promise is kept, not awaited: it settles only after the popup closes, which needs the
    // tap below.
    const result = showCustomDatePicker({ mode });
    await opened('custom-date-picker');
    expect(document.querySelector('ion-picker-column[aria-label="Soat"]') === null).toBe(mode === 'date');
    // Turns run one after another because each starts from the date left by the previous one.
    for (const [label, value] of turns) await turnWheel(label, value);
    await tap(button);
    await expect(result).resolves.toEqual(expected);
  });

  it('a tap outside gives nothing', async () => {
    const result = showCustomDatePicker();
    await opened('custom-date-picker');
    // The turn changes the sheet's chosen moment, but only a button hands a result to the popup,
    // so dismissing it still resolves with undefined.
    await turnWheel('Soat', 9);
    await dismissNewest();
    await expect(result).resolves.toBeUndefined();
  });
});
