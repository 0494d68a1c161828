// @vitest-environment jsdom
// The saved-employees page against the local back end: what it asks for while paging and searching, the
// exact bodies of its saves, and what the lists show afterwards.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { TestRoot } from '@/config/router/router_test_support';
import { startSheetsBackEnd } from '../widgets/sheets/sheets_test_support';
import { MyUsersPage } from './my_users_page';

setupIonicReact({ mode: 'md', animated: false });

const backEnd = startSheetsBackEnd();

const rows = () => screen.queryAllByTestId('my-users-row').map((r) => r.textContent);
/**
 * Both tabs' labels start with these letters ("safiga" to add, "safidan" to remove), so the one
 * pattern finds the button on either tab.
 */
const saveButton = () => screen.getByRole('button', { name: /^Xodimlar saf/ });
/**
 * Waits for the row to load before clicking. A second call for the same name takes the tick away
 * again.
 */
async function tick(name: string) {
  const box = await screen.findByRole('checkbox', { name });
  await act(async () => fireEvent.click(box));
}

/**
 * The tab and the placeholder are checked right after the first render, before an answer can
 * arrive. Twenty rows are one full page, the size the lists ask for.
 */
async function showPage() {
  render(
    <TestRoot i18n={backEnd.i18n}>
      <MyUsersPage />
    </TestRoot>,
  );
  expect(screen.getByRole('tab', { name: 'Barcha xodimlar' }).getAttribute('aria-selected')).toBe('true');
  expect(screen.getByTestId('fabric-shimmer-list')).toBeTruthy();
  await waitFor(() => expect(rows()).toHaveLength(20));
}

describe('MyUsersPage', () => {
  it('pages the users as the list nears its end, whatever is ticked meanwhile, and replaces them for a search', async () => {
    await showPage();
    const first = rows();
    const list = screen.getByTestId('all-users-rows');
    // Set only after the first page is in, so its single use falls on page 2. That leaves 300 ms
    // in which to tick a row while the request is open.
    await backEnd.harness.control('fail', {
      phone: '+998951310013',
      method: 'GET',
      path: '/api/user',
      delay_ms: 300,
      times: 1,
    });
    // jsdom does no layout, so the scroll measures are all 0 and the check reads 0 >= 0 - 0 - 200,
    // which holds: this one event counts as near the end.
    await act(async () => fireEvent.scroll(list));
    // A tick while the next page is on its way keeps the rows above it.
    await tick('Aziz Karimov');
    await waitFor(() => expect(rows().length).toBeGreaterThan(20));
    expect(rows().slice(0, 20)).toEqual(first);
    // Compares names, so it shows that page 2 repeated nobody from page 1.
    expect(new Set(rows()).size).toBe(rows().length);
    // No placeholder once the first page is in.
    expect(screen.queryByTestId('fabric-shimmer-list')).toBeNull();

    await act(async () =>
      fireEvent.input(screen.getByLabelText('Qidirish...'), { target: { value: 'Otabek' } }),
    );
    // The search's answer replaces the rows: only the people it found, whoever else is seeded.
    await waitFor(() => {
      // The old rows stay on show until the answer comes, hence the waiting. This line also rules
      // out an empty list, for which the check on every name would pass.
      expect(rows()).toContain('Otabek Nazarov');
      expect(rows().every((name) => name.startsWith('Otabek '))).toBe(true);
    });
    // The exact list also proves that the tick sent no request and that the scroll asked for page
    // 2 once.
    expect(await backEnd.sent('GET', '/user')).toEqual([
      'search=&all=true&page=1&size=20',
      'search=&all=true&page=2&size=20',
      'search=Otabek&all=true&page=1&size=20',
    ]);
  });

  it('adds the ticked users, then removes one from the saved tab; each tab starts afresh', async () => {
    await showPage();
    expect(saveButton().textContent).toBe("Xodimlar safiga qo'shish(0 ta)");
    // With Aziz Karimov as 1 and Lola Normatova as 124, the selection goes [1], [1,124], [124],
    // [124,1] over these four ticks.
    await tick('Aziz Karimov');
    await tick('Lola Normatova');
    await tick('Aziz Karimov');
    await tick('Aziz Karimov');
    expect(saveButton().textContent).toBe("Xodimlar safiga qo'shish(2 ta)");
    // The second click comes while the first save is still waiting, and the page's saving flag
    // turns it away. A second request would carry the same ids.
    await act(async () => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    const [body] = await backEnd.settled('PUT', '/user/saved', 1);
    await waitFor(() => expect(saveButton().textContent).toBe("Xodimlar safiga qo'shish(0 ta)"));
    expect(backEnd.bars.at(-1)).toMatchObject({ kind: 'success', message: 'Xodimlar biriktirildi' });
    // In the order ticked: Lola Normatova stayed, Aziz Karimov came back.
    expect(body).toBe('{"add":[124,1],"remove":[]}');
    // The reload after the save asks for page 1 without a search.
    expect((await backEnd.sent('GET', '/user')).at(-1)).toBe('search=&all=true&page=1&size=20');

    // This tick is there to be lost: switching tabs empties the selection, so the other tab's
    // button starts at 0.
    await tick('Otabek Nazarov');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Mening xodimlarim' })));
    expect(saveButton().textContent).toBe('Xodimlar safidan chiqarish(0 ta)');
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(rows()).toContain('Aziz Karimov');
    await tick('Aziz Karimov');
    await act(async () => fireEvent.click(saveButton()));
    // The second save's body. On this tab the ticked ids go under remove, and the add list stays
    // empty.
    expect((await backEnd.settled('PUT', '/user/saved', 2))[1]).toBe('{"add":[],"remove":[1]}');
    // The reload replaces the rows instead of adding to them. Otherwise the removed user would
    // stay on show and the count would remain 8.
    await waitFor(() => expect(rows()).toHaveLength(7));
    expect(rows()).not.toContain('Aziz Karimov');
  });

  it('keeps the selection when the save fails, and says so after the server', async () => {
    await showPage();
    await backEnd.harness.control('fail', {
      phone: '+998951310013',
      method: 'PUT',
      path: '/api/user/saved',
      status: 500,
      times: 1,
    });
    await tick('Aziz Karimov');
    await act(async () => fireEvent.click(saveButton()));
    // Looks at the last bar only, since another may be shown before the page's own text.
    await waitFor(() => expect(backEnd.bars.map((b) => b.message).at(-1)).toBe('Qayta urining'));
    // A failed save neither clears the selection nor reloads the list, so the user can tap again
    // without ticking anew.
    expect(saveButton().textContent).toBe("Xodimlar safiga qo'shish(1 ta)");
    expect(
      within(screen.getByTestId('all-users'))
        .getByRole('checkbox', { name: 'Aziz Karimov' })
        .getAttribute('aria-checked'),
    ).toBe('true');
  });
});
