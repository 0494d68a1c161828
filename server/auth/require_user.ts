import type { FastifyRequest } from 'fastify';
import { unauthorized } from '../http/errors';
import type { UserRecord } from '../store/db';

export const noCredentialsDetail = 'Authentication credentials were not provided.';
export const invalidTokenDetail = 'Given token not valid for any token type';

/**
 * The signed-in user of an authorised route, from the "Authorization: Bearer <access token>" header.
 * Throws a 401 with the API's "detail" texts when the header is missing or the token is not a valid access
 * token of an existing user.
 */
export async function requireUser(request: FastifyRequest): Promise<UserRecord> {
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
  return user;
}
