// @vitest-environment jsdom
// The documents page: every request carries the search and the range shown, placeholders only before the
// first keystroke, dates in local time, and files that open only from web addresses.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { documentViewerUrl } from '@/config/settings';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { SelectDateRangeService } from '@/core/services/date/select_date_range_service';
import { settle } from '@/core/testing/settle';
import { setUrlOpenerForTests } from '@/core/utils/launch_url';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { DocumentsModel } from '../../../data/models/documents_model';
import { FakeProfileRepository } from '../../../data/repositories/fake_profile_repository';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { DocumentsPage } from './documents_page';
import { documentDateText, rangeDateText } from './documents_texts';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setUrlOpenerForTests();
});

// The expected texts hold only when the test process runs at UTC+5, because the formatter writes
// local time. 23:30Z on 31 December plus five hours is 04:30 on 1 January, so that row also moves
// the year.
it.each([
  ['2026-11-02T05:00:00Z', '2026/11/02  10:00'],
  ['2026-11-02T10:00:00+05:00', '2026/11/02  10:00'],
  ['2026-12-31T23:30:00Z', '2027/01/01  04:30'],
  [undefined, '--'],
])('a document dated %j shows %j (Tashkent)', (text, shown) => {
  // Undefined is passed on as it is: `new Date(undefined)` would be an invalid date, on which
  // date-fns `format` throws instead of giving "--".
  const date = text === undefined ? undefined : new Date(text);
  expect(documentDateText(date)).toBe(shown);
});

// The time part is dropped, and a text that does not parse gives an empty string rather than an
// error.
it.each([
  ['2024-05-07 00:00:00.000', '2024.05.07'],
  ['2024-05-07', '2024.05.07'],
  ['kecha', ''],
])('a range end %j reads %j', (text, shown) => {
  expect(rangeDateText(text)).toBe(shown);
});

/**
 * Each document gets an empty `files` list unless it brings its own, since `d` is spread last.
 * Called without arguments it makes a successful answer with no documents.
 */
const page = (...docs: Record<string, unknown>[]) =>
  ApiResult.success(DocumentsModel.fromJson({ items: docs.map((d) => ({ files: [], ...d })) }));

function open() {
  const repo = new FakeProfileRepository();
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={new ProfileBloc(repo)}>
        <DocumentsPage />
      </BlocProvider>
    </TestRoot>,
  );
  // A function rather than an array, so that each call reads the requests recorded up to that
  // moment.
  const asked = () => repo.callsOf('getUserDocuments').map((c) => c.args);
  return { repo, asked };
}

it('sends the search with the range and the range with the search, and clearing keeps the search', async () => {
  // Does nothing until the page opens the dialog; the spy then puts the page's own confirm
  // callback here, and the test plays the user's choice by calling it.
  let confirm: (start: string, end: string) => void = () => {};
  vi.spyOn(SelectDateRangeService, 'showCenterDateDialog').mockImplementation((onConfirm) => {
    confirm = onConfirm;
  });
  const { repo, asked } = open();
  expect(screen.getByTestId('documents-shimmer')).toBeTruthy();
  await act(() => repo.callsOf('getUserDocuments')[0]!.settle(page()));
  expect(screen.getByTestId('documents-empty').textContent).toContain('Hujjat topilmadi');

  await userEvent.type(screen.getByRole('textbox', { name: 'Qidirish' }), 'buy');
  fireEvent.click(screen.getByRole('button', { name: 'Sana oralig‘ini tanlash' }));
  act(() => confirm('2024-05-01 00:00:00.000', '2024-05-31 00:00:00.000'));
  expect(screen.getByTestId('documents-range').textContent).toContain('2024.05.01  ||  2024.05.31');
  await userEvent.type(screen.getByRole('textbox', { name: 'Qidirish' }), 'r');
  fireEvent.click(screen.getByRole('button', { name: 'Sana oralig‘ini tozalash' }));
  // One request for the opening, one for each typed letter, one for the picked range, one for the
  // letter typed under that range, and one for clearing it. Only the first was answered, so the
  // bloc is still loading at the shimmer check below.
  expect(asked()).toEqual([
    ['', '', ''],
    ['b', '', ''],
    ['bu', '', ''],
    ['buy', '', ''],
    ['buy', '2024-05-01 00:00:00.000', '2024-05-31 00:00:00.000'],
    ['buyr', '2024-05-01 00:00:00.000', '2024-05-31 00:00:00.000'],
    ['buyr', '', ''],
  ]);
  // After the first keystroke a load in flight keeps the list in view, never the placeholders.
  expect(screen.queryByTestId('documents-shimmer')).toBeNull();
});

it('unfolds a card to its files, which open in the viewer only from a web address', async () => {
  const opened: string[] = [];
  setUrlOpenerForTests(async (url) => {
    opened.push(url);
  });
  const { repo } = open();
  const files = [
    { filename: 'buyruq.pdf', file_url: 'https://files.example/a b.pdf' },
    { filename: 'skript', file_url: 'javascript:alert(1)' },
    { filename: 'bo‘sh', file_url: '' },
  ];
  await act(() =>
    repo
      .callsOf('getUserDocuments')[0]!
      .settle(page({ title: 'Buyruq', date: '2026-11-02T05:00:00Z', files })),
  );
  const card = screen.getByTestId('document-card');
  expect(card.textContent).toContain('2026/11/02  10:00');
  expect(screen.queryByTestId('document-file')).toBeNull();
  // The files are not rendered while the card is folded, so it has to be opened before their
  // buttons can be found.
  fireEvent.click(screen.getByRole('button', { expanded: false }));
  for (const name of ['buyruq.pdf', 'skript', 'bo‘sh'])
    fireEvent.click(screen.getByRole('button', { name: `${name}: ochish` }));
  // The click handler does not wait for `launchURL`, so pending work is let through before
  // `opened` is read.
  await settle();
  // Three clicks leave one entry: the `javascript:` address and the empty one never reach the
  // opener. The file's address travels as a query value, so its blank becomes "+" and "://"
  // becomes "%3A%2F%2F".
  expect(opened).toEqual([`${documentViewerUrl}?embedded=true&url=https%3A%2F%2Ffiles.example%2Fa+b.pdf`]);
});
