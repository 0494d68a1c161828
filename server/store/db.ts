// The in-memory data of the back end. Everything lives here so that a reset brings back the seed at once.
import { AuthStore } from '../auth/auth_store';
import { TaskStore } from '../tasks/task_store';
import { seededUserRecords } from './seed';

export interface OrganizationRecord {
  readonly id: number;
  readonly name: string;
}

export interface UserRecord {
  readonly id: number;
  /** "+998" and nine digits. */
  readonly phone: string;
  readonly passwordHash: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly pinfl: string;
  /** Whether the user has a profile picture (served under /media/avatars/). */
  readonly hasImage: boolean;
  readonly isVerified: boolean;
  readonly position: string;
  readonly organization: OrganizationRecord;
}

interface RefreshEntry {
  readonly userId: number;
  /** Seconds since the epoch. */
  readonly exp: number;
}

export class Db {
  readonly users = new Map<number, UserRecord>();
  /** The refresh tokens that may still be exchanged once, by their "jti". */
  private readonly refreshTokens = new Map<string, RefreshEntry>();
  /** SMS codes, the tokens of the registration and reset steps, and push devices. */
  readonly auth = new AuthStore();
  /** Projects, teams, tasks, saved employees and notifications. */
  readonly tasks = new TaskStore(this.users);

  private constructor() {}

  static async create(): Promise<Db> {
    const db = new Db();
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
  }

  userByPhone(phone: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  userByPinfl(pinfl: string): UserRecord | undefined {
    for (const user of this.users.values()) if (user.pinfl === pinfl) return user;
    return undefined;
  }

  rememberRefreshToken(jti: string, userId: number, exp: number): void {
    const now = Date.now() / 1000;
    for (const [key, entry] of this.refreshTokens) if (entry.exp < now) this.refreshTokens.delete(key);
    this.refreshTokens.set(jti, { userId, exp });
  }

  /** Takes a refresh token out of use; true only for the first caller, so a token works once. */
  consumeRefreshToken(jti: string): boolean {
    return this.refreshTokens.delete(jti);
  }

  /** Ends every session of a user, as a new password must. */
  forgetRefreshTokensOf(userId: number): void {
    for (const [key, entry] of this.refreshTokens)
      if (entry.userId === userId) this.refreshTokens.delete(key);
  }
}
