// @vitest-environment jsdom
// One record's card: entry or exit, tinted or not, and a time it cannot read.
import { cleanup, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ListDataModel } from '../../data/models/terminal_model';
import { MainCard } from './main_card';

/**
 * Each case builds a record from JSON, renders its card inside the localized test root, then
 * checks which kind row is present, its label and time text, and the tint. The localization is
 * loaded once and shared by the cases, while the rendered DOM is removed after each one so that
 * the test ids stay unique.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(cleanup);

// A record without a type counts as an exit, and one without a status stays untinted. The time is
// "HH:mm:ss dd-MM-yyyy"; an ISO text, an hour of 25 or no time at all gives the fallback twice,
// once for the date and once for the time.
it.each([
  [
    { type: 'Kirish', status: 1, datetime: '08:01:09 05-12-2026' },
    'terminal-entry',
    'Kirish:',
    '05.12.2026, 08:01',
    true,
  ],
  [
    { type: 'Chiqish', status: 0, datetime: '18:30:00 31-12-2026' },
    'terminal-exit',
    'Chiqish:',
    '31.12.2026, 18:30',
    false,
  ],
  [{ datetime: '18:30:00 31-12-2026' }, 'terminal-exit', 'Chiqish:', '31.12.2026, 18:30', false],
  [{ type: 'Kirish', datetime: '2026-12-05T08:01:00' }, 'terminal-entry', 'Kirish:', '∞ ∞', false],
  [{ type: 'Kirish', datetime: '25:00:00 05-12-2026' }, 'terminal-entry', 'Kirish:', '∞ ∞', false],
  [{ type: 'Kirish' }, 'terminal-entry', 'Kirish:', '∞ ∞', false],
])('shows %j as its kind, label, time and tint', (json, kind, label, time, tinted) => {
  render(
    <TestRoot i18n={i18n}>
      <MainCard record={ListDataModel.fromJson({ full_name: 'Karimov Aziz', ...json })} />
    </TestRoot>,
  );
  const row = screen.getByTestId(kind);
  expect(row.textContent).toContain(label);
  expect(row.textContent).toContain(time);
  expect(screen.getByTestId('terminal-card').dataset.marked).toBe(String(tinted));
  // The style is read back in rgb form: #EA0707 at 0.2 opacity becomes rgba(234, 7, 7, 0.2).
  expect(screen.getByTestId('terminal-card').style.background).toBe(
    tinted ? 'rgba(234, 7, 7, 0.2)' : 'rgb(255, 255, 255)',
  );
});
