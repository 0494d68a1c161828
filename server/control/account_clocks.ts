// Time moved on for one account, for tests of token expiry. The browser tests share one back end, so moving
// its clock would expire the tokens of every test running beside them; instead each account's tokens are
// issued and checked on a clock of its own: the back end's, ahead by what a test asked for that account.
import type { Clock } from '../util/clock';

export class AccountClocks {
  /** Milliseconds ahead of the back end's clock, by user id; an account not here is not ahead. */
  private readonly ahead = new Map<number, number>();

  constructor(private readonly base: Clock) {}

  /** The clock of the account's tokens; it follows the back end's, and reads later once moved on. */
  of(userId: number): Clock {
    return { now: () => this.base.now() + (this.ahead.get(userId) ?? 0) };
  }

  /** Moves the account's clock on by `seconds` more; the seconds it is ahead now. */
  advance(userId: number, seconds: number): number {
    const ms = (this.ahead.get(userId) ?? 0) + seconds * 1000;
    this.ahead.set(userId, ms);
    return ms / 1000;
  }

  /** The account's clock is the back end's again. */
  reset(userId: number): void {
    this.ahead.delete(userId);
  }

  clear(): void {
    this.ahead.clear();
  }

  /** Whether some account's clock was moved, so that a token's owner decides which clock checks it. */
  get anyMoved(): boolean {
    return this.ahead.size > 0;
  }
}
