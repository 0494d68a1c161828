// The services section's part of the in-memory store: the problem catalogue and the current briefing. The
// workplace tree is fixed. A reset brings back the seed.
import type { Clock } from '../util/clock';
import { seedBriefing, type BriefingRecord } from './briefings';
import { seedProblems, type ProblemRecord } from './problems';

export class ServiceStore {
  readonly problems = new Map<number, ProblemRecord>();
  briefing!: BriefingRecord;
  private nextProblemId = 0;

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    this.problems.clear();
    for (const p of seedProblems()) this.problems.set(p.id, p);
    this.nextProblemId = Math.max(0, ...this.problems.keys());
    this.briefing = seedBriefing(new Date(this.clock.now()));
  }

  addProblem(fields: Omit<ProblemRecord, 'id' | 'applicationCount'>): ProblemRecord {
    const problem: ProblemRecord = { id: ++this.nextProblemId, applicationCount: 0, ...fields };
    this.problems.set(problem.id, problem);
    return problem;
  }
}
