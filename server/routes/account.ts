import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth/require_user';
import type { UserRecord } from '../store/db';

/** The absolute address of a file this server serves, on the host the client used to reach it. */
export function publicUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${path}`;
}

/** A user as the account endpoints answer it. */
export function accountJson(user: UserRecord, request: FastifyRequest): Record<string, unknown> {
  return {
    id: user.id,
    username: user.phone.slice(1),
    phone: user.phone,
    first_name: user.firstName,
    last_name: user.lastName,
    middle_name: user.middleName,
    pinfl: user.pinfl,
    image: user.hasImage ? publicUrl(request, `/media/avatars/${user.id}.png`) : '',
    is_verified: user.isVerified,
    position: user.position,
    organization: { id: user.organization.id, name: user.organization.name },
    resources: [
      { name: 'tasks', permissions: ['view', 'create', 'update'] },
      { name: 'chat', permissions: ['view', 'create'] },
    ],
    devices: [],
  };
}

export const accountRoutes: FastifyPluginAsync = async (app) => {
  app.get('/account', async (request) => accountJson(await requireUser(request), request));
};
