/*
 * Serves avatar pictures as PNG, drawing each one at its first request and keeping the bytes in
 * memory for later ones. The id comes from the file name and is looked up among the accounts
 * first, then in the registry.
 */
import type { FastifyPluginAsync } from 'fastify';
import { renderAvatar } from '../images/avatar';
import { registryPersonById } from '../auth/registry';
import { notFound } from '../http/errors';

export const mediaRoutes: FastifyPluginAsync = async (app) => {
  const cache = new Map<number, Buffer>();
  app.get<{ Params: { file: string } }>('/media/avatars/:file', async (request, reply) => {
    // A name of another shape leaves the id NaN, which finds nobody and ends in the same 404 as a
    // person without a picture.
    const match = /^(\d{1,9})\.png$/.exec(request.params.file);
    const id = match ? Number(match[1]) : NaN;
    // Accounts, and the employees on record who may still open one (their picture shows at sign-up).
    const user = app.lumeri.db.users.get(id) ?? registryPersonById(id);
    if (!user || !user.hasImage) throw notFound();
    let png = cache.get(user.id);
    if (!png) {
      png = renderAvatar(user.id);
      cache.set(user.id, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(png);
  });
};
