// The client's own transport error. axios reports time-outs, refusals and bad answers through codes that
// differ between its browser and Node adapters, and it has a single time-out; the HTTP client turns all of
// that into one of the kinds below, so that the rest of the client never looks at axios.

/** The answer of a request: status code, headers (lower-case names) and the decoded body. */
export interface HttpAnswer<T = unknown> {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly data: T;
}

export type TransportErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export class TransportError extends Error {
  override readonly name = 'TransportError';

  /**
   * @param kind what went wrong
   * @param answer the server's answer, for `badResponse` (and whenever one arrived)
   * @param address the request's address, already cleared of tokens
   * @param code the low-level error code, when there was one (e.g. "ECONNREFUSED")
   */
  constructor(
    readonly kind: TransportErrorKind,
    readonly answer?: HttpAnswer,
    readonly method: string = '',
    readonly address: string = '',
    readonly code?: string,
  ) {
    super(
      `${kind}${answer !== undefined ? ` (status ${answer.status})` : ''}${method !== '' ? ` ${method.toUpperCase()} ${address}` : ''}`,
    );
  }
}

export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

// Node's TLS verification codes (the browser reports a bad certificate as a plain network error).
const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

// Failures of the network layer itself: nobody listening, no route, name not resolved, connection torn down.
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
]);

/** The kind of a low-level error code, for errors that came without an answer. */
export function kindOfCode(code: string | undefined): TransportErrorKind {
  if (code === undefined) return 'unknown';
  if (certificateCodes.has(code)) return 'badCertificate';
  if (code === 'ETIMEDOUT' || code === 'ERR_SOCKET_CONNECTION_TIMEOUT') return 'connectionTimeout';
  if (connectionCodes.has(code)) return 'connectionError';
  if (code === 'ERR_CANCELED') return 'cancel';
  return 'unknown';
}
