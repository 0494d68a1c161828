/*
 * Checks the selection rules first as pure functions over lists of external ids, then through a
 * session that applies them to one shared array. All cases tap nodes of the two small trees built
 * below, which are never changed. Expected arrays are compared in order, so they also fix where
 * newly ticked ids land.
 */
import type { TreeNode } from './tree_node';
import { isTicked, normalisedSelection, toggledSelection, TreeSelectionSession } from './tree_selection';

/**
 * Only externalId and children matter to the selection, so the helper leaves out id and name.
 */
const node = (externalId: number | undefined, children: TreeNode[] = []): TreeNode => ({
  externalId,
  children,
});

// 1 ─┬─ 2 ── 21
//    ├─ 3
//    └─ (no id) ── 41
const grandchild = node(21);
const child2 = node(2, [grandchild]);
const child3 = node(3);
const noId = node(undefined, [node(41)]);
const root = node(1, [child2, child3, noId]);
const zero = node(0, [node(5), node(0)]);

describe('toggledSelection', () => {
  // Each row gives a title, the selection before, the tapped node and the selection after. In the
  // row with a nested call, [3, 9] first becomes [3, 9, 2, 1] by ticking the root; the second tap
  // then removes 1, 2 and 3 and leaves [9].
  it.each([
    ['ticks a parent: its direct children, then itself', [], root, [2, 3, 1]],
    ['keeps an already ticked child once', [3], root, [3, 2, 1]],
    ['unticks a parent together with its children', [3, 2, 1, 21], root, [21]],
    ['unticks a child that was ticked before its parent', toggledSelection([3, 9], root), root, [9]],
    ['leaves the grandchild, siblings and parent alone', [1, 3], child2, [1, 3, 21, 2]],
    ['unticks a child alone', [2, 3, 1], child3, [2, 1]],
    ['a node without an id ticks only its children', [], noId, [41]],
    ['and tapping it again changes nothing', [41], noId, [41]],
    ['a node with id 0 is never added', [], zero, [5]],
    ['duplicates and zeros already in the list go', [2, 0, 2, 7], child3, [2, 7, 3]],
  ])('%s', (_case, before, tapped, after) => {
    expect(toggledSelection(before, tapped)).toEqual(after);
  });

  // A ticked child does not tick its parent: with only 2 selected, the root still shows unticked.
  it('shows a node ticked only when its own id is selected', () => {
    expect([isTicked([1], root), isTicked([41], noId), isTicked([0], zero), isTicked([2], root)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('normalises any list to a set without 0', () => {
    expect(normalisedSelection([5, 0, 5, 3, 0, 3])).toEqual([5, 3]);
  });
});

describe('TreeSelectionSession', () => {
  it('changes the list in place, hands a copy on confirm, and restores the opening ticks on cancel', () => {
    const list = [7, 7, 0];
    const session = new TreeSelectionSession(list);
    expect(list).toEqual([7]);

    session.toggle(root);
    expect(list).toEqual([7, 2, 3, 1]);
    const confirmed = session.confirm();
    // This unticks 3 in the live list, while the array already handed out keeps it.
    session.toggle(child3);
    expect(confirmed).toEqual([7, 2, 3, 1]);

    session.cancel();
    // Cancel returns to the cleaned opening list [7], not to the raw [7, 7, 0].
    expect(list).toEqual([7]);
    expect(confirmed).toEqual([7, 2, 3, 1]);
  });
});
