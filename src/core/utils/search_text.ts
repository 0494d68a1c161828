// How the app compares a search text with the names it filters itself: letter case aside, and with the
// several ways Uzbek writes its apostrophe (the o‘ and g‘ letters and the tutuq belgisi) taken as one
// letter, since keyboards give ', ‘, ’, ʻ, ʼ or ` and people type whichever is at hand.
const apostrophes = /['‘’ʻʼ`]/gu;

/** The text as searches compare it. */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(apostrophes, "'");
}

/** Whether a text contains the search `needle` as searches compare them; an empty needle finds everything. */
export function searchMatcher(needle: string): (text: string) => boolean {
  const wanted = searchForm(needle);
  return (text) => searchForm(text).includes(wanted);
}
