// The organisation's workplace tree (three levels, Uzbek names) and the enterprises each account works for.
// Ids 1 to 3 are the branches that people's positions name elsewhere in the seed.

import { searchForm } from '../util/search_text';

export interface WorkplaceNode {
  readonly id: number;
  readonly name: string;
  readonly parentId: number | null;
  readonly externalId: number;
  readonly children: readonly WorkplaceNode[];
}

type Row = readonly [id: number, name: string, children?: readonly Row[]];

const tree: readonly Row[] = [
  [
    100,
    'Hududiy elektr tarmoqlari',
    [
      [
        1,
        "Toshkent hududiy bo'limi",
        [
          [11, 'Chilonzor tuman elektr tarmoqlari korxonasi'],
          [12, 'Yunusobod tuman elektr tarmoqlari korxonasi'],
          [13, 'Sergeli tuman elektr tarmoqlari korxonasi'],
        ],
      ],
      [
        2,
        "Samarqand hududiy bo'limi",
        [
          [21, 'Urgut tuman elektr tarmoqlari korxonasi'],
          [22, "Kattaqo'rg'on tuman elektr tarmoqlari korxonasi"],
        ],
      ],
      [
        3,
        'Markaziy apparat',
        [
          [31, "Buxgalteriya bo'limi"],
          [32, "Kadrlar bo'limi"],
          [33, "Axborot texnologiyalari bo'limi"],
        ],
      ],
    ],
  ],
];

function build(row: Row, parentId: number | null): WorkplaceNode {
  const [id, name, children = []] = row;
  return { id, name, parentId, externalId: 5000 + id, children: children.map((c) => build(c, id)) };
}

export const workplaceRoots: readonly WorkplaceNode[] = tree.map((row) => build(row, null));

function flatten(nodes: readonly WorkplaceNode[]): WorkplaceNode[] {
  return nodes.flatMap((n) => [n, ...flatten(n.children)]);
}

export const allWorkplaces: readonly WorkplaceNode[] = flatten(workplaceRoots);

export function workplaceById(id: number): WorkplaceNode | undefined {
  return allWorkplaces.find((w) => w.id === id);
}

/**
 * The enterprises of each account; an account not listed works for its own branch only. Account 30 shares
 * the Tashkent branch with the demo account and has a unit of its own whose problems it may change freely.
 */
const accountWorkplaces: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [1, 3]],
  [2, [1]],
  [3, [2]],
  [4, [2, 3]],
  [5, [1, 11]],
  [30, [1, 31]],
]);

export function enterprisesOf(userId: number, organizationId: number): readonly WorkplaceNode[] {
  const ids = accountWorkplaces.get(userId) ?? [organizationId];
  return ids.flatMap((id) => workplaceById(id) ?? []);
}

/** "search" empty: the whole tree from its roots; otherwise every node whose name matches, with its subtree. */
export function searchWorkplaces(search: string): readonly WorkplaceNode[] {
  const needle = searchForm(search.trim());
  if (needle === '') return workplaceRoots;
  return allWorkplaces.filter((w) => searchForm(w.name).includes(needle));
}

export function workplaceJson(node: WorkplaceNode): Record<string, unknown> {
  return {
    id: node.id,
    name: node.name,
    parent_id: node.parentId,
    external_id: node.externalId,
    children: node.children.map(workplaceJson),
  };
}

/** A workplace as an application or a problem names it: without its sub-units. */
export function workplaceRef(node: WorkplaceNode): Record<string, unknown> {
  return {
    id: node.id,
    name: node.name,
    parent_id: node.parentId,
    external_id: node.externalId,
    children: [],
  };
}
