// The personal HR applications of every account, made from the seed on an account's first call and
// dropped by a reset.
import type { UserRecord } from '../store/records';
import { userJson } from '../store/user_json';
import { applicationTypes, positionsOf, seedApplications, type TypeKey } from './hr_seed';

/** The department head a filing names, as its answer shows them. */
export type DepartmentHead = Readonly<ReturnType<typeof userJson>>;

export interface Boss {
  readonly capital_name: string;
  readonly position: string;
  readonly organization_id: number;
  readonly pin: number;
}

export interface HrApplication {
  readonly id: number;
  readonly key: TypeKey;
  readonly date1: string;
  readonly date2?: string;
  readonly boss: Boss;
  readonly head: DepartmentHead;
  readonly organizationId: number;
  readonly createdAt: string;
  readonly creatorId: number;
}

export function typeName(key: number): string {
  return applicationTypes.find((t) => t.key === key)?.name ?? '';
}

export function headOf(user: UserRecord): DepartmentHead {
  return userJson(user);
}

export class HrStore {
  private readonly applications = new Map<number, HrApplication[]>();
  /** Accounts whose next filing is answered without its approvals. */
  private readonly bareNextFiling = new Set<number>();
  private nextId = 1;

  reset(): void {
    this.applications.clear();
    this.bareNextFiling.clear();
    this.nextId = 1;
  }

  forget(userId: number): void {
    this.applications.delete(userId);
    this.bareNextFiling.delete(userId);
  }

  answerNextFilingBare(userId: number): void {
    this.bareNextFiling.add(userId);
  }

  takeBareFiling(userId: number): boolean {
    return this.bareNextFiling.delete(userId);
  }

  /** The account's applications, newest first, seeded on first use. */
  of(user: UserRecord, users: ReadonlyMap<number, UserRecord>): HrApplication[] {
    let list = this.applications.get(user.id);
    if (list === undefined) {
      const position = positionsOf(user)[0];
      const director = position?.director[0];
      const colleague = [...users.values()].find(
        (u) => u.id !== user.id && u.organization.id === user.organization.id,
      );
      list = seedApplications
        .map((a) => ({
          id: this.nextId++,
          key: a.key,
          date1: a.date1,
          date2: a.date2,
          boss: {
            capital_name: director?.capital_name ?? '',
            position: director?.position ?? '',
            organization_id: user.organization.id,
            pin: director?.pin ?? 0,
          },
          head: headOf(colleague ?? user),
          organizationId: user.organization.id,
          createdAt: a.createdAt,
          creatorId: user.id,
        }))
        .reverse();
      this.applications.set(user.id, list);
    }
    return list;
  }

  add(
    user: UserRecord,
    users: ReadonlyMap<number, UserRecord>,
    application: Omit<HrApplication, 'id'>,
  ): HrApplication {
    const filed = { ...application, id: this.nextId++ };
    this.of(user, users).unshift(filed);
    return filed;
  }
}
