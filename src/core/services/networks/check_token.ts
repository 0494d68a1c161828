// The access-token check that runs before every authorised request, with the refresh of an expired token.
//
// The refresh token rotates: the server accepts each one once. Two refreshes sent with the same token
// would therefore end the session although the first succeeded, so every call that needs a refresh while
// one is under way waits for that refresh instead of starting its own.
//
// Only the server's refusal of the refresh token ends the session. A phone loses its connection, times out
// and meets overloaded servers all the time, and none of that says anything about the token: after such a
// failure both tokens stay, the calls that waited fail with the network failure they met, and a later call
// tries again. The attempts are spaced out (1 s, 2 s, 4 s … 30 s) so that a screen full of calls on a dead
// network does not keep hammering the endpoint; within the pause a call fails at once with the same failure.
//
// A refused refresh ends the session once: every key of the user goes, the sign-in page replaces the
// navigation, and the waiting requests fail with `SessionExpiredError` rather than going out with an empty
// bearer token.
import { tokenRefreshUrl, httpTimeouts } from '../../../config/settings';
import { AccessTokenModel } from '../session/access_token_model';
import { logger } from '../logger/logger';
import { endSession, issuedAtMs, Session } from '../session/session';
import { HttpClient, type HttpTimeouts } from './http_client';
import { JwtDecoder } from './jwt_decoder';
import { SessionExpiredError } from './session_expired_error';
import { isTransportError, type TransportError } from './transport_error';

export interface CheckTokenConfig {
  /** The token-refresh endpoint (a full address). */
  readonly refreshUrl: string;
  readonly timeouts: HttpTimeouts;
}

const defaults: CheckTokenConfig = { refreshUrl: tokenRefreshUrl, timeouts: httpTimeouts };

/** A token is renewed this long before its expiry, so that a request sent in its last moments still passes. */
export const expiryMarginMs = 30_000;
export const firstRetryDelayMs = 1_000;
export const maxRetryDelayMs = 30_000;

/** The pause after `failures` refreshes in a row failed on the way. */
export function retryDelayMs(failures: number): number {
  return Math.min(maxRetryDelayMs, firstRetryDelayMs * 2 ** Math.max(0, failures - 1));
}

/**
 * Whether the token has to be renewed before it is sent. The margin is at most half the token's life: a
 * server that issues tokens for less than a minute must not see every request start a refresh.
 */
function isDue(token: string): boolean {
  // An unreadable token fails here, before anything is sent.
  const expiry = JwtDecoder.getExpirationDate(token).getTime();
  const issued = issuedAtMs(token);
  const life = issued !== undefined ? expiry - issued : undefined;
  const margin = life !== undefined && life >= 0 ? Math.min(expiryMarginMs, life / 2) : expiryMarginMs;
  return Session.serverNow() > expiry - margin;
}

const refusalText = /invalid|expired|not[ _]valid|blacklist|revoked/i;

/** Whether a failed refresh says the refresh token itself is no good, as opposed to the way there failing. */
function isRefusal(error: TransportError): boolean {
  const answer = error.answer;
  if (error.kind !== 'badResponse' || answer === undefined) return false;
  if (answer.status === 401) return true;
  if (answer.status !== 400 && answer.status !== 403) return false;
  const body = answer.data;
  if (typeof body === 'string') return refusalText.test(body);
  if (typeof body !== 'object' || body === null) return false;
  return ['detail', 'code', 'message', 'error'].some((key) => {
    const value = (body as Record<string, unknown>)[key];
    return typeof value === 'string' && refusalText.test(value);
  });
}

/** The failure of the last attempt that failed on the way, and when the next one may go. */
interface Pause {
  readonly generation: number;
  readonly failures: number;
  readonly error: TransportError;
  readonly since: number;
  readonly until: number;
}

export class CheckToken {
  private static config: CheckTokenConfig = defaults;
  private static inFlight: { readonly generation: number; readonly refresh: Promise<string> } | null = null;
  private static pause: Pause | null = null;

  /** Points the refresh elsewhere (the local back end of a test); returns the function that restores it. */
  static configure(config: Partial<CheckTokenConfig>): () => void {
    const previous = CheckToken.config;
    CheckToken.config = { ...previous, ...config };
    return () => {
      CheckToken.config = previous;
    };
  }

  /** For tests: no refresh under way and no pause. */
  static resetForTests(): void {
    CheckToken.inFlight = null;
    CheckToken.pause = null;
  }

  /**
   * The access token to send: the stored one while it is valid, else a fresh one. Fails with the decoder's
   * error when the stored token cannot be read (deleting nothing), with `SessionExpiredError` when the
   * server refused the refresh and the session was ended, and with the transport error of the refresh when
   * it could not reach the server (the session stays).
   */
  static async checkAccessToken(): Promise<string> {
    const token = Session.accessToken();
    if (!isDue(token)) return token;
    return CheckToken.refresh();
  }

  /**
   * The server refused `sent` with 401 although the client took it for valid (revoked, or the device clock
   * runs slow): the token to send the request again with. A token that another call has renewed meanwhile is
   * used as it is; otherwise the token is refreshed, sharing a refresh already under way.
   */
  static async tokenAfterRefusal(sent: string): Promise<string> {
    const stored = Session.accessToken();
    if (stored === '') throw new SessionExpiredError();
    if (stored !== sent && !isDue(stored)) return stored;
    return CheckToken.refresh();
  }

  private static refresh(): Promise<string> {
    const generation = Session.generation;
    // A refresh still under way for an ended session has nothing to give a new one.
    if (CheckToken.inFlight?.generation === generation) return CheckToken.inFlight.refresh;
    const pause = CheckToken.pause;
    if (pause !== null && pause.generation === generation) {
      const now = Session.deviceNow();
      // A clock set back must not stretch the pause.
      if (now < pause.until && now >= pause.since) return Promise.reject(pause.error);
    }
    const shared = CheckToken._refreshToken().finally(() => {
      if (CheckToken.inFlight?.refresh === shared) CheckToken.inFlight = null;
    });
    CheckToken.inFlight = { generation, refresh: shared };
    return shared;
  }

  /**
   * Runs one refresh and gives the new access token. Fails with `SessionExpiredError` after a refusal (the
   * session has then been ended) and with the transport error when the server was not reached or failed.
   */
  private static async _refreshToken(): Promise<string> {
    const generation = Session.generation;
    const refresh = Session.refreshToken();
    let pair: AccessTokenModel;
    try {
      // A plain client of its own: no base address, no bearer, no request log (the body is a secret).
      const client = new HttpClient({
        headers: { Accept: 'application/json', 'Content-type': 'application/json' },
        timeouts: CheckToken.config.timeouts,
        log: false,
      });
      const answer = await client.post(CheckToken.config.refreshUrl, { refresh });
      // A readable answer is required: the server has used up the token that was sent, so a pair that
      // cannot be read leaves nothing to refresh with.
      pair = AccessTokenModel.fromJson(answer.data);
    } catch (error) {
      if (generation !== Session.generation) throw new SessionExpiredError();
      if (isTransportError(error) && !isRefusal(error)) {
        CheckToken.pauseAfter(error, generation);
        logger.w(`The token refresh failed on the way (${error.kind}); the session stays`);
        throw error;
      }
      logger.w(
        'The token refresh was refused; ending the session',
        error instanceof Error ? error.message : error,
      );
      CheckToken._handleFailure();
      throw new SessionExpiredError();
    }
    // The session ended, or another began, while the answer was on its way: its pair is not this session's.
    if (generation !== Session.generation) throw new SessionExpiredError();
    CheckToken.pause = null;
    Session.renew(pair);
    return pair.access;
  }

  private static pauseAfter(error: TransportError, generation: number): void {
    const previous = CheckToken.pause;
    const failures = previous !== null && previous.generation === generation ? previous.failures + 1 : 1;
    const now = Session.deviceNow();
    CheckToken.pause = { generation, failures, error, since: now, until: now + retryDelayMs(failures) };
  }

  /** The refresh token was refused: the session is over. */
  private static _handleFailure(): void {
    void endSession();
  }
}
