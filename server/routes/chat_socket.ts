// The chat socket, "/ws/chat?token=<access token>". The token travels in the query, so the address is never
// logged (app.ts logs paths alone). A missing, bad or expired token is told by a close code after the
// handshake; a connection the test controls refuse fails in the handshake, like a server out of reach.
import type { FastifyPluginAsync } from 'fastify';
import { invalidTokenCloseCode, invalidTokenReason, type ChatSocket } from '../chat/socket_hub';

export const chatSocketRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.lumeri;
  app.get<{ Querystring: { token?: unknown } }>(
    '/ws/chat',
    {
      websocket: true,
      preValidation: async (_request, reply) => {
        if (ctx.chatSocket.refuses()) await reply.code(503).send({ detail: 'Service Unavailable' });
      },
    },
    (socket, request) => {
      const chat = socket as unknown as ChatSocket;
      const token = typeof request.query.token === 'string' ? request.query.token : '';
      // Frames that arrive while the token is checked are not lost: ws buffers none, so listen at once.
      const early: unknown[] = [];
      const hold = (data: unknown) => early.push(data);
      socket.on('message', hold);
      void ctx.tokens.verify(token, 'access').then((claims) => {
        socket.off('message', hold);
        const user = claims === undefined ? undefined : ctx.db.users.get(claims.userId);
        if (user === undefined) {
          socket.close(invalidTokenCloseCode, invalidTokenReason);
          return;
        }
        if (ctx.chatSocket.refuses(user.id)) {
          socket.terminate();
          return;
        }
        ctx.chatSocket.attach(chat, user.id);
        for (const data of early) socket.emit('message', data, false);
      });
    },
  );
};
