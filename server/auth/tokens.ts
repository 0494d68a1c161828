import { randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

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
}

/** Where issued refresh tokens are remembered, so that each can be exchanged only once. */
export interface RefreshTokenStore {
  rememberRefreshToken(jti: string, userId: number, exp: number): void;
  consumeRefreshToken(jti: string): boolean;
}

/**
 * Issues and checks the HS256 JWTs of the API: an access token for the bearer header and a refresh token
 * that rotates (every exchange gives a new pair and retires the token that was used).
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly lifetimes: () => TokenLifetimes,
    private readonly store: RefreshTokenStore,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  async issuePair(userId: number): Promise<TokenPair> {
    const now = Math.floor(Date.now() / 1000);
    const { accessTtlSeconds, refreshTtlSeconds } = this.lifetimes();
    const refreshJti = randomUUID();
    const refreshExp = now + refreshTtlSeconds;
    const [access, refresh] = await Promise.all([
      this.sign('access', userId, randomUUID(), now, now + accessTtlSeconds),
      this.sign('refresh', userId, refreshJti, now, refreshExp),
    ]);
    this.store.rememberRefreshToken(refreshJti, userId, refreshExp);
    return { access, refresh };
  }

  /** The claims of a genuine, unexpired token of the given type; undefined for anything else. */
  async verify(token: string, type: TokenType): Promise<TokenClaims | undefined> {
    if (token === '') return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const { user_id: userId, jti, exp, token_type: tokenType } = payload;
      if (tokenType !== type || typeof jti !== 'string' || typeof exp !== 'number') return undefined;
      if (typeof userId !== 'number' || !Number.isInteger(userId)) return undefined;
      return { userId, jti, exp };
    } catch {
      return undefined;
    }
  }

  /** Exchanges a refresh token for a new pair; undefined when it is invalid, expired or already used. */
  async rotate(refresh: string): Promise<{ userId: number; pair: TokenPair } | undefined> {
    const claims = await this.verify(refresh, 'refresh');
    // The check and the removal happen in one step after the await, so of two concurrent exchanges of the
    // same token only one succeeds.
    if (!claims || !this.store.consumeRefreshToken(claims.jti)) return undefined;
    return { userId: claims.userId, pair: await this.issuePair(claims.userId) };
  }

  async issueStepToken(kind: StepTokenKind, phone: string, ttlSeconds: number): Promise<StepToken> {
    const now = Math.floor(Date.now() / 1000);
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
    if (token === '') return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] });
      const { phone, jti, exp, token_type: tokenType } = payload;
      if (tokenType !== kind || typeof phone !== 'string') return undefined;
      if (typeof jti !== 'string' || typeof exp !== 'number') return undefined;
      return { kind, phone, jti, exp };
    } catch {
      return undefined;
    }
  }

  private sign(type: TokenType, userId: number, jti: string, iat: number, exp: number): Promise<string> {
    return new SignJWT({ token_type: type, user_id: userId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setJti(jti)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(this.key);
  }
}
