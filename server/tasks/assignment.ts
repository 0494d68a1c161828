import { noLeader, type Assignment, type TeamRecord } from './model';

export interface Responsibility {
  readonly personId: number;
  readonly teamId: number | null;
}

/**
 * The people a task is given to, one entry per person in a stable order. A team gives the task to its
 * leader and its members; a person in two chosen teams counts once, under the first of them. "all" means
 * every person (or every team) except those excluded.
 */
export function expandAssignment(
  assignment: Assignment,
  teams: ReadonlyMap<number, TeamRecord>,
  everyone: readonly number[],
): Responsibility[] {
  const excluded = new Set(assignment.exclude);
  const seen = new Set<number>();
  const result: Responsibility[] = [];
  const add = (personId: number, teamId: number | null) => {
    if (seen.has(personId)) return;
    seen.add(personId);
    result.push({ personId, teamId });
  };
  if (assignment.type === 'user') {
    for (const id of assignment.all ? everyone : assignment.include) if (!excluded.has(id)) add(id, null);
    return result;
  }
  const teamIds = assignment.all ? [...teams.keys()] : assignment.include;
  for (const teamId of teamIds) {
    const team = teams.get(teamId);
    if (!team || excluded.has(teamId)) continue;
    for (const personId of [team.leaderId, ...team.memberIds]) {
      if (personId !== noLeader) add(personId, teamId);
    }
  }
  return result;
}
