// @vitest-environment jsdom
import { ProblemsItem } from '../../../data/models/problems_item';
import { ProblemsModel } from '../../../data/models/problems_model';
import { Item } from '../../../data/models/user_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import { ServiceState } from '../../bloc/service_state';
import { chooseButtonText, enterpriseChoice, toggleUser } from './pickers';
import { ProblemPages } from './problem_pages';
import { settle } from '@/core/testing/settle';

describe('the enterprise and user pickers', () => {
  // The sub-unit has a child of its own, so the test would notice if it were trimmed like a
  // top-level enterprise.
  const child = new WorkplaceModel({
    id: 11,
    name: 'Chilonzor',
    children: [new WorkplaceModel({ id: 111 })],
  });
  // The parent id and the children are there to be dropped: the expected JSON below has null and
  // an empty list in their place.
  const top = new WorkplaceModel({ id: 1, name: 'Toshkent', parentId: 100, children: [child] });

  it('stores a top-level enterprise as its id and name, a sub-unit whole', () => {
    expect(enterpriseChoice(top, true).toJson()).toEqual({
      id: 1,
      name: 'Toshkent',
      parent_id: null,
      external_id: null,
      children: [],
    });
    // toBe asks for the very same object, not an equal copy.
    expect(enterpriseChoice(child, false)).toBe(child);
  });

  it.each([
    ['ticks a new user at the end', [3], 5, [3, 5]],
    ['unticks by id, also an entry that came from the edited application', [3, 5], 3, [5]],
    ['unticks an entry without an id as id 0', [0, 5], 0, [5]],
  ])('%s', (_name, before, tapped, after) => {
    // A 0 in the table stands for a user without an id. In the third row the tapped user has none
    // either, and the two must match, leaving only 5.
    const users = before.map((id) => new Item({ id: id === 0 ? undefined : id, firstName: `u${id}` }));
    const next = toggleUser(users, new Item({ id: tapped === 0 ? undefined : tapped }));
    expect(next.map((u) => u.id ?? 0)).toEqual(after);
    // The toggle has to return a new array and leave the given one untouched.
    expect(next).not.toBe(users);
  });

  it.each([
    [0, 'Tanlash(0 ta)'],
    [3, 'Tanlash(3 ta)'],
  ])('with %i chosen the button reads %s', (count, text) => {
    expect(chooseButtonText(count)).toBe(text);
  });
});

/** A state holder stand-in: answers each asked page through the state, or fails it. */
function problemSource(pageCount: number, fail: ReadonlySet<string> = new Set()) {
  let state = new ServiceState();
  const listeners = new Set<(s: ServiceState) => void>();
  // Logs each request as search text, colon, page: ":2" is page 2 of the empty search, "kab:1"
  // page 1 of "kab".
  const asked: string[] = [];
  const source = {
    get state() {
      return state;
    },
    subscribe(listener: (s: ServiceState) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const send = async (page: number, search: string) => {
    const key = `${search}:${page}`;
    asked.push(key);
    // Makes the answer arrive after the call has returned, as a real request would.
    await Promise.resolve();
    // A page listed in fail goes unanswered the first time only: the promise resolves but the
    // state does not change. The second request for it succeeds.
    if (fail.has(key) && asked.filter((k) => k === key).length === 1) return;
    // Ids are built from the page, so page 2 yields 200 to 209 and no two pages of one search
    // share an id.
    const items = Array.from({ length: 10 }, (_, i) => ({
      id: page * 100 + i,
      name: `${search}${page}.${i}`,
    }));
    // The state is replaced before the listeners run, so the getter and the listeners agree. It
    // holds the latest page alone; gathering pages is left to ProblemPages.
    state = state.copyWith({ problemsModelList: ProblemsModel.fromJson({ items, pages: pageCount }) });
    for (const listener of listeners) listener(state);
  };
  return { source, send, asked };
}

describe('the problem picker pages', () => {
  it('loads 1, 2 and 3 as the end comes into view, then stops, listing each problem once', async () => {
    const { source, send, asked } = problemSource(3);
    const pages = new ProblemPages(send);
    pages.connect(source);
    pages.search('');
    await settle();
    pages.setEndVisible(true);
    await settle();
    await settle();
    // The source has three pages, so however often the end is reported, no ":4" may show up in the
    // log.
    pages.setEndVisible(true);
    await settle();
    expect(asked).toEqual([':1', ':2', ':3']);
    const ids = pages.items.value.map((p: ProblemsItem) => p.id);
    expect(ids).toHaveLength(30);
    // The set drops repeats, so a size of 30 proves that no problem was listed twice.
    expect(new Set(ids).size).toBe(30);
  });

  it('starts afresh with the typed text after two pages, and pages on with that text', async () => {
    const { source, send, asked } = problemSource(3);
    const pages = new ProblemPages(send);
    pages.connect(source);
    pages.search('');
    await settle();
    pages.next();
    await settle();
    pages.search('kab');
    await settle();
    // Ten names, not thirty: the new search has replaced the two pages already gathered.
    expect(pages.items.value.map((p) => p.name)).toEqual(Array.from({ length: 10 }, (_, i) => `kab1.${i}`));
    pages.next();
    await settle();
    // The page count starts over with the new text, so the next page is "kab:2" and not "kab:3".
    expect(asked).toEqual([':1', ':2', 'kab:1', 'kab:2']);
    expect(pages.items.value).toHaveLength(20);
  });

  it('asks for a failed page again the next time the end is reached', async () => {
    const { source, send, asked } = problemSource(3, new Set([':2']));
    const pages = new ProblemPages(send);
    pages.connect(source);
    pages.search('');
    await settle();
    pages.next();
    await settle();
    // The failed page adds nothing and loses nothing: the ten problems of page 1 are still listed.
    expect(pages.items.value).toHaveLength(10);
    pages.next();
    await settle();
    // Page 2 is asked for twice, which shows that a failure does not move the page count on.
    expect(asked).toEqual([':1', ':2', ':2']);
    expect(pages.items.value).toHaveLength(20);
  });
});
