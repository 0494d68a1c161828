// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { initTestLocalization } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import {
  closeEverything,
  dismissNewest,
  gone,
  opened,
  preparePickerTests,
  tap,
  tapElement,
  turnWheel,
  wheelColumn,
} from '@/core/components/pickers/picker_test_support';
import { DateRangeBloc } from './date_range_bloc';
import { SelectDateRangeService } from './select_date_range_service';

preparePickerTests();

beforeAll(async () => {
  LocalStorage.initForTests();
  await initTestLocalization();
});

// Sunday, 31 March 2024 (a leap year), 10:00 in Tashkent.
const today = new Date(2024, 2, 31, 10, 0, 0);
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(today);
});
afterEach(async () => {
  await closeEverything();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const shown = () => [
  screen.getByTestId('range-start').textContent,
  screen.getByTestId('range-end').textContent,
];

async function openDialog(start: string, end: string) {
  const onConfirm = vi.fn();
  SelectDateRangeService.showCenterDateDialog(onConfirm, start, end);
  await waitFor(() =>
    expect(screen.getByTestId('range-start').closest('ion-modal')?.className).toContain('show-modal'),
  );
  return onConfirm;
}

describe('SelectDateRangeService.showCenterDateDialog', () => {
  it.each<[string, Date, string, string, string[], string[]]>([
    [
      'a leap year',
      today,
      '',
      '',
      ['2024.03.02dan', '2024.03.31gacha'],
      ['2024-03-02 00:00:00.000', '2024-03-31 10:00:00.000'],
    ],
    [
      'another year',
      new Date(2023, 2, 31, 8, 5, 9, 7),
      '',
      '',
      ['2023.03.03dan', '2023.03.31gacha'],
      ['2023-03-03 00:00:00.000', '2023-03-31 08:05:09.007'],
    ],
    [
      'January',
      new Date(2024, 0, 15, 12),
      '',
      '',
      ['2023.12.15dan', '2024.01.15gacha'],
      ['2023-12-15 00:00:00.000', '2024-01-15 12:00:00.000'],
    ],
    [
      'caller texts',
      today,
      '2024-01-10 08:00:00.000',
      '2024-02-01T00:00:00Z',
      ['2024.01.10dan', '2024.02.01gacha'],
      ['2024-01-10 08:00:00.000', '2024-02-01T00:00:00Z'],
    ],
    [
      'an unreadable caller text',
      today,
      'soon',
      '',
      ['2024.03.02dan', '2024.03.31gacha'],
      ['soon', '2024-03-31 10:00:00.000'],
    ],
  ])(
    'unpicked, with %s, shows and confirms the defaults or the caller texts',
    async (_name, now, start, end, texts, confirmed) => {
      vi.setSystemTime(now);
      const onConfirm = await openDialog(start, end);
      expect(shown()).toEqual(texts);
      await tap('Tasdiqlash');
      await gone('range-start');
      expect(onConfirm.mock.calls).toEqual([confirmed]);
    },
  );

  it('a picked side goes to the dialog holder, redraws, and is confirmed as its moment', async () => {
    const add = vi.spyOn(DateRangeBloc.prototype, 'add');
    const onConfirm = await openDialog('', '');

    await tapElement(screen.getByTestId('range-start'));
    await opened('range-date-popup');
    // The wheels offer nothing before 2018 and nothing after now.
    const years = [...wheelColumn('Yil').querySelectorAll('ion-picker-column-option')].map(
      (o) => o.textContent,
    );
    expect([years[0], years[years.length - 1]]).toEqual(['2018', '2024']);
    await turnWheel('Kun', 15);
    await turnWheel('Soat', 9);
    await tap('Tanlash');
    await waitFor(() => expect(shown()[0]).toBe('2024.03.15dan'));
    expect(add.mock.calls.map(([event]) => [event.constructor.name, { ...event }])).toEqual([
      ['SelectStartDateEvent', { startDate: '2024.03.15' }],
    ]);

    // "Yopish" changes nothing; a moment past now turns back to now.
    await tapElement(screen.getByTestId('range-end'));
    await opened('range-date-popup');
    await turnWheel('Kun', 1);
    await tap('Yopish');
    await gone('range-date-popup');
    await tapElement(screen.getByTestId('range-end'));
    await opened('range-date-popup');
    await turnWheel('Oy', 11);
    await tap('Tanlash');
    await gone('range-date-popup');
    expect(shown()).toEqual(['2024.03.15dan', '2024.03.31gacha']);
    expect(add).toHaveBeenCalledTimes(2);

    await tap('Tasdiqlash');
    await gone('range-start');
    expect(onConfirm.mock.calls).toEqual([['2024-03-15 09:00:00.000', '2024-03-31 10:00:00.000']]);
  });

  it('a tap outside calls nothing and drops the holder; a new dialog starts from the caller texts', async () => {
    const close = vi.spyOn(DateRangeBloc.prototype, 'close');
    const onConfirm = await openDialog('', '');
    await tapElement(screen.getByTestId('range-start'));
    await opened('range-date-popup');
    await turnWheel('Kun', 20);
    await tap('Tanlash');
    await waitFor(() => expect(shown()[0]).toBe('2024.03.20dan'));

    await dismissNewest();
    await gone('range-start');
    expect(onConfirm).not.toHaveBeenCalled();
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));

    await openDialog('', '');
    expect(shown()).toEqual(['2024.03.02dan', '2024.03.31gacha']);
  });
});
