// The services section's part of the in-memory store: the problem catalogue and the current briefing. The
// workplace tree is fixed. A reset brings back the seed.
import type { Clock } from '../util/clock';
import { seedBriefing, seededBriefings, type BriefingRecord } from './briefings';
import { seedProblems, type ProblemRecord } from './problems';

export class ServiceStore {
  readonly problems = new Map<number, ProblemRecord>();
  /** The briefings by id. */
  readonly briefings = new Map<number, BriefingRecord>();
  private nextProblemId = 0;

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    this.problems.clear();
    for (const p of seedProblems()) this.problems.set(p.id, p);
    this.nextProblemId = Math.max(0, ...this.problems.keys());
    this.briefings.clear();
    for (const seeded of seededBriefings) this.resetBriefing(seeded.id);
  }

  /** The briefing an account sees as the current one: the one it runs, else the organisation's first. */
  latestBriefingFor(userId: number): BriefingRecord {
    for (const briefing of this.briefings.values()) if (briefing.responsibleId === userId) return briefing;
    return this.briefings.get(seededBriefings[0]!.id)!;
  }

  /** Brings back the seeded briefing that an account runs, if it runs one. */
  resetBriefingOf(userId: number): void {
    const seeded = seededBriefings.find((b) => b.responsibleId === userId);
    if (seeded !== undefined) this.resetBriefing(seeded.id);
  }

  private resetBriefing(id: number): void {
    const seeded = seededBriefings.find((b) => b.id === id);
    if (seeded !== undefined) this.briefings.set(id, seedBriefing(new Date(this.clock.now()), seeded));
  }

  addProblem(fields: Omit<ProblemRecord, 'id' | 'applicationCount'>): ProblemRecord {
    const problem: ProblemRecord = { id: ++this.nextProblemId, applicationCount: 0, ...fields };
    this.problems.set(problem.id, problem);
    return problem;
  }
}
