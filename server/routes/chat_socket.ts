// The chat socket, "/ws/chat?token=<access token>". The token travels in the query, so the address is never
// logged (app.ts logs paths alone). A missing, bad or expired token is told by a close code after the
// handshake; a connection the test controls refuse fails in the handshake, like a server out of reach.
//
// An open socket is held to its token as a REST call would be: it closes with the same code once the token
// expires on its account's clock, or once the token would be refused (its session ended, its account gone).
import type { FastifyPluginAsync } from 'fastify';
import {
  invalidTokenCloseCode,
  invalidTokenReason,
  type ChatSocket,
  type SocketSession,
} from '../chat/socket_hub';

/** How often every open socket's token is checked again, for sockets that send nothing. */
const recheckEveryMs = 1_000;

/** What the route does with a socket while its token is checked (the socket library ships no types here). */
interface OpeningSocket {
  on(event: 'message', listener: (data: unknown) => void): void;
  off(event: 'message', listener: (data: unknown) => void): void;
  close(code: number, reason: string): void;
  terminate(): void;
  emit(event: 'message', data: unknown, isBinary: boolean): boolean;
}

export const chatSocketRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.lumeri;
  const recheck = setInterval(() => ctx.chatSocket.recheck(), recheckEveryMs);
  recheck.unref();
  app.addHook('onClose', async () => clearInterval(recheck));
  // Sessions ended by a password change are told at once rather than at the next round.
  ctx.tokens.onSessionsEnded((userId) => ctx.chatSocket.recheck(userId));

  app.get<{ Querystring: { token?: unknown } }>(
    '/ws/chat',
    {
      websocket: true,
      preValidation: async (_request, reply) => {
        if (ctx.chatSocket.refuses()) await reply.code(503).send({ detail: 'Service Unavailable' });
      },
    },
    (ws, request) => {
      const socket = ws as unknown as OpeningSocket;
      const chat = ws as unknown as ChatSocket;
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      // Frames that arrive while the token is checked are not lost: ws buffers none, so listen at once. One
      // more than a burst is kept, enough for the hub to tell a flood.
      const early: unknown[] = [];
      const hold = (data: unknown) => {
        if (early.length <= ctx.config.chatFrameBurst) early.push(data);
      };
      socket.on('message', hold);
      void ctx.tokens.verify(token, 'access').then((claims) => {
        socket.off('message', hold);
        const user = claims === undefined ? undefined : ctx.db.users.get(claims.userId);
        if (claims === undefined || user === undefined) {
          socket.close(invalidTokenCloseCode, invalidTokenReason);
          return;
        }
        if (ctx.chatSocket.refuses(user.id)) {
          socket.terminate();
          return;
        }
        const clock = ctx.tokens.accountClocks.of(user.id);
        const session: SocketSession = {
          expired: () => clock.now() >= claims.exp * 1000,
          valid: async () =>
            ctx.db.users.has(user.id) && (await ctx.tokens.verify(token, 'access')) !== undefined,
        };
        ctx.chatSocket.attach(chat, user.id, session);
        for (const data of early) socket.emit('message', data, false);
      });
    },
  );
};
