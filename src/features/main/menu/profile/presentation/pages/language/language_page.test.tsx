// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { LanguagePage, languageNameFromCode } from './language_page';

/**
 * Checks how a language code maps to a name, with region suffixes and unknown codes, then makes a
 * real pick on the rendered page and follows it into i18n, storage and the marked radio.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// The tests share one i18n instance, and a pick changes it; going back to 'uz' restores the
// language the page test expects to find marked.
afterEach(async () => {
  cleanup();
  await i18n.changeLanguage('uz');
});

it.each([
  ['uz', "O'zbekcha"],
  ['ru', 'Русский'],
  ['en', 'English'],
  ['en-GB', 'English'],
  ['de', "O'zbekcha"],
  ['', "O'zbekcha"],
])('marks the language of %j as %s', (code, name) => {
  expect(languageNameFromCode(code)).toBe(name);
});

it('switches the app at once, remembers the pick, and marks it', async () => {
  render(
    <TestRoot i18n={i18n}>
      <LanguagePage />
    </TestRoot>,
  );
  expect(screen.getByRole('radio', { checked: true }).textContent).toBe("O'zbekcha");
  fireEvent.click(screen.getByRole('radio', { name: 'English' }));
  // The page starts the change without waiting for it, so the test has to let it finish first.
  await settle();
  expect(i18n.language).toBe('en');
  expect(LocalStorage.instance.getLocale()).toBe('en');
  expect(screen.getByRole('radio', { checked: true }).textContent).toBe('English');
  expect(screen.getByRole('heading').textContent).toBe('Language');
});
