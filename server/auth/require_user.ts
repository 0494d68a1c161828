import type { FastifyRequest } from 'fastify';
import { unauthorized } from '../http/errors';
import type { UserRecord } from '../store/records';

export const noCredentialsDetail = 'Authentication credentials were not provided.';
export const invalidTokenDetail = 'Given token not valid for any token type';

/** The signed-in user of a request, with the sign-in its access token belongs to. */
export interface Caller {
  readonly user: UserRecord;
  /** The token family of the session; undefined for a token that names none. */
  readonly family: string | undefined;
}

/**
 * The caller of an authorised route, from the "Authorization: Bearer <access token>" header. Throws a 401
 * with the API's "detail" texts when the header is missing or the token is not a valid access token of an
 * existing user.
 */
export async function requireCaller(request: FastifyRequest): Promise<Caller> {
  const header = request.headers.authorization;
  if (header === undefined) throw unauthorized(noCredentialsDetail);
  const match = /^\s*Bearer(?:\s+(.*))?$/i.exec(header);
  if (!match) throw unauthorized(noCredentialsDetail);
  const token = (match[1] ?? '').trim();
  const { tokens, db } = request.server.lumeri;
  const claims = await tokens.verify(token, 'access');
  if (!claims) throw unauthorized(invalidTokenDetail);
  const user = db.users.get(claims.userId);
  if (!user) throw unauthorized('User not found');
  return { user, family: claims.family };
}

/** The signed-in user of an authorised route; see `requireCaller`. */
export async function requireUser(request: FastifyRequest): Promise<UserRecord> {
  return (await requireCaller(request)).user;
}
