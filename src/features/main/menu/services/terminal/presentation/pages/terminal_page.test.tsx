// @vitest-environment jsdom
// The log page over a scripted repository: what it asks on opening and at the end of its list, how answers
// change the list, what a reopening shows, and what leaving clears.
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { VirtuosoMockContext } from 'react-virtuoso';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import type { Params } from '@/core/models/params';
import { appNotifier } from '@/core/services/notifire/notifier';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TerminalModel } from '../../data/models/terminal_model';
import type { TerminalRepository } from '../../domain/repositories/terminal_repository';
import { TerminalBloc } from '../bloc/terminal_bloc';
import { TerminalPage } from './terminal_page';
import { settle } from '@/core/testing/settle';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Unmounting runs the page's effect cleanup, which also empties the shared workplace ticks, so no
// test hands its ticks to the next.
afterEach(cleanup);

/**
 * One request the page has sent, held open until the test answers it. The answer can come late or
 * in another order than the requests, which the search test depends on.
 */
interface Asked {
  readonly query: string;
  answer(rows: number | 'fail'): Promise<void>;
}

/**
 * Rows carry consecutive ids: rowsFrom(21, 20) gives ids 21 to 40. That lets a test tell a page
 * appended twice from two different pages.
 */
const rowsFrom = (start: number, count: number) =>
  TerminalModel.fromJson({
    data: {
      data: Array.from({ length: count }, (_, i) => ({
        id: start + i,
        full_name: `Xodim ${start + i}`,
        type: 'Kirish',
        datetime: '08:01:00 05-12-2026',
      })),
    },
  });

/** A repository that answers when the test says, with rows numbered on from the answers before. */
function scripted() {
  const asked: Asked[] = [];
  // The id of the next row to hand out. It moves when an answer is given, not when a request is
  // sent: after answers of 20 and 20 rows it stands at 41, and answering a page 1 sets it back to
  // 1.
  let next = 1;
  const repository = {
    accountTerminalLogs: (params: Params) =>
      new Promise<ApiResult<TerminalModel>>((resolve) => {
        // Captures the query as text at the moment of asking, so the expectations compare what was
        // sent, and in which order, without looking at Params objects.
        const query = new URLSearchParams(params.toJson() as Record<string, string>).toString();
        asked.push({
          query,
          answer: async (rows) => {
            if (params.page === 1) next = 1;
            if (rows === 'fail') resolve(ApiResult.failure());
            else {
              resolve(ApiResult.success(rowsFrom(next, rows)));
              next += rows;
            }
            // Waits for the page to take in the answer, so a test can check the cards, or reach
            // for the follow-up request, directly after awaiting this call.
            await settle();
          },
        });
      }),
    workplace: () => Promise.resolve(ApiResult.success([])),
  } as unknown as TerminalRepository;
  // The bloc is returned apart from any rendering, so that one test can mount two pages in turn
  // over the same bloc, as a reopening does.
  return { bloc: new TerminalBloc(repository), asked };
}

/** A viewport tall enough for every card, so the end of the list is always in view. */
function show(bloc: TerminalBloc) {
  // jsdom does no layout, so the list gets its sizes from the mock context: 100,000 over 100
  // leaves room for 1,000 cards, far above the 45 of the longest test. A full page therefore makes
  // the page ask for the next one without any scrolling.
  return render(
    <TestRoot i18n={i18n}>
      <VirtuosoMockContext.Provider value={{ viewportHeight: 100_000, itemHeight: 100 }}>
        <BlocProvider value={bloc}>
          <TerminalPage />
        </BlocProvider>
      </VirtuosoMockContext.Provider>
    </TestRoot>,
  );
}

const cards = () => screen.queryAllByTestId('terminal-card');
const shimmer = () => screen.queryByTestId('terminal-shimmer');

/**
 * Fails with the list of queries really sent when the expected request is absent, which says more
 * than an error on an undefined value.
 */
function request(asked: readonly Asked[], i: number): Asked {
  const found = asked[i];
  if (found === undefined)
    throw new Error(`request ${i} was not sent; sent: ${asked.map((a) => a.query).join(' | ')}`);
  return found;
}

describe('TerminalPage', () => {
  it('opens with one request for page 1 of 20 and the placeholder, which the first page replaces', async () => {
    const { bloc, asked } = scripted();
    show(bloc);
    // The request leaves in the page's mount effect, which render has already flushed, so no
    // waiting is needed before this check.
    expect(asked.map((a) => a.query)).toEqual(['page=1&size=20']);
    expect(shimmer()).not.toBeNull();
    await request(asked, 0).answer(20);
    expect(shimmer()).toBeNull();
    expect(cards()).toHaveLength(20);
  });

  it('appends each further page once as its end comes into view, and stops after a short page', async () => {
    const { bloc, asked } = scripted();
    show(bloc);
    await request(asked, 0).answer(20);
    // Request 1 was sent by the page itself: the 20 rows of the first answer were a full page with
    // its end in view.
    await request(asked, 1).answer(20);
    expect(cards()).toHaveLength(40);
    await request(asked, 2).answer(5);
    expect(cards()).toHaveLength(45);
    expect(asked.map((a) => a.query)).toEqual(['page=1&size=20', 'page=2&size=20', 'page=3&size=20']);
    // The ids run from 1 to 45, so 45 distinct values prove that no page was appended twice.
    expect(new Set(cards().map((c) => c.dataset.id)).size).toBe(45);
  });

  it('replaces the list with the first page of a search and drops a page of the old query that comes after', async () => {
    const { bloc, asked } = scripted();
    show(bloc);
    await request(asked, 0).answer(20);
    await userEvent.type(screen.getByLabelText('Qidirish'), 'a');
    expect(asked.map((a) => a.query)).toEqual([
      'page=1&size=20',
      'page=2&size=20',
      'page=1&search=a&size=20',
    ]);
    // Answered out of order on purpose. The first page of the search arrives first, then page 2 of
    // the empty query, which was asked before it. The list must stay at 20 cards, where an
    // accepted late page would make it 40.
    await request(asked, 2).answer(20);
    await request(asked, 1).answer(20);
    expect(cards()).toHaveLength(20);
    // The new list is as long as the old one, so its visible range does not change; the request
    // for page 2 of the search shows that the end is noticed all the same.
    expect(asked.at(-1)?.query).toBe('page=2&search=a&size=20');
  });

  it('pulled down, asks the first page without filters and leaves the search text as it is', async () => {
    const { bloc, asked } = scripted();
    const view = show(bloc);
    // Three rows are fewer than a page, so no page 2 is requested and the last three queries below
    // are just the two keystrokes and the pull.
    await request(asked, 0).answer(3);
    await userEvent.type(screen.getByLabelText('Qidirish'), 'ab');
    const complete = vi.fn(() => Promise.resolve());
    act(() => {
      view.container
        .querySelector('ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    expect(complete).toHaveBeenCalled();
    expect(asked.map((a) => a.query).slice(-3)).toEqual([
      'page=1&search=a&size=20',
      'page=1&search=ab&size=20',
      'page=1&size=20',
    ]);
    expect(screen.getByLabelText('Qidirish')).toHaveProperty('value', 'ab');
  });

  it('shows the rows of the last visit at once on reopening, until the new first page comes', async () => {
    const { bloc, asked } = scripted();
    // The page is gone before its answer comes. The bloc still receives it and keeps it as its
    // state, from which the second page starts.
    show(bloc).unmount();
    await request(asked, 0).answer(3);
    show(bloc);
    expect(shimmer()).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(asked.at(-1)?.query).toBe('page=1&size=20');
    await request(asked, 1).answer(2);
    expect(cards()).toHaveLength(2);
  });

  it('leaves the tree without ticks', () => {
    const { bloc } = scripted();
    const view = show(bloc);
    // Set after mounting, since opening the page empties the ticks as well; set earlier, they
    // would be gone before the unmount under test.
    appNotifier.selectedWorkplaceIds.value = [5011, 5012];
    view.unmount();
    expect(appNotifier.selectedWorkplaceIds.value).toEqual([]);
  });
});
