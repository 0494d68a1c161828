/*
 * Drives the paging rules as plain values, with no page, bloc or repository. Each call to
 * `reload`, `next`, `answered` or `failed` returns a new paging, so a test must carry the latest
 * one forward together with the request it was given. `pageOf` plays the server, and the tests
 * read the outcome from the ids held and from what `next` is willing to ask for.
 */
import { ProblemsItem } from '../../data/models/problems_item';
import { ProblemsModel } from '../../data/models/problems_model';
import { ProblemsPaging } from './problems_paging';

/** Thirteen problems of an enterprise, served 6 a page (3 pages), ids counting from `from`. */
function pageOf(page: number, from = 1, total = 13): ProblemsModel {
  // Page 3 of 13 is slice(12, 18), which holds one id, 13; a total of 2 fits on one page, as
  // ceil(2 / 6) is 1.
  const ids = Array.from({ length: total }, (_, i) => from + i).slice((page - 1) * 6, page * 6);
  return new ProblemsModel({ items: ids.map((id) => new ProblemsItem({ id })), pages: Math.ceil(total / 6) });
}

const ids = (paging: ProblemsPaging) => paging.items.map((p) => p.id);

describe('ProblemsPaging', () => {
  it('13 problems: 6, 12, 13, then nothing more to ask', () => {
    let [paging, request] = ProblemsPaging.initial().reload(0);
    const seen: number[] = [];
    for (;;) {
      paging = paging.answered(request, pageOf(request.page));
      seen.push(paging.items.length);
      // Called without an argument, `next` counts as a look at the list's end. After page 3 of 3
      // it gives undefined, which is the loop's only way out.
      const next = paging.next();
      if (next === undefined) break;
      [paging, request] = next;
    }
    expect(seen).toEqual([6, 12, 13]);
    expect(ids(paging)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
  });

  it('asks for no second page while one is under way', () => {
    const [started, request] = ProblemsPaging.initial().reload(0);
    const [underWay, second] = started.answered(request, pageOf(1)).next()!;
    expect(second.page).toBe(2);
    // The pending request alone blocks this: page 1 of 3 has been received, so pages are left.
    expect(underWay.next()).toBeUndefined();
  });

  it('a reload starts a fresh list from page 1, and a page asked for before it never lands', () => {
    const [started, first] = ProblemsPaging.initial().reload(0);
    const [paging2, stale] = started.answered(first, pageOf(1)).next()!;
    const [reloaded, request] = paging2.reload(3);
    expect([request.page, request.workplaceId, request.fresh]).toEqual([1, 3, true]);
    // The stale request holds ticket 2 and the reload took ticket 3, so the first answer returns
    // the paging unchanged. The second is fresh and replaces the six old items instead of adding
    // to them.
    const paging = reloaded.answered(stale, pageOf(2)).answered(request, pageOf(1, 100, 2));
    expect(ids(paging)).toEqual([100, 101]);
    expect(paging.next()).toBeUndefined();
  });

  it('a failed page is asked for again on the next look at the end, not by the redraw after the failure', () => {
    let [paging, request] = ProblemsPaging.initial().reload(0);
    paging = paging.answered(request, pageOf(1));
    [paging, request] = paging.next()!;
    paging = paging.failed(request);
    expect(ids(paging)).toHaveLength(6);
    // The failure kept the page at 1, so page 2 is still due, but the redraw's check must not ask
    // for it.
    expect(paging.next(false)).toBeUndefined();
    const [retrying, retry] = paging.next()!;
    expect(retry.page).toBe(2);
    // Once the page has come, the redraw asks on by itself again.
    expect(retrying.answered(retry, pageOf(2)).next(false)?.[1].page).toBe(3);
  });

  it('a failed first load leaves nothing to page through until a reload', () => {
    const [paging, request] = ProblemsPaging.initial().reload(0);
    // A reload sets the page to 0 and a failure leaves it there; `next` refuses at page 0, even
    // for a scroll.
    expect(paging.failed(request).next()).toBeUndefined();
  });
});
