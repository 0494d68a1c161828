// Typed calls to the local back end's test controls (server/routes/test_control.ts). Browser tests share
// one back end across parallel workers, so every control that changes how the back end behaves is aimed at
// one account here, and the controls that would change it for everyone (the full reset, global lifetimes,
// code rules, rate limits, dropping every socket) are left out on purpose.
import { expect, type APIRequestContext } from '@playwright/test';

export const serverPort = Number(process.env.LUMERI_TEST_SERVER_PORT || 8790);
export const apiRoot = `http://127.0.0.1:${serverPort}/api`;
const controls = `${apiRoot}/__test__`;

/** The account a control is aimed at. */
/** One API request as the back end logged it. */
export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly status: number | null;
}

export interface Account {
  readonly phone: string;
}

export interface TokenLifetimes {
  readonly accessSeconds?: number;
  readonly refreshSeconds?: number;
}

export interface FailureRule {
  /** From the API root ("/account") or absolute ("/api/account"). */
  readonly path: string;
  readonly method?: string;
  /** How many calls go wrong; one unless given. */
  readonly times?: number;
  /** The status to answer with; 500 when the rule neither delays nor drops. */
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
}

export interface SentCode {
  readonly phone: string;
  readonly code: string;
  readonly purpose: string;
  readonly sent_at: string;
  readonly expires_at: string;
}

export class TestControl {
  /** The accounts whose token lifetimes were changed, set back when the test ends. */
  private readonly changedLifetimes = new Set<string>();
  /** The accounts with failure rules, whose unused rules go when the test ends. */
  private readonly failing = new Set<string>();

  constructor(private readonly request: APIRequestContext) {}

  /** The API requests the back end has logged since its last full reset, oldest first. */
  async requests(): Promise<LoggedRequest[]> {
    const answer = await this.request.get(`${controls}/requests`);
    expect(answer.ok(), `GET requests: ${answer.status()}`).toBe(true);
    return (await answer.json()) as LoggedRequest[];
  }

  private async post(path: string, data: unknown): Promise<unknown> {
    const answer = await this.request.post(`${controls}/${path}`, { data });
    expect(answer.ok(), `POST ${path}: ${answer.status()} ${await answer.text()}`).toBe(true);
    return answer.json();
  }

  /**
   * Starts the account afresh: as the seed has it (or gone, for a number the seed has no account for), with
   * no sessions, codes, lifetimes, failure rules or counted attempts; a test that changes its account calls
   * this first, so that it passes again on the same back end.
   */
  async resetAccount(account: Account): Promise<void> {
    await this.post('reset', { phone: account.phone });
  }

  /**
   * The least time in seconds between two codes to one number, for every number, until the back end is reset
   * as a whole; the seeded rule is 60.
   */
  async resendSeconds(seconds: number): Promise<void> {
    await this.post('code-rules', { resend_seconds: seconds });
  }

  /** The last code sent by SMS to the number; it must be a six-digit one. */
  async smsCode(phone: string): Promise<string> {
    const answer = await this.request.get(`${controls}/sms`, { params: { phone } });
    expect(answer.ok(), `no code was sent to ${phone}`).toBe(true);
    const { code } = (await answer.json()) as SentCode;
    expect(code).toMatch(/^\d{6}$/);
    return code;
  }

  /** Sends a push message to one browser through the back end's push channel. */
  async push(device: string, message: object): Promise<void> {
    await this.post('push', { device, message });
  }

  /** The lifetimes of the account's tokens issued from now on, until `resetLifetimes` or the test's end. */
  async setLifetimes(account: Account, lifetimes: TokenLifetimes): Promise<void> {
    this.changedLifetimes.add(account.phone);
    await this.post('token-ttl', {
      phone: account.phone,
      ...(lifetimes.accessSeconds === undefined ? {} : { access_seconds: lifetimes.accessSeconds }),
      ...(lifetimes.refreshSeconds === undefined ? {} : { refresh_seconds: lifetimes.refreshSeconds }),
    });
  }

  /** The account's tokens get the back end's own lifetimes again. */
  async resetLifetimes(account: Account): Promise<void> {
    await this.post('token-ttl', { phone: account.phone, clear: true });
    this.changedLifetimes.delete(account.phone);
  }

  /** Makes the next calls made by or for the account go wrong as the rule says. */
  async fail(account: Account, rule: FailureRule): Promise<void> {
    this.failing.add(account.phone);
    await this.post('fail', {
      phone: account.phone,
      path: rule.path,
      ...(rule.method === undefined ? {} : { method: rule.method }),
      ...(rule.times === undefined ? {} : { times: rule.times }),
      ...(rule.status === undefined ? {} : { status: rule.status }),
      ...(rule.body === undefined ? {} : { body: rule.body }),
      ...(rule.delayMs === undefined ? {} : { delay_ms: rule.delayMs }),
      ...(rule.drop === undefined ? {} : { drop: rule.drop }),
    });
  }

  /** Drops the account's failure rules that no call has used up. */
  async clearFailures(account: Account): Promise<void> {
    await this.post('fail', { phone: account.phone, clear: true });
    this.failing.delete(account.phone);
  }

  /** A token pair of the account, from a sign-in over the API. */
  async tokenPair(
    account: Account & { readonly password: string },
  ): Promise<{ access: string; refresh: string }> {
    const answer = await this.request.post(`${apiRoot}/auth/token`, {
      data: { phone: account.phone, password: account.password },
    });
    expect(answer.ok(), `sign-in of ${account.phone}: ${answer.status()}`).toBe(true);
    return (await answer.json()) as { access: string; refresh: string };
  }

  /** Cuts the user's chat sockets without a closing handshake, like a lost network. */
  async dropChatUser(account: { readonly id: number }): Promise<void> {
    await this.post('chat/drop-user', { user_id: account.id });
  }

  /** How many chat sockets of the user are open. */
  async chatConnections(account: { readonly id: number }): Promise<number> {
    const answer = await this.request.get(`${controls}/chat/connected`, { params: { user_id: account.id } });
    expect(answer.ok(), `chat/connected: ${answer.status()}`).toBe(true);
    return ((await answer.json()) as { connected: number }).connected;
  }

  /** New chat connections of the user fail for `ms` milliseconds; 0 lets them through again. */
  async refuseChat(account: { readonly id: number }, ms: number): Promise<void> {
    await this.post('chat/refuse', { ms, user_id: account.id });
  }

  /** The user's terminal log starts with a record whose "datetime" is `datetime` (null for none). */
  async terminalOddRecord(account: { readonly id: number }, datetime: string | null): Promise<void> {
    await this.post('terminal/odd-record', { user_id: account.id, datetime });
  }

  /** The user's next ask for that page of the terminal log comes late and, with a status, fails. */
  async terminalPageRule(
    account: { readonly id: number },
    rule: { readonly page: number; readonly status?: number; readonly delay_ms?: number },
  ): Promise<void> {
    await this.post('terminal/page-rule', { user_id: account.id, ...rule });
  }

  /** The user's terminal log as the clock makes it, without odd records or page rules. */
  async terminalReset(account: { readonly id: number }): Promise<void> {
    await this.post('terminal/reset', { user_id: account.id });
  }

  /** Undoes what this test aimed at its accounts. */
  async undo(): Promise<void> {
    for (const phone of [...this.changedLifetimes]) await this.resetLifetimes({ phone });
    for (const phone of [...this.failing]) await this.clearFailures({ phone });
  }
}
