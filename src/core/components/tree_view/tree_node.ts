// What the tree sheet needs of a node: its name, its own ids and its sub-units to any depth. The
// organisation's workplaces are such nodes; the tree knows nothing else of them.
export interface TreeNode {
  readonly id?: number | undefined;
  readonly name?: string | undefined;
  /** The id a tick stands for; none (or 0, the server's "none") cannot be ticked. */
  readonly externalId?: number | undefined;
  readonly children?: readonly TreeNode[] | undefined;
}
