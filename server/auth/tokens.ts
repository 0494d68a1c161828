import { randomUUID } from 'node:crypto';
import { decodeJwt, jwtVerify, SignJWT } from 'jose';
import { AccountClocks } from '../control/account_clocks';
import { epochSeconds, type Clock } from '../util/clock';

export type TokenType = 'access' | 'refresh';

/**
 * The short-lived tokens of a verified SMS code: "registration" lets its phone number check a PINFL and open
 * an account, "reset" lets its account set a new password.
 */
export type StepTokenKind = 'registration' | 'reset';

export interface StepClaims {
  readonly kind: StepTokenKind;
  readonly phone: string;
  readonly jti: string;
  /** Seconds since the epoch. */
  readonly exp: number;
}

export interface StepToken {
  readonly token: string;
  readonly jti: string;
  readonly exp: number;
}

export interface TokenPair {
  readonly access: string;
  readonly refresh: string;
}

export interface TokenLifetimes {
  readonly accessTtlSeconds: number;
  readonly refreshTtlSeconds: number;
}

export interface TokenClaims {
  readonly userId: number;
  readonly jti: string;
  readonly exp: number;
  /**
   * The sign-in an access token was issued for (its "sid"): the family of the refresh token issued with it.
   * Undefined for refresh tokens, whose family the store keeps.
   */
  readonly family?: string;
}

/** What presenting a refresh token did to it. */
export type RefreshUse = 'fresh' | 'reused' | 'unknown';

/**
 * Where issued refresh tokens are remembered. Every token belongs to the family of the sign-in it descends
 * from; a token can be exchanged once, and presenting it a second time ends its whole family.
 */
export interface RefreshTokenStore {
  rememberRefreshToken(jti: string, userId: number, exp: number, family: string): void;
  /** Marks the token used; for a token used before, the family is ended instead. */
  useRefreshToken(jti: string): { use: RefreshUse; family?: string };
  /** Forgets the user's refresh tokens, except those of the family to keep. */
  forgetRefreshTokensOf(userId: number, keepFamily?: string): void;
}

/** The sessions of an account that a password change ended, for whoever holds something of them. */
export type SessionsEndedListener = (userId: number, families: ReadonlySet<string>) => void;

interface FamilyEntry {
  readonly userId: number;
  /** When the last access token issued to the family expires, in seconds since the epoch. */
  readonly accessExp: number;
}

/**
 * Issues and checks the HS256 JWTs of the API: an access token for the bearer header and a refresh token
 * that rotates (every exchange gives a new pair and retires the token that was used).
 */
export class TokenService {
  private readonly key: Uint8Array;
  /** The clocks a test control has moved on for one account; nobody's is moved outside the test mode. */
  readonly accountClocks: AccountClocks;
  /** The families whose access tokens may still be unexpired; each goes once its last one has expired. */
  private readonly families = new Map<string, FamilyEntry>();
  /** Families ended while their access tokens could still be presented, until the last of those expires. */
  private readonly ended = new Map<string, FamilyEntry>();
  private readonly endedListeners: SessionsEndedListener[] = [];

  constructor(
    secret: string,
    private readonly lifetimes: (userId: number) => TokenLifetimes,
    private readonly store: RefreshTokenStore,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
    this.accountClocks = new AccountClocks(clock);
  }

  /** A new pair; without a family it is a new sign-in, which starts one. */
  async issuePair(userId: number, family: string = randomUUID()): Promise<TokenPair> {
    const now = epochSeconds(this.accountClocks.of(userId));
    const { accessTtlSeconds, refreshTtlSeconds } = this.lifetimes(userId);
    const refreshJti = randomUUID();
    const refreshExp = now + refreshTtlSeconds;
    const accessExp = now + accessTtlSeconds;
    const [access, refresh] = await Promise.all([
      this.sign('access', userId, randomUUID(), now, accessExp, family),
      this.sign('refresh', userId, refreshJti, now, refreshExp),
    ]);
    // A password change while the pair was being signed ended its session: nothing of the pair is kept.
    if (this.ended.has(family)) return { access, refresh };
    this.store.rememberRefreshToken(refreshJti, userId, refreshExp, family);
    this.forgetExpiredFamilies();
    const known = this.families.get(family);
    this.families.set(family, { userId, accessExp: Math.max(accessExp, known?.accessExp ?? 0) });
    return { access, refresh };
  }

  /**
   * Ends every session of the account but the one to keep: their refresh tokens no longer renew, and the
   * access tokens already issued to them are refused from now on, however long they had left.
   */
  endSessions(userId: number, keepFamily?: string): void {
    this.forgetExpiredFamilies();
    const endedNow = new Set<string>();
    for (const [family, entry] of this.families) {
      if (entry.userId !== userId || family === keepFamily) continue;
      this.families.delete(family);
      this.ended.set(family, entry);
      endedNow.add(family);
    }
    this.store.forgetRefreshTokensOf(userId, keepFamily);
    if (endedNow.size === 0) return;
    for (const listener of this.endedListeners) listener(userId, endedNow);
  }

  /** Tells the listener of every account's sessions that `endSessions` ends (the chat socket closes them). */
  onSessionsEnded(listener: SessionsEndedListener): void {
    this.endedListeners.push(listener);
  }

  private forgetExpiredFamilies(): void {
    for (const map of [this.families, this.ended]) {
      for (const [family, entry] of map)
        if (entry.accessExp < epochSeconds(this.accountClocks.of(entry.userId))) map.delete(family);
    }
  }

  /**
   * The clock a token is checked by: its account's. The owner is read before the signature is checked, which
   * only chooses the moment to check at; a forged token fails the check all the same.
   */
  private clockOf(token: string): Clock {
    if (!this.accountClocks.anyMoved) return this.clock;
    let userId: unknown;
    try {
      userId = decodeJwt(token).user_id;
    } catch {
      return this.clock;
    }
    return typeof userId === 'number' ? this.accountClocks.of(userId) : this.clock;
  }

  private async payload(token: string): Promise<Record<string, unknown> | undefined> {
    if (token === '') return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: new Date(this.clockOf(token).now()),
      });
      return payload;
    } catch {
      return undefined;
    }
  }

  /** The claims of a genuine, unexpired token of the given type; undefined for anything else. */
  async verify(token: string, type: TokenType): Promise<TokenClaims | undefined> {
    const payload = await this.payload(token);
    if (!payload) return undefined;
    const { user_id: userId, jti, exp, token_type: tokenType, sid } = payload;
    if (tokenType !== type || typeof jti !== 'string' || typeof exp !== 'number') return undefined;
    if (typeof userId !== 'number' || !Number.isInteger(userId)) return undefined;
    if (typeof sid !== 'string') return { userId, jti, exp };
    if (this.ended.has(sid)) return undefined;
    return { userId, jti, exp, family: sid };
  }

  /**
   * Exchanges a refresh token for a new pair of the same family; undefined when it is invalid, expired or
   * already used. A token used before is a copy in a second pair of hands (or a replay): its family ends, so
   * whichever holder renewed with it loses that session too.
   */
  async rotate(refresh: string): Promise<{ userId: number; pair: TokenPair } | undefined> {
    const claims = await this.verify(refresh, 'refresh');
    if (!claims) return undefined;
    // Checked and marked in one step after the await, so of two concurrent exchanges only one succeeds.
    const { use, family } = this.store.useRefreshToken(claims.jti);
    if (use !== 'fresh' || family === undefined) return undefined;
    const pair = await this.issuePair(claims.userId, family);
    if (this.ended.has(family)) return undefined;
    return { userId: claims.userId, pair };
  }

  async issueStepToken(kind: StepTokenKind, phone: string, ttlSeconds: number): Promise<StepToken> {
    const now = epochSeconds(this.clock);
    const jti = randomUUID();
    const exp = now + ttlSeconds;
    const token = await new SignJWT({ token_type: kind, phone })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setJti(jti)
      .setIssuedAt(now)
      .setExpirationTime(exp)
      .sign(this.key);
    return { token, jti, exp };
  }

  /** The claims of a genuine, unexpired step token of the given kind; undefined for anything else. */
  async verifyStepToken(token: string, kind: StepTokenKind): Promise<StepClaims | undefined> {
    const payload = await this.payload(token);
    if (!payload) return undefined;
    const { phone, jti, exp, token_type: tokenType } = payload;
    if (tokenType !== kind || typeof phone !== 'string') return undefined;
    if (typeof jti !== 'string' || typeof exp !== 'number') return undefined;
    return { kind, phone, jti, exp };
  }

  private sign(
    type: TokenType,
    userId: number,
    jti: string,
    iat: number,
    exp: number,
    family?: string,
  ): Promise<string> {
    const claims = family === undefined ? {} : { sid: family };
    return new SignJWT({ token_type: type, user_id: userId, ...claims })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setJti(jti)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(this.key);
  }
}
