import {
  DateRangeBloc,
  SelectEndDateEvent,
  SelectStartDateEvent,
  type DateRangeState,
} from './date_range_bloc';

it('keeps each picked date apart, and a repeated date publishes nothing', async () => {
  const bloc = new DateRangeBloc();
  const states: DateRangeState[] = [];
  bloc.subscribe((s) => states.push(s));
  await bloc.add(new SelectStartDateEvent('2024.02.05'));
  await bloc.add(new SelectEndDateEvent('2024.03.05'));
  await bloc.add(new SelectEndDateEvent('2024.03.05'));
  expect(states.map((s) => [s.startDate, s.endDate])).toEqual([
    ['2024.02.05', ''],
    ['2024.02.05', '2024.03.05'],
  ]);
  await bloc.close();
});
