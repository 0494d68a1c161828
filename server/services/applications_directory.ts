// What the applications store reads of the workplace tree, the problem catalogue and the people: the live
// data of the other stores, never a copy of it.
import type { TaskStore } from '../tasks/task_store';
import type { ApplicationDirectory, EnterpriseEntry } from './applications_store';
import { problemJson } from './problems';
import type { ServiceStore } from './service_store';
import { workplaceById, workplaceRef } from './workplaces';

/**
 * Who takes an application filed in one's own name, by enterprise. "Markaziy apparat" is served by the two
 * accounts of the applications' browser tests, so those tests see their own applications arrive; the seed
 * files nothing there.
 */
const enterpriseStaff: ReadonlyMap<number, readonly number[]> = new Map([
  [1, [2, 5]],
  [2, [4, 3]],
  [3, [34, 35]],
  [11, [5, 2]],
  [31, [30, 1]],
]);

/** The enterprises the seed files its applications against. */
const seededEnterprises = [1, 2, 11, 31];

/** The accounts of the applications' browser tests: one files, two are the staff of "Markaziy apparat". */
export const applicationTestAccounts = { filer: 33, staff: [34, 35], other: 36 } as const;

export function applicationDirectory(services: ServiceStore, tasks: TaskStore): ApplicationDirectory {
  const problemsOf = (workplaceId: number) =>
    [...services.problems.values()].filter((p) => p.workplaceId === workplaceId).map((p) => p.id);
  return {
    enterprises: (): EnterpriseEntry[] =>
      seededEnterprises.map((id) => ({
        id,
        problemIds: problemsOf(id),
        staffIds: enterpriseStaff.get(id) ?? [],
      })),
    hasWorkplace: (id) => workplaceById(id) !== undefined,
    workplaceOfProblem: (problemId) => services.problems.get(problemId)?.workplaceId,
    hasPerson: (id) => tasks.person(id) !== undefined,
    nameOf: (id) => {
      const p = tasks.person(id);
      return p === undefined ? '' : `${p.firstName} ${p.lastName}`;
    },
    phoneOf: (id) => tasks.person(id)?.phone ?? '',
    staffOf: (workplaceId) => enterpriseStaff.get(workplaceId) ?? [],
    problemsOf,
    setApplicationCounts: (counts) => {
      for (const problem of services.problems.values())
        problem.applicationCount = counts.get(problem.id) ?? 0;
    },
    workplaceJson: (id) => {
      const node = workplaceById(id);
      return node === undefined ? null : workplaceRef(node);
    },
    problemJson: (id) => {
      const problem = services.problems.get(id);
      return problem === undefined ? null : problemJson(problem);
    },
  };
}
