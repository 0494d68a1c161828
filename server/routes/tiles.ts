/*
 * Serves image tiles as PNG: the three path parts are parsed into coordinates, a path that does
 * not parse answers 400, and rendered tiles are kept in a map shared by all requests to this
 * route.
 */
import type { FastifyPluginAsync } from 'fastify';
import { HttpError } from '../http/errors';
import { parseTile, renderTile } from '../images/tile';

const maxCachedTiles = 1024;

export const tileRoutes: FastifyPluginAsync = async (app) => {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z, x, file } = request.params;
      const tile = parseTile(z, x, file);
      if (!tile) throw new HttpError(400, 'Invalid tile coordinates.');
      const key = `${tile.z}/${tile.x}/${tile.y}`;
      let png = cache.get(key);
      if (png) {
        cache.delete(key); // re-inserted below: the map's order is the order of last use
      } else {
        png = renderTile(tile.z, tile.x, tile.y);
        // The first key is the tile unused for longest; dropping it before the insert keeps the
        // map at 1024 entries or fewer.
        if (cache.size >= maxCachedTiles) cache.delete(cache.keys().next().value as string);
      }
      cache.set(key, png);
      return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
    },
  );
};
