// How the back end's searches compare a search text with what they search: letter case aside, and with the
// several ways Uzbek writes its apostrophe (the o‘ and g‘ letters and the tutuq belgisi) taken as one
// letter, since keyboards give ', ‘, ’, ʻ, ʼ or ` and people type whichever is at hand.
const apostrophes = /['‘’ʻʼ`]/gu;

/** The text as searches compare it. */
export function searchForm(text: string): string {
  return text.toLocaleLowerCase().replace(apostrophes, "'");
}
