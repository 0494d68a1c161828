// The sign-up side of the in-memory store: one-time SMS codes, the SMS outbox, the single-use tokens of the
// registration and reset steps, and the devices registered for push messages. A reset brings back an empty
// state with the default rules.
import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../util/clock';

/** What a code is for: finishing a registration or resetting a forgotten password. */
export type CodePurpose = 'register' | 'reset';

export interface CodeRules {
  /** How long a sent code can be verified. */
  readonly codeTtlSeconds: number;
  /** The least time between two codes sent to one phone number. */
  readonly resendSeconds: number;
  /** Wrong guesses that use up a code, so six digits cannot be tried one after another. */
  readonly maxAttempts: number;
  /** How long the token of a verified code can be used for the next step. */
  readonly stepTokenTtlSeconds: number;
}

export const defaultCodeRules: CodeRules = {
  codeTtlSeconds: 120,
  resendSeconds: 60,
  maxAttempts: 5,
  stepTokenTtlSeconds: 600,
};

export interface SmsRecord {
  readonly phone: string;
  readonly code: string;
  readonly purpose: CodePurpose;
  /** Milliseconds since the epoch. */
  readonly sentAt: number;
  readonly expiresAt: number;
}

interface PendingCode {
  readonly code: string;
  readonly expiresAt: number;
  attemptsLeft: number;
}

export interface DeviceRecord {
  readonly serial: string;
  /** The push service's address of the app on the device; never sent back in an answer. */
  readonly registrationToken: string;
  readonly pushEnabled: boolean;
}

export type SendResult = { readonly sent: SmsRecord } | { readonly waitSeconds: number };

export type VerifyResult = 'ok' | 'wrong';

export class AuthStore {
  rules: CodeRules = defaultCodeRules;
  /** Called with every code sent; the dev run prints it, since no real SMS leaves this machine. */
  onSms: ((sms: SmsRecord) => void) | undefined;
  private readonly pending = new Map<string, PendingCode>();
  private readonly outbox = new Map<string, SmsRecord>();
  private readonly lastSent = new Map<string, number>();
  /** The step tokens that may still be used, by "jti", with their expiry in seconds since the epoch. */
  private readonly stepTokens = new Map<string, number>();
  private readonly devices = new Map<number, DeviceRecord[]>();

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.rules = defaultCodeRules;
    this.pending.clear();
    this.outbox.clear();
    this.lastSent.clear();
    this.stepTokens.clear();
    this.devices.clear();
  }

  /** Forgets the codes sent to this phone number and when they went, as if none had been sent. */
  forgetPhone(phone: string): void {
    for (const purpose of ['register', 'reset'] as const) this.pending.delete(key(phone, purpose));
    this.outbox.delete(phone);
    this.lastSent.delete(phone);
  }

  /** Seconds to wait before another code may go to this phone number; 0 when one may go now. */
  waitBeforeSending(phone: string, now = this.clock.now()): number {
    const last = this.lastSent.get(phone);
    if (last === undefined) return 0;
    return Math.max(0, Math.ceil((last + this.rules.resendSeconds * 1000 - now) / 1000));
  }

  /**
   * Sends a new code for the purpose unless the last code to this phone went out too recently. A new code
   * replaces the phone's earlier code of the same purpose.
   */
  sendCode(phone: string, purpose: CodePurpose, now = this.clock.now()): SendResult {
    const wait = this.waitBeforeSending(phone, now);
    if (wait > 0) return { waitSeconds: wait };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const expiresAt = now + this.rules.codeTtlSeconds * 1000;
    this.pending.set(key(phone, purpose), { code, expiresAt, attemptsLeft: this.rules.maxAttempts });
    this.lastSent.set(phone, now);
    const sms: SmsRecord = { phone, code, purpose, sentAt: now, expiresAt };
    this.outbox.set(phone, sms);
    this.onSms?.(sms);
    return { sent: sms };
  }

  /** Checks a code: a right one works once; an expired one, or one guessed wrong too often, is gone. */
  verifyCode(phone: string, purpose: CodePurpose, code: string, now = this.clock.now()): VerifyResult {
    const k = key(phone, purpose);
    const entry = this.pending.get(k);
    if (!entry) return 'wrong';
    if (now >= entry.expiresAt) {
      this.pending.delete(k);
      return 'wrong';
    }
    if (sameText(entry.code, code)) {
      this.pending.delete(k);
      return 'ok';
    }
    entry.attemptsLeft -= 1;
    if (entry.attemptsLeft <= 0) this.pending.delete(k);
    return 'wrong';
  }

  /** The last SMS sent to a phone number, for the test controls. */
  lastSms(phone: string): SmsRecord | undefined {
    return this.outbox.get(phone);
  }

  rememberStepToken(jti: string, exp: number): void {
    const now = this.clock.now() / 1000;
    for (const [id, e] of this.stepTokens) if (e < now) this.stepTokens.delete(id);
    this.stepTokens.set(jti, exp);
  }

  isStepTokenLive(jti: string): boolean {
    const exp = this.stepTokens.get(jti);
    return exp !== undefined && exp > this.clock.now() / 1000;
  }

  /** Takes a step token out of use; true only for the first caller, so it works once. */
  consumeStepToken(jti: string): boolean {
    return this.stepTokens.delete(jti);
  }

  devicesOf(userId: number): readonly DeviceRecord[] {
    return this.devices.get(userId) ?? [];
  }

  /**
   * Registers a device for a user's push messages. A device belongs to whoever signed in on it last, so it
   * leaves any other user's list. The app registers after every sign-in, and its sign-out switched the
   * device off: a registration switches push messages on again, or the user would sign in to silence.
   */
  registerDevice(userId: number, serial: string, registrationToken: string): DeviceRecord {
    for (const [owner, list] of this.devices) {
      if (owner === userId) continue;
      const rest = list.filter((d) => d.serial !== serial);
      if (rest.length !== list.length) this.devices.set(owner, rest);
    }
    const list = [...this.devicesOf(userId)];
    const at = list.findIndex((d) => d.serial === serial);
    const device: DeviceRecord = { serial, registrationToken, pushEnabled: true };
    if (at >= 0) list[at] = device;
    else list.push(device);
    this.devices.set(userId, list);
    return device;
  }

  /** The user a device is registered to; undefined for a device nobody registered. */
  ownerOf(serial: string): number | undefined {
    for (const [owner, list] of this.devices) if (list.some((d) => d.serial === serial)) return owner;
    return undefined;
  }

  /** Whether the device is registered with its push messages switched off (an unknown device is not). */
  isPushOff(serial: string): boolean {
    for (const list of this.devices.values()) {
      const device = list.find((d) => d.serial === serial);
      if (device) return !device.pushEnabled;
    }
    return false;
  }

  /** Switches push messages of one of the user's devices; undefined when the user has no such device. */
  setPushEnabled(userId: number, serial: string, enabled: boolean): DeviceRecord | undefined {
    const list = [...this.devicesOf(userId)];
    const at = list.findIndex((d) => d.serial === serial);
    const current = list[at];
    if (!current) return undefined;
    const device = { ...current, pushEnabled: enabled };
    list[at] = device;
    this.devices.set(userId, list);
    return device;
  }
}

function key(phone: string, purpose: CodePurpose): string {
  return `${purpose}:${phone}`;
}

/** Compares two codes in constant time, so the answer time does not tell how many digits were right. */
function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
