// The ticks of the organisation tree: a set of workplaces' external ids. A node without an external id (or
// with 0, which the server uses for "none") can never be ticked itself.
import type { TreeNode } from './tree_node';

/** The node's external id, or undefined when it has none that can be ticked. */
export function selectableId(node: TreeNode): number | undefined {
  const id = node.externalId;
  return id !== undefined && id !== 0 ? id : undefined;
}

/** The ids as a set, in their first order: each id once, no 0. */
export function normalisedSelection(ids: readonly number[]): number[] {
  return [...new Set(ids.filter((id) => Number.isSafeInteger(id) && id !== 0))];
}

export function isTicked(selection: readonly number[], node: TreeNode): boolean {
  const id = selectableId(node);
  return id !== undefined && selection.includes(id);
}

/**
 * The selection after a tap on the node's tick. Unticking removes the node and its direct children;
 * ticking adds its direct children and then the node (each id once). Deeper descendants, the parent and
 * the siblings keep their state.
 */
export function toggledSelection(selection: readonly number[], node: TreeNode): number[] {
  const current = normalisedSelection(selection);
  const id = selectableId(node);
  const childIds = (node.children ?? []).map(selectableId).filter((c): c is number => c !== undefined);
  if (id !== undefined && current.includes(id)) {
    const removed = new Set([id, ...childIds]);
    return current.filter((x) => !removed.has(x));
  }
  return normalisedSelection([...current, ...childIds, ...(id !== undefined ? [id] : [])]);
}

/** Puts `next` into `list` without replacing the list (the holder of the list is not told). */
function setContents(list: number[], next: readonly number[]): void {
  list.splice(0, list.length, ...next);
}

/**
 * One opening of the tree sheet over the app-wide list of ticked ids. The list is changed in place; the
 * selection it held at the opening is kept, so that cancelling gives it back.
 */
export class TreeSelectionSession {
  private readonly opening: readonly number[];

  constructor(private readonly list: number[]) {
    setContents(list, normalisedSelection(list));
    this.opening = [...list];
  }

  get ids(): readonly number[] {
    return this.list;
  }

  isTicked(node: TreeNode): boolean {
    return isTicked(this.list, node);
  }

  toggle(node: TreeNode): void {
    setContents(this.list, toggledSelection(this.list, node));
  }

  /** The ids for the caller: a copy, so that later ticks cannot change what the caller filters by. */
  confirm(): number[] {
    return [...this.list];
  }

  /** Back to the ticks the sheet was opened with. */
  cancel(): void {
    setContents(this.list, this.opening);
  }
}
