import { searchForm, searchMatcher } from './search_text';

// The apostrophe forms of Uzbek as keyboards give them.
const forms = ["'", '‘', '’', 'ʻ', 'ʼ', '`'];

describe('the search form of a text', () => {
  it('takes every apostrophe form typed for every form stored, in any letter case', () => {
    for (const typed of forms) {
      const found = searchMatcher(`O${typed}zbekiston`);
      for (const stored of forms) {
        expect(found(`Bosh ofis, O${stored}ZBEKISTON`), `${typed} ${stored}`).toBe(true);
        expect(searchForm(`G${typed}ALLA`), `${typed} ${stored}`).toBe(searchForm(`g${stored}alla`));
      }
    }
  });

  it.each<[string, string, boolean]>([
    ['', 'anything', true],
    ["O'zbekiston", 'Ozbekiston', false],
    ["O'zbekiston", 'O zbekiston', false],
    ["O'zbekiston", 'O"zbekiston', false],
    ['toshkent', 'TOSHKENT shahri', true],
  ])('%j in %j: %s', (needle, text, found) => {
    expect(searchMatcher(needle)(text)).toBe(found);
  });
});
