/** An answer other than success, sent as {"detail": ...} with its status by the app's error handler. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly detail: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(detail);
    this.name = 'HttpError';
  }
}

/** 422: the body or query was read but does not hold what the endpoint needs. */
export function unprocessable(detail: string): HttpError {
  return new HttpError(422, detail);
}

export function unauthorized(detail: string): HttpError {
  return new HttpError(401, detail, { 'www-authenticate': 'Bearer realm="api"' });
}

export const forbiddenDetail = 'You do not have permission to perform this action.';

export function forbidden(): HttpError {
  return new HttpError(403, forbiddenDetail);
}

export function notFound(detail = 'Not found.'): HttpError {
  return new HttpError(404, detail);
}
