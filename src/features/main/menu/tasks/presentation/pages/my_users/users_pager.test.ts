// The paging of the saved-employees lists, over a state holder stand-in that answers each request when the
// test says so and keeps its last page on a failure, as the real ones do.
import { UsersPager, type PagedUser } from './users_pager';

/**
 * One request the pager has sent. It stays in the list after it is answered, so an index counts
 * requests in the order they were sent.
 */
interface Pending {
  readonly search: string;
  readonly page: number;
  answer(ids: number[] | 'fail'): Promise<void>;
}

function setUp() {
  // Undefined until the first answer, as for a list that has received nothing yet.
  let current: { items: PagedUser[] } | undefined;
  const requests: Pending[] = [];
  const pager = new UsersPager({
    currentPage: () => current,
    request: (search, page) =>
      new Promise<void>((resolve) =>
        requests.push({
          search,
          page,
          // Ids put a new page object in place and reach the pager before the request settles.
          // 'fail' leaves the old object, and the pager takes that unchanged identity as the sign
          // of a failed read.
          async answer(ids) {
            if (ids !== 'fail') {
              current = { items: ids.map((id) => ({ id, firstName: `U${id}` })) };
              pager.received(current.items);
            }
            resolve();
            // Lets the pager's code after its own await run before the test goes on to its
            // expectations.
            await Promise.resolve();
          },
        }),
      ),
  });
  const rows = () => pager.rows.map((r) => r.id);
  const asked = () => requests.map((r) => [r.search, r.page]);
  return { pager, requests, rows, asked };
}

describe('UsersPager', () => {
  it('appends further pages without doubling ids and stops after an empty page', async () => {
    const { pager, requests, rows, asked } = setUp();
    pager.start();
    await requests[0]?.answer([1, 2, 3]);
    pager.next('');
    // A second scroll while the page is under way asks for nothing.
    pager.next('');
    // Id 3 is already on show, so only 4 is added.
    await requests[1]?.answer([3, 4]);
    expect(rows()).toEqual([1, 2, 3, 4]);
    pager.next('');
    await requests[2]?.answer([]);
    expect(pager.hasMore).toBe(false);
    pager.next('');
    expect(asked()).toEqual([
      ['', 1],
      ['', 2],
      ['', 3],
    ]);
    expect(pager.withOutShimmer).toBe(true);
  });

  it('replaces the rows with page 1 of a search, and again when cleared', async () => {
    const { pager, requests, rows, asked } = setUp();
    pager.start();
    await requests[0]?.answer([1, 2]);
    pager.next('');
    await requests[1]?.answer([3]);
    // Two pages are loaded by now, yet the search must ask for page 1.
    pager.search('ab');
    await requests[2]?.answer([7]);
    expect(rows()).toEqual([7]);
    let cleared = false;
    pager.restart(() => (cleared = true));
    await requests[3]?.answer([1, 2]);
    expect([cleared, rows()]).toEqual([true, [1, 2]]);
    expect(asked().slice(2)).toEqual([
      ['ab', 1],
      ['', 1],
    ]);
  });

  it('asks for a failed further page again on the next scroll', async () => {
    const { pager, requests, rows, asked } = setUp();
    pager.start();
    await requests[0]?.answer([1, 2]);
    pager.next('x');
    await requests[1]?.answer('fail');
    // The scroll raised the page to 2 and the failure put it back to 1. With loading off again,
    // the next scroll asks for page 2 once more.
    expect([pager.page, pager.loading, rows()]).toEqual([1, false, [1, 2]]);
    pager.next('x');
    await requests[2]?.answer([3]);
    expect(asked().slice(1)).toEqual([
      ['x', 2],
      ['x', 2],
    ]);
    expect(rows()).toEqual([1, 2, 3]);
  });
});
