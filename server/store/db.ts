// The in-memory data of the back end. Everything lives here so that a reset brings back the seed at once.
import { randomBytes } from 'node:crypto';
import { AuthStore } from '../auth/auth_store';
import type { RefreshUse } from '../auth/tokens';
import { buildChatSeed } from '../chat/chat_seed';
import { ChatStore } from '../chat/chat_store';
import { HrStore } from '../hr/hr_store';
import { PostStore } from '../posts/post_store';
import { applicationDirectory, applicationTestAccounts } from '../services/applications_directory';
import { ApplicationsStore } from '../services/applications_store';
import { ServiceStore } from '../services/service_store';
import { TaskStore } from '../tasks/task_store';
import { systemClock, type Clock } from '../util/clock';
import { OffenceStore } from '../workforce/offence_store';
import { UserJobStore } from '../workforce/user_job_store';
import type { UserRecord } from './records';
import { seededUserRecords } from './seed';

interface RefreshEntry {
  readonly userId: number;
  /** Seconds since the epoch. */
  readonly exp: number;
  /** The sign-in the token descends from. */
  readonly family: string;
  used: boolean;
}

/** The demo accounts whose applications the seed files. */
const demoApplicants = [1, 2, 3, 4, 5];

export class Db {
  readonly users = new Map<number, UserRecord>();
  /**
   * The unexpired refresh tokens of live families, by their "jti"; used ones stay until they expire, so
   * that a second use of one is recognised.
   */
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  /** SMS codes, the tokens of the registration and reset steps, and push devices. */
  readonly auth: AuthStore;
  /** Projects, teams, tasks, saved employees and notifications. */
  readonly tasks: TaskStore;
  /** Contacts, groups and conversations. */
  readonly chat: ChatStore;
  /** Personal HR applications. */
  readonly hr = new HrStore();
  /** The problem catalogue and the current briefing. */
  readonly services: ServiceStore;
  /** Organisation applications, over the workplaces, problems and people above. */
  readonly applications: ApplicationsStore;
  /** Each account's own dated jobs. */
  readonly userJobs: UserJobStore;
  /** Labour-protection offences and their reasons. */
  readonly offences: OffenceStore;
  /** The home feed's posts, likes and comments. */
  readonly posts: PostStore;

  /** `fileSecret` signs the addresses of the chat's stored files. */
  private constructor(
    private readonly clock: Clock,
    fileSecret: string,
  ) {
    this.auth = new AuthStore(clock);
    this.tasks = new TaskStore(this.users, clock);
    this.chat = new ChatStore(this.tasks, clock, fileSecret, buildChatSeed);
    this.services = new ServiceStore(clock);
    this.userJobs = new UserJobStore(clock);
    this.offences = new OffenceStore(clock);
    this.posts = new PostStore(clock);
    this.applications = new ApplicationsStore(
      () => applicationDirectory(this.services, this.tasks),
      () => new Date(clock.now()),
    );
  }

  static async create(
    clock: Clock = systemClock,
    fileSecret = randomBytes(32).toString('base64url'),
  ): Promise<Db> {
    const db = new Db(clock, fileSecret);
    await db.reset();
    return db;
  }

  async reset(): Promise<void> {
    const users = await seededUserRecords();
    this.users.clear();
    for (const user of users) this.users.set(user.id, user);
    this.refreshTokens.clear();
    this.auth.reset();
    this.tasks.reset();
    // After the tasks: the chat's seed files are kept among theirs.
    this.chat.reset();
    this.hr.reset();
    this.userJobs.reset();
    this.offences.reset();
    this.services.reset();
    this.posts.reset();
    // After the problem catalogue, which it files against and counts for.
    this.applications.reset(demoApplicants, [
      {
        userId: applicationTestAccounts.staff[0],
        filerId: applicationTestAccounts.other,
        enterpriseId: 3,
        count: 3,
      },
    ]);
  }

  /**
   * Brings back one account as the seed has it (its password included), or removes it when the seed has no
   * account with this number, and forgets its sessions and the codes sent to the number.
   */
  async resetAccount(phone: string): Promise<void> {
    const seeded = (await seededUserRecords()).find((user) => user.phone === phone);
    const current = this.userByPhone(phone);
    if (current !== undefined) {
      this.forgetRefreshTokensOf(current.id);
      this.hr.forget(current.id);
      this.services.resetBriefingOf(current.id);
      this.userJobs.forget(current.id);
      this.users.delete(current.id);
    }
    if (seeded !== undefined) this.users.set(seeded.id, seeded);
    this.auth.forgetPhone(phone);
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  userByPinfl(pinfl: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.pinfl === pinfl) return user;
    return undefined;
  }

  rememberRefreshToken(jti: string, userId: number, exp: number, family: string): void {
    const now = this.clock.now() / 1000;
    for (const [key, entry] of this.refreshTokens) if (entry.exp < now) this.refreshTokens.delete(key);
    this.refreshTokens.set(jti, { userId, exp, family, used: false });
  }

  useRefreshToken(jti: string): { use: RefreshUse; family?: string } {
    const entry = this.refreshTokens.get(jti);
    if (!entry) return { use: 'unknown' };
    if (entry.used) {
      this.forgetFamily(entry.family);
      return { use: 'reused' };
    }
    entry.used = true;
    return { use: 'fresh', family: entry.family };
  }

  private forgetFamily(family: string): void {
    for (const [key, entry] of this.refreshTokens)
      if (entry.family === family) this.refreshTokens.delete(key);
  }

  /** Ends every session of a user, as a new password must, but the family to keep (the one that set it). */
  forgetRefreshTokensOf(userId: number, keepFamily?: string): void {
    for (const [key, entry] of this.refreshTokens)
      if (entry.userId === userId && entry.family !== keepFamily) this.refreshTokens.delete(key);
  }
}
