// The debug log of REST traffic. It prints method, address, options, status and headers, and never a body:
// bodies carry passwords, one-time codes and tokens. Every header that can carry a credential is left out,
// and query values that are tokens are masked, so that no log line holds a secret.
import { logger } from '../logger/logger';

export type HeaderMap = Readonly<
  Record<string, string | number | boolean | readonly string[] | null | undefined>
>;

/** The mask written in place of a token in a logged address. */
export const redactedValue = '***';

/** Whether a header may carry a credential: "Authorization", "token"/"Token", cookies and the like. */
export function isCredentialHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.includes('token') || lower.includes('authorization') || lower.includes('cookie');
}

function isCredentialParam(name: string): boolean {
  const lower = name.toLowerCase();
  return lower === 'access' || lower === 'refresh' || lower.includes('token');
}

/** A copy of `headers` without any credential header (the name is compared case-insensitively). */
export function redactHeaders(headers: HeaderMap | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers == null) return out;
  for (const [name, value] of Object.entries(headers)) {
    if (value == null || isCredentialHeader(name)) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The address with the values of token-like query parameters (token, access, refresh...) masked. */
export function redactAddress(address: string): string {
  const hashAt = address.indexOf('#');
  const withoutHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = withoutHash.indexOf('?');
  if (queryAt < 0) return withoutHash;
  const query = withoutHash
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq >= 0 ? pair.slice(0, eq) : pair;
      return isCredentialParam(safeDecode(name)) && eq >= 0 ? `${name}=${redactedValue}` : pair;
    })
    .join('&');
  return `${withoutHash.slice(0, queryAt)}?${query}`;
}

function headersText(headers: HeaderMap | null | undefined): string {
  return JSON.stringify(redactHeaders(headers));
}

export const requestLog = {
  request(
    method: string,
    address: string,
    options: Readonly<Record<string, unknown>>,
    headers: HeaderMap,
  ): void {
    logger.d(
      `--> ${method.toUpperCase()} ${redactAddress(address)} options ${JSON.stringify(options)} headers ${headersText(headers)}`,
    );
  },

  response(method: string, address: string, status: number, headers: HeaderMap | null | undefined): void {
    logger.d(
      `<-- ${status} ${method.toUpperCase()} ${redactAddress(address)} headers ${headersText(headers)}`,
    );
  },

  /** `kind` is the transport error's kind; the status and headers are those of the answer, when there is one. */
  error(
    method: string,
    address: string,
    kind: string,
    answer?: { status: number; headers: HeaderMap },
  ): void {
    const status = answer !== undefined ? ` ${answer.status} headers ${headersText(answer.headers)}` : '';
    logger.d(`<-- ERROR ${kind} ${method.toUpperCase()} ${redactAddress(address)}${status}`);
  },
};
