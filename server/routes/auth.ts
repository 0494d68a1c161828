import type { FastifyPluginAsync } from 'fastify';
import { verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { has, jsonObject, requiredPhone, requiredString } from '../http/body';
import { unauthorized } from '../http/errors';

export const wrongCredentialsDetail = 'No active account found with the given credentials';
export const badRefreshDetail = 'Token is invalid or expired';

export const authRoutes: FastifyPluginAsync = async (app) => {
  // Sign-in: {phone, password} -> {access, refresh}. The phone may also come as "phone_number".
  app.post('/auth/token', async (request) => {
    const body = jsonObject(request.body);
    const phone = requiredPhone(
      body,
      has(body, 'phone') || !has(body, 'phone_number') ? 'phone' : 'phone_number',
    );
    const password = requiredString(body, 'password');
    const { db, tokens } = app.lumeri;
    const user = db.userByPhone(phone);
    const valid = user
      ? await verifyPassword(password, user.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!user || !valid) throw unauthorized(wrongCredentialsDetail);
    return tokens.issuePair(user.id);
  });

  // Refresh: {refresh} -> a new {access, refresh}; the token that was sent is used up.
  app.post('/auth/token/refresh', async (request) => {
    const refresh = requiredString(jsonObject(request.body), 'refresh');
    const { db, tokens } = app.lumeri;
    const rotated = await tokens.rotate(refresh);
    if (!rotated || !db.users.has(rotated.userId)) throw unauthorized(badRefreshDetail);
    return rotated.pair;
  });
};
