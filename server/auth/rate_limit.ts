// Limits on the endpoints that guess at a secret or send an SMS: sign-in, the password change, the codes and
// the reset. Each attempt counts against the client's address and against its phone number, in a sliding
// window, so neither one number tried from many places nor many numbers tried from one place get far.
//
// A password is guessed at by phone number, which anyone may know: a lock of the number itself would let
// anyone lock a colleague out. Its failures therefore lock the number only for the address they came from;
// from all addresses together they slow the number's attempts down, the right password included, but never
// refuse it.
import { HttpError } from '../http/errors';
import type { Clock } from '../util/clock';

/**
 * "sign-in", "password" (the current password of a password change) and "verify" count failed attempts (a
 * right password or code gives its attempt back), "code" counts every code asked for, "reset" every refused
 * reset.
 */
export type LimitedAction = 'sign-in' | 'password' | 'code' | 'verify' | 'reset';

export interface LimitRule {
  /**
   * Attempts per phone number: from one address for the password actions, where failures from all addresses
   * together past this many slow the number down instead; from anywhere for the others.
   */
  readonly perPhone: number;
  readonly perAddress: number;
  readonly windowSeconds: number;
}

/** The actions that check a password, whose number is only slowed down across addresses. */
const passwordActions: ReadonlySet<LimitedAction> = new Set(['sign-in', 'password']);

// Per phone, a few more than a person mistyping; per address, room for an office behind one gateway and for
// the browser tests, which all come from 127.0.0.1.
const rule: LimitRule = { perPhone: 10, perAddress: 100, windowSeconds: 15 * 60 };
export const defaultLimits: Readonly<Record<LimitedAction, LimitRule>> = {
  'sign-in': rule,
  password: rule,
  code: rule,
  verify: rule,
  reset: rule,
};

/**
 * The wait before a password attempt once the number's failures from all addresses reach its per-phone
 * limit: the first, doubled with every further failure, up to the most. Far below the app's time-outs.
 */
export const slowDown = { firstMs: 500, maxMs: 8_000 } as const;

/** Past this many keys, a take also drops the keys whose attempts have all left their window. */
const sweepAbove = 10_000;

export function tooManyDetail(seconds: number): string {
  return `Urinishlar soni juda ko'p. ${seconds} soniyadan keyin qayta urinib ko'ring.`;
}

/** One counted attempt; giving it back makes it as if it had not been made. */
export interface Attempt {
  /** How long the attempt is held before it is checked. */
  readonly delayMs: number;
  giveBack(): void;
}

function phoneKey(action: LimitedAction, phone: string): string {
  return `${action} phone ${phone}`;
}

export class RateLimiter {
  limits: Readonly<Record<LimitedAction, LimitRule>> = defaultLimits;
  /** How a slowed-down attempt waits; a test puts a recorder here. */
  pause: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  /** The moments (ms) of the attempts still in the window, by action and key. */
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  private live(key: string, since: number): number[] {
    const live = (this.attempts.get(key) ?? []).filter((t) => t > since);
    // Keys without a live attempt go, so that many numbers tried once do not pile up.
    if (live.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, live);
    return live;
  }

  private sweep(since: number): void {
    if (this.attempts.size <= sweepAbove) return;
    for (const [key, moments] of this.attempts)
      if (!moments.some((t) => t > since)) this.attempts.delete(key);
  }

  /**
   * Counts an attempt before it is made, so that concurrent attempts cannot all slip in before the first is
   * answered; a 429 with Retry-After when a limit has been used up. The attempt says how long to hold it
   * (`admit` waits that long).
   */
  take(action: LimitedAction, address: string, phone?: string): Attempt {
    const { perPhone, perAddress, windowSeconds } = this.limits[action];
    const now = this.clock.now();
    const since = now - windowSeconds * 1000;
    this.sweep(since);
    const byPassword = passwordActions.has(action) && phone !== undefined;
    const limited: Array<[string, number]> = [[`${action} address ${address}`, perAddress]];
    if (phone !== undefined) {
      limited.push([
        byPassword ? `${phoneKey(action, phone)} address ${address}` : phoneKey(action, phone),
        perPhone,
      ]);
    }
    let wait = 0;
    for (const [key, limit] of limited) {
      const live = this.live(key, since);
      if (live.length >= limit) {
        // With a limit of 0 no attempt frees a place: the whole window is the wait.
        const freed = (live[live.length - limit] ?? now) + windowSeconds * 1000;
        wait = Math.max(wait, Math.max(1, Math.ceil((freed - now) / 1000)));
      }
    }
    if (wait > 0) throw new HttpError(429, tooManyDetail(wait), { 'retry-after': String(wait) });
    const counted = limited.map(([key]) => key);
    let delayMs = 0;
    if (byPassword) {
      const key = phoneKey(action, phone);
      const failures = this.live(key, since).length;
      if (failures >= perPhone) {
        delayMs = Math.min(slowDown.maxMs, slowDown.firstMs * 2 ** Math.min(failures - perPhone, 16));
      }
      counted.push(key);
    }
    for (const key of counted) this.attempts.set(key, [...(this.attempts.get(key) ?? []), now]);
    return {
      delayMs,
      giveBack: () => {
        for (const key of counted) {
          const list = this.attempts.get(key);
          const at = list?.lastIndexOf(now) ?? -1;
          if (list && at >= 0) list.splice(at, 1);
        }
      },
    };
  }

  /** `take`, then the wait the attempt is held for. */
  async admit(action: LimitedAction, address: string, phone?: string): Promise<Attempt> {
    const attempt = this.take(action, address, phone);
    if (attempt.delayMs > 0) await this.pause(attempt.delayMs);
    return attempt;
  }

  /** Forgets every attempt and brings back the default limits. */
  reset(): void {
    this.attempts.clear();
    this.limits = defaultLimits;
  }

  /** Drops the attempts counted against this phone number (from every address); those of addresses stay. */
  forgetPhone(phone: string): void {
    for (const key of [...this.attempts.keys()])
      if (key.endsWith(` phone ${phone}`) || key.includes(` phone ${phone} address `))
        this.attempts.delete(key);
  }

  /** Drops the attempts counted so far; the limits stay. */
  forget(): void {
    this.attempts.clear();
  }
}
