// @vitest-environment jsdom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, pressHardwareBack } from '@/config/router/router_test_support';
import { closeAllOverlays } from '@/core/components/overlay/overlay_host';
import { appNotifier } from '@/core/services/notifire/notifier';
import { AnimatedTreeView } from './animated_tree_view';
import type { TreeNode } from './tree_node';

let i18n: I18n;
// The language must be ready before the first sheet is drawn, because the arrows take their labels
// from translations.
beforeAll(async () => {
  i18n = await initTestLocalization();
  expect(i18n.language).toBe('uz');
});

// The ticks live in an app-wide list that outlives the sheet, so a fresh array is assigned here.
// Otherwise one test's ticks would be the opening selection of the next.
afterEach(() => {
  act(() => closeAllOverlays());
  cleanup();
  appNotifier.selectedWorkplaceIds.value = [];
});

const tree: readonly TreeNode[] = [
  {
    id: 1,
    name: 'Bosh ofis',
    externalId: 100,
    children: [
      { id: 2, name: 'Filial', externalId: 200, children: [{ id: 3, name: "Do'kon", externalId: 300 }] },
      { id: 4, name: 'Ombor', externalId: 400 },
    ],
  },
  { id: 5, name: 'Nomsiz', children: [] },
];

/**
 * The promise from showBottomSheet completes only when the sheet closes, so it is stored instead
 * of awaited inside act, which would wait forever. It is returned inside an object because an
 * async function that returns a bare promise waits for it too.
 */
async function open(onConfirm: (ids: number[]) => void = () => {}) {
  let closed!: Promise<void>;
  await act(async () => {
    closed = AnimatedTreeView.showBottomSheet(onConfirm, tree);
  });
  return { sheet: screen.getByRole('dialog', { name: 'Tashkilotlar' }), closed };
}

const tick = (name: string) => screen.getByRole('checkbox', { name });

describe('the organisation tree sheet', () => {
  it('ticks a node with its direct children, unfolds one level at a time, and confirms a copy', async () => {
    // This is the very array the session edits in place, so the later checks on it see each tick
    // without reading the notifier again.
    const slot = appNotifier.selectedWorkplaceIds.value;
    const confirmed: number[][] = [];
    const { sheet, closed } = await open((ids) => confirmed.push(ids));

    await act(async () => within(sheet).getByText('Bosh ofis').click());
    // The direct children 200 and 400 come before the node's own 100, and the grandchild 300 is
    // left out.
    expect(slot).toEqual([200, 400, 100]);
    expect(appNotifier.selectedWorkplaceIds.value).toBe(slot);

    await act(async () =>
      within(sheet)
        .getByRole('button', { name: /Bosh ofis/ })
        .click(),
    );
    expect([
      (tick('Filial') as HTMLInputElement).checked,
      (tick('Ombor') as HTMLInputElement).checked,
    ]).toEqual([true, true]);
    expect(screen.queryByRole('checkbox', { name: "Do'kon" })).toBeNull();

    // Unticking this child removes 200 and leaves its parent's 100 selected.
    await act(async () => tick('Filial').click());
    expect(slot).toEqual([400, 100]);

    await act(async () => within(sheet).getByRole('button', { name: 'Tasdiqlash' }).click());
    await closed;
    expect(confirmed).toEqual([[400, 100]]);
    // Changing the live list after confirmation shows that the caller received a separate array.
    slot.push(7);
    expect(confirmed[0]).toEqual([400, 100]);
  });

  it('cancel gives back the ticks it opened with; a tap beside it or back keeps the new ones', async () => {
    // Opening the sheet already rewrites this list in place: the duplicate 100 and the 0 go,
    // leaving [100].
    appNotifier.selectedWorkplaceIds.value = [100, 100, 0];
    const slot = appNotifier.selectedWorkplaceIds.value;
    let { sheet, closed } = await open();
    expect(slot).toEqual([100]);
    // This node has no externalId, so the tap adds nothing and the controlled checkbox stays
    // unticked.
    await act(async () => tick('Nomsiz').click());
    expect((tick('Nomsiz') as HTMLInputElement).checked).toBe(false);
    await act(async () => tick('Bosh ofis').click());
    expect(slot).toEqual([]);
    await act(async () => within(sheet).getByRole('button', { name: 'Bekor qilsih' }).click());
    await closed;
    expect(slot).toEqual([100]);

    // The parentheses are required, since a statement that starts with a brace would be parsed as
    // a block.
    ({ sheet, closed } = await open());
    await act(async () => tick('Bosh ofis').click());
    // The back button closes the sheet without calling the session's cancel, so the emptied
    // selection stays.
    await act(async () => pressHardwareBack());
    await closed;
    expect(slot).toEqual([]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
