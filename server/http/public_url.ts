// Addresses of what this server serves, as the client is told them.
import type { FastifyRequest } from 'fastify';

/** The absolute address of a file this server serves, on the host the client used to reach it. */
export function publicUrl(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}${path}`;
}
