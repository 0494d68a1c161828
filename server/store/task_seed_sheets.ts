// The saved employees of the task sheets' own accounts: enough to pick a project's responsible and a
// team's leader and members, and to remove some again.
export const sheetsSavedLists: ReadonlyArray<readonly [number, readonly number[]]> = [
  [13, [101, 102, 103, 104, 105, 106]],
  [14, [1, 2, 101]],
];
