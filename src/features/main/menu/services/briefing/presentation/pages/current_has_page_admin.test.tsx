// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import userEvent from '@testing-library/user-event';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ConfirmBriefingListenerModel } from '@/features/main/menu/services/data/models/confirm_briefing_listener_model';
import { LatestBriefingModel } from '@/features/main/menu/services/data/models/latest_briefing_model';
import { WorkersListModel } from '@/features/main/menu/services/data/models/workers_list_model';
import { FakeServiceRepository } from '@/features/main/menu/services/data/repositories/fake_service_repository';
import { ServiceBloc } from '@/features/main/menu/services/presentation/bloc/service_bloc';
import { CurrentHasPageAdmin } from './current_has_page_admin';

// Fixes Ionic to one platform style before anything renders, so the markup does not depend on
// platform detection.
setupIonicReact({ mode: 'md' });

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Open dialogs are closed before the tree is unmounted, and inside `act` so that the resulting
// updates are flushed. A dialog left open could otherwise be found by the next test.
afterEach(async () => {
  await act(async () => closeAllOverlays());
  cleanup();
});

/**
 * Builds the raw shape that `WorkersListModel.fromJson` reads, so the tests exercise the parsing
 * as well as the page.
 */
const row = (id: number, name: string, status: string, comment = '') => ({
  id,
  worker: { name, position: 'Usta', image: '' },
  status,
  comment,
});
const page = (...items: ReturnType<typeof row>[]) => ApiResult.success(WorkersListModel.fromJson({ items }));

/**
 * Rows 3 and 4 share the status "missed" and differ in the comment alone, which is what separates
 * an absence without a reason from one with a reason on screen.
 */
const listed = [
  row(1, 'Aliyev Anvar', 'pending'),
  row(2, 'Saidova Feruza', 'passed'),
  row(3, 'Nazarov Otabek', 'missed'),
  row(4, 'Rahimov Bekzod', 'missed', 'Kasalligi sababli'),
  row(5, 'Ergasheva Malika', 'pending'),
];

/**
 * Brings the page to its loaded state by answering two requests in order: first the latest
 * briefing with id 9, then the worker list that is asked for with that id. The repository's calls
 * stay open until a test settles them, which lets each test decide when and in what order the
 * answers arrive.
 */
async function open() {
  const repo = new FakeServiceRepository();
  const bloc = new ServiceBloc(repo);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <CurrentHasPageAdmin />
      </BlocProvider>
    </TestRoot>,
  );
  await act(() =>
    repo.callsOf('getLatestBriefing')[0]!.settle(ApiResult.success(new LatestBriefingModel({ id: 9 }))),
  );
  // A function and not a stored array, so each use sees the list requests made so far. Index 0 is
  // the initial load; searches and reloads follow from index 1.
  const lists = () => repo.callsOf('getWorkersList');
  await act(() => lists()[0]!.settle(page(...listed)));
  return { repo, bloc, lists };
}

/**
 * Joins each row's text, without the shared position "Usta", with its display status, so one
 * comparison covers content, order and status.
 */
const rows = () =>
  screen
    .queryAllByTestId('employee-item')
    .map((r) => `${r.textContent?.replace('Usta', '')}:${r.dataset.status}`);
/**
 * Strips the label up to the last colon and space, leaving the number with its unit, such as "1
 * ta".
 */
const count = (id: string) => screen.getByTestId(id).textContent?.replace(/.*: /, '');

/**
 * Waits for a reason to appear as well as for the dialog itself, so callers can use the options at
 * once. Queries are limited to the dialog because the page behind it has a text field of its own.
 */
async function openDialogOn(name: string) {
  await act(async () => fireEvent.click(screen.getByAltText(`Izoh qoldirish: ${name}`)));
  const dialog = within(await screen.findByTestId('comment-dialog'));
  await dialog.findByRole('radio', { name: /Kasalligi sababli/ });
  return dialog;
}

describe('CurrentHasPageAdmin', () => {
  it('lists the rows with their display status and counts them, pending ones nowhere', async () => {
    const { lists } = await open();
    expect(lists()[0]!.args).toMatchObject({ briefingId: 9, search: '' });
    expect(rows()).toEqual([
      'Aliyev Anvar:pending',
      'Saidova Feruza:passed',
      'Nazarov Otabek:missed_no_reason',
      'Rahimov Bekzod:missed_reason',
      'Ergasheva Malika:pending',
    ]);
    // Five rows give three counts of one; the two pending rows are included in none of them.
    expect([count('count-passed'), count('count-missed-no-reason'), count('count-missed-reason')]).toEqual([
      '1 ta',
      '1 ta',
      '1 ta',
    ]);
    // Only pending rows slide to the comment action.
    expect(screen.queryAllByAltText(/^Izoh qoldirish:/).map((b) => b.getAttribute('alt'))).toEqual([
      'Izoh qoldirish: Aliyev Anvar',
      'Izoh qoldirish: Ergasheva Malika',
    ]);
  });

  it('applies only the latest search, whichever answer comes last', async () => {
    const { lists } = await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Qidirish' }), 'ra');
    // Each keystroke sends its own request, so typing "ra" adds two calls after the initial load:
    // "r" at index 1 and "ra" at index 2.
    expect(
      lists()
        .slice(1)
        .map((c) => (c.args as { search: string }).search),
    ).toEqual(['r', 'ra']);
    // The newer request is answered first and the older one afterwards with all five rows. The
    // single row must remain, which shows that a late answer to an outdated search is ignored.
    await act(() => lists()[2]!.settle(page(listed[3]!)));
    await act(() => lists()[1]!.settle(page(...listed)));
    expect(rows()).toEqual(['Rahimov Bekzod:missed_reason']);
  });

  it('shows "Worker not found" for an empty answer', async () => {
    const { lists } = await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Qidirish' }), 'z');
    // An empty answer is still a success: the page shows the message and the counts drop to zero
    // instead of keeping the figures of the previous list.
    await act(() => lists()[1]!.settle(page()));
    expect(screen.getByText('Worker not found')).toBeTruthy();
    expect(count('count-passed')).toBe('0 ta');
  });

  it('needs a text for "Boshqa sabablar", then confirms, reloads without the search and says so', async () => {
    const { repo, lists } = await open();
    // Collects the snack bar events from the moment of subscribing, so this has to come before the
    // confirmation that triggers one.
    const bars: SnackBarEvent[] = [];
    const stop = snackBarEvents.listen((e) => bars.push(e)).cancel;
    await userEvent.type(screen.getByRole('textbox', { name: 'Qidirish' }), 'l');
    // The search answer returns the full list, so the row used below is present while the search
    // field still holds "l".
    await act(() => lists()[1]!.settle(page(...listed)));

    const dialog = await openDialogOn('Aliyev Anvar');
    fireEvent.click(dialog.getByRole('radio', { name: /Boshqa sabablar/ }));
    const confirm = dialog.getByRole('button', { name: 'Tasdiqlash' });
    // The button is marked through `aria-disabled`, which does not block clicks by itself. That is
    // why it is also clicked, to show that no request leaves without a text.
    expect(confirm.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(confirm);
    expect(repo.callsOf('confirmBriefingListener')).toEqual([]);

    await userEvent.type(dialog.getByRole('textbox', { name: 'Sabab yozing' }), 'Xizmat safarida');
    // A double tap sends one confirmation.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(repo.callsOf('confirmBriefingListener')).toHaveLength(1));
    expect(repo.callsOf('confirmBriefingListener')[0]!.args).toMatchObject({
      briefingId: 9,
      listenerId: 1,
      comment: 'Xizmat safarida',
    });
    // While it is on its way, another row's action does nothing.
    await act(async () => fireEvent.click(screen.getByAltText('Izoh qoldirish: Ergasheva Malika')));
    expect(screen.queryByTestId('comment-dialog')).toBeNull();

    await act(() =>
      repo
        .callsOf('confirmBriefingListener')[0]!
        .settle(ApiResult.success(new ConfirmBriefingListenerModel({ success: true }))),
    );
    // Index 2 is the reload after the confirmation, following the initial load and the search. It
    // is sent with an empty search although the field still shows "l", so the text on screen and
    // the loaded list no longer correspond.
    expect(lists()[2]!.args).toMatchObject({ briefingId: 9, search: '' });
    expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Qidirish' }).value).toBe('l');
    // The message may arrive after the reload has started, hence the wait. Checking for
    // containment leaves room for other events in between.
    await waitFor(() =>
      expect(bars.map((b) => [b.kind, b.title, b.message])).toContainEqual([
        'success',
        'Success',
        'Commented successfully',
      ]),
    );
    // The event source is shared by the whole module, so the listener is removed to keep it from
    // collecting events of later tests.
    stop();
  });

  it('a failed confirmation does not reload; the dialog starts on the first reason with the text kept', async () => {
    const { repo, lists } = await open();
    let dialog = await openDialogOn('Ergasheva Malika');
    fireEvent.click(dialog.getByRole('radio', { name: /Boshqa sabablar/ }));
    await userEvent.type(dialog.getByRole('textbox', { name: 'Sabab yozing' }), 'Safar');
    // Cancelling closes the dialog without a request, and the next step waits until it is gone so
    // that the reopened dialog is not confused with the old one.
    await act(async () => fireEvent.click(dialog.getByRole('button', { name: 'Bekor qilish' })));
    await waitFor(() => expect(screen.queryByTestId('comment-dialog')).toBeNull());

    dialog = await openDialogOn('Ergasheva Malika');
    // Reopening resets the chosen reason to the first one, which has no text field. The typed text
    // is kept and shows up again once "Boshqa sabablar" is selected.
    expect(dialog.getByRole('radio', { name: /Kasalligi sababli/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(dialog.queryByRole('textbox')).toBeNull();
    fireEvent.click(dialog.getByRole('radio', { name: /Boshqa sabablar/ }));
    expect(dialog.getByRole<HTMLInputElement>('textbox', { name: 'Sabab yozing' }).value).toBe('Safar');
    // The kept text "Safar" must not leak into another reason: confirming with "Sababsiz" sends an
    // empty comment.
    fireEvent.click(dialog.getByRole('radio', { name: /Sababsiz/ }));
    fireEvent.click(dialog.getByRole('button', { name: 'Tasdiqlash' }));
    await waitFor(() => expect(repo.callsOf('confirmBriefingListener')).toHaveLength(1));
    expect(repo.callsOf('confirmBriefingListener')[0]!.args).toMatchObject({ listenerId: 5, comment: '' });
    await act(() =>
      repo
        .callsOf('confirmBriefingListener')[0]!
        .settle(ApiResult.failure(NetworkExceptions.internalServerError())),
    );
    // The initial load is still the sole list request, so the failure did not trigger the reload
    // that follows a success.
    expect(lists()).toHaveLength(1);
  });
});
