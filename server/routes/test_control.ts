// The test-control surface, registered under "/api/__test__" only in test mode.
import type { FastifyPluginAsync } from 'fastify';
import { defaultLimits, type LimitedAction, type LimitRule } from '../auth/rate_limit';
import type { FailureRule } from '../control/failures';
import { normalisedPhone } from '../control/caller';
import {
  jsonObject,
  optionalBool,
  optionalInt,
  optionalString,
  queryString,
  type JsonObject,
} from '../http/body';
import { notFound, unprocessable } from '../http/errors';
import { sendCallEventFromBody, sendPushFromBody } from './dev_push';

const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'];
const maxTtlSeconds = 10 * 365 * 86_400;

/** The parts of a WebSocket that dropping it needs. */
interface DroppableSocket {
  terminate(): void;
}

export const testControlRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.lumeri;

  const requiredUserId = (body: JsonObject): number => {
    const userId = optionalInt(body, 'user_id', { min: 1, max: 2 ** 31 });
    if (userId === undefined) throw unprocessable('user_id: This field is required.');
    return userId;
  };

  /**
   * The account a control is aimed at: "phone" ("+998…", or without "+") or "user_id"; undefined for a
   * control meant for everyone.
   */
  const scope = (body: JsonObject): string | undefined => {
    const userId = optionalInt(body, 'user_id', { min: 1, max: 2 ** 31 });
    if (Object.hasOwn(body, 'phone') && body.phone !== null) {
      const phone = normalisedPhone(body.phone);
      if (phone === undefined) throw unprocessable('phone: Enter a phone number as +998 and 9 digits.');
      if (userId !== undefined) throw unprocessable('Give phone or user_id, not both.');
      return phone;
    }
    if (userId === undefined) return undefined;
    const user = ctx.db.users.get(userId);
    if (!user) throw unprocessable(`user_id: No account has the id ${userId}.`);
    return user.phone;
  };

  // Back to the seed: data (with sent codes and their rules), token lifetimes, failure rules, the request log
  // and queued push frames. With {phone | user_id}, only that account: its record as seeded (or none), its
  // sessions, the codes sent to it, its lifetimes, failure rules and counted attempts; so a test can start
  // its own account afresh while the tests beside it keep theirs.
  app.post('/reset', async (request) => {
    if (request.body !== undefined && request.body !== null) {
      const phone = scope(jsonObject(request.body));
      if (phone !== undefined) {
        const user = ctx.db.userByPhone(phone);
        if (user !== undefined) ctx.tokens.accountClocks.reset(user.id);
        await ctx.db.resetAccount(phone);
        ctx.lifetimesByPhone.delete(phone);
        ctx.failures.clearFor(phone);
        ctx.limiter.forgetPhone(phone);
        return { status: 'ok', phone };
      }
    }
    await ctx.db.reset();
    ctx.lifetimes = {
      accessTtlSeconds: ctx.config.accessTtlSeconds,
      refreshTtlSeconds: ctx.config.refreshTtlSeconds,
    };
    ctx.lifetimesByPhone.clear();
    ctx.tokens.accountClocks.clear();
    ctx.failures.clear();
    ctx.limiter.reset();
    ctx.requests.clear();
    ctx.push.clear();
    ctx.chatSocket.reset();
    return { status: 'ok' };
  });

  // {access_seconds?, refresh_seconds?, phone? | user_id?, clear?}: the lifetimes of the tokens issued from
  // now on; with a phone or user id, of that account's tokens only ("clear" drops them again).
  app.post('/token-ttl', async (request) => {
    const body = jsonObject(request.body);
    const range = { min: 0, max: maxTtlSeconds };
    const access = optionalInt(body, 'access_seconds', range);
    const refresh = optionalInt(body, 'refresh_seconds', range);
    const phone = scope(body);
    const clear = optionalBool(body, 'clear') ?? false;
    if (clear && phone === undefined) throw unprocessable('clear: Give the phone or user_id to clear.');
    if (access === undefined && refresh === undefined && !clear) {
      throw unprocessable('Give access_seconds, refresh_seconds or both.');
    }
    if (phone !== undefined) {
      if (clear) ctx.lifetimesByPhone.delete(phone);
      const own = ctx.lifetimesByPhone.get(phone) ?? ctx.lifetimes;
      if (!clear) {
        ctx.lifetimesByPhone.set(phone, {
          accessTtlSeconds: access ?? own.accessTtlSeconds,
          refreshTtlSeconds: refresh ?? own.refreshTtlSeconds,
        });
      }
      const now = ctx.lifetimesByPhone.get(phone) ?? ctx.lifetimes;
      return { access_seconds: now.accessTtlSeconds, refresh_seconds: now.refreshTtlSeconds, phone };
    }
    ctx.lifetimes = {
      accessTtlSeconds: access ?? ctx.lifetimes.accessTtlSeconds,
      refreshTtlSeconds: refresh ?? ctx.lifetimes.refreshTtlSeconds,
    };
    return {
      access_seconds: ctx.lifetimes.accessTtlSeconds,
      refresh_seconds: ctx.lifetimes.refreshTtlSeconds,
    };
  });

  // {phone | user_id, seconds} or {phone | user_id, clear: true}: that account's tokens are issued and
  // checked as if `seconds` more had passed (in total, what every call so far asked for), or on the back
  // end's own clock again. Only ever one account: a jump of the shared clock would expire the tokens of the
  // tests running beside it.
  app.post('/account-clock', async (request) => {
    const body = jsonObject(request.body);
    const phone = scope(body);
    if (phone === undefined) throw unprocessable('Give the phone or user_id whose clock moves.');
    const user = ctx.db.userByPhone(phone);
    if (user === undefined) throw unprocessable(`phone: No account has the number ${phone}.`);
    const clocks = ctx.tokens.accountClocks;
    if (optionalBool(body, 'clear') === true) {
      clocks.reset(user.id);
      return { phone, user_id: user.id, ahead_seconds: 0 };
    }
    const seconds = optionalInt(body, 'seconds', { min: 1, max: maxTtlSeconds });
    if (seconds === undefined) throw unprocessable('seconds: A whole number of seconds ahead is required.');
    return { phone, user_id: user.id, ahead_seconds: clocks.advance(user.id, seconds) };
  });

  // {path, method?, times?, status?, body?, delay_ms?, drop?, phone? | user_id?}: how the next calls to a
  // path go wrong; with a phone or user id, only the calls of that account (see the caller's rule).
  // {phone | user_id, clear: true} drops the rules left for that account, so that a test can tidy up its
  // own without a reset that would also drop those of the tests running beside it.
  app.post('/fail', async (request) => {
    const body = jsonObject(request.body);
    const phone = scope(body);
    if (optionalBool(body, 'clear') === true) {
      if (phone === undefined) throw unprocessable('clear: Give the phone or user_id to clear.');
      ctx.failures.clearFor(phone);
      return { cleared: true, phone, pending: ctx.failures.pending() };
    }
    const path = optionalString(body, 'path');
    if (path === undefined || !path.startsWith('/'))
      throw unprocessable('path: A path starting with "/" is required.');
    if (/^(\/api)?\/__(test|dev)__(\/|$)/.test(path))
      throw unprocessable('path: The controls cannot be made to fail.');
    const method = optionalString(body, 'method')?.toUpperCase();
    if (method !== undefined && !methods.includes(method))
      throw unprocessable(`method: Not one of ${methods.join(', ')}.`);
    const times = optionalInt(body, 'times', { min: 1, max: 10_000 }) ?? 1;
    const delayMs = optionalInt(body, 'delay_ms', { min: 0, max: 300_000 }) ?? 0;
    const drop = optionalBool(body, 'drop') ?? false;
    let status = optionalInt(body, 'status', { min: 200, max: 599 });
    // A rule that neither delays nor drops is a plain failure.
    if (status === undefined && delayMs === 0 && !drop) status = 500;
    const rule: FailureRule = {
      path,
      method,
      times,
      status,
      body: body.body,
      hasBody: Object.hasOwn(body, 'body'),
      delayMs,
      drop,
      ...(phone === undefined ? {} : { phone }),
    };
    ctx.failures.add(rule);
    return {
      path,
      method: method ?? null,
      times,
      status: status ?? null,
      delay_ms: delayMs,
      drop,
      ...(phone === undefined ? {} : { phone }),
    };
  });

  app.post('/push', async (request) => sendPushFromBody(app, request.body));
  app.post('/call-event', async (request) => sendCallEventFromBody(app, request.body));

  // Cuts every open WebSocket (push channel, chat) without a closing handshake, like a lost network.
  app.post('/drop-sockets', async () => {
    const clients = (app.websocketServer as unknown as { clients: Set<DroppableSocket> }).clients;
    const dropped = clients.size;
    for (const socket of clients) socket.terminate();
    return { dropped };
  });

  // {user_id}: cuts that user's chat sockets without a closing handshake; the others stay.
  app.post('/chat/drop-user', async (request) => {
    const userId = requiredUserId(jsonObject(request.body));
    return { dropped: ctx.chatSocket.dropUser(userId) };
  });

  // ?user_id=: how many open chat sockets that user has, for tests that wait for a listener to be there.
  app.get('/chat/connected', async (request) => {
    const raw = queryString(request.query, 'user_id');
    const userId = Number(raw);
    if (raw === undefined || !Number.isSafeInteger(userId))
      throw unprocessable('user_id: an integer is required.');
    return { connected: ctx.chatSocket.connected(userId) };
  });

  // {ms, user_id?}: new chat connections (of that user only, when given) fail for that long; 0 lifts it.
  app.post('/chat/refuse', async (request) => {
    const body = jsonObject(request.body);
    const ms = optionalInt(body, 'ms', { min: 0, max: 3_600_000 });
    if (ms === undefined) throw unprocessable('ms: This field is required.');
    const userId = Object.hasOwn(body, 'user_id') ? requiredUserId(body) : undefined;
    ctx.chatSocket.refuseFor(ms, userId);
    return { ms, user_id: userId ?? null };
  });

  app.get('/requests', async () => ctx.requests.list());

  // ?phone=: the last code sent by SMS to that number, the only place a code can be read.
  app.get('/sms', async (request) => {
    let phone = queryString(request.query, 'phone')?.trim();
    if (phone === undefined || phone === '') throw unprocessable('phone: This query parameter is required.');
    // An unencoded "+" arrives as a blank, which trim() removed.
    if (/^998\d{9}$/.test(phone)) phone = `+${phone}`;
    const sms = ctx.db.auth.lastSms(phone);
    if (!sms) throw notFound('No code was sent to this number.');
    return {
      phone: sms.phone,
      code: sms.code,
      purpose: sms.purpose,
      sent_at: new Date(sms.sentAt).toISOString(),
      expires_at: new Date(sms.expiresAt).toISOString(),
    };
  });

  // {ttl_seconds?, resend_seconds?}: how long codes sent from now on live, and the least time between two
  // codes to one number, until the next reset.
  app.post('/code-rules', async (request) => {
    const body = jsonObject(request.body);
    const range = { min: 0, max: maxTtlSeconds };
    const ttl = optionalInt(body, 'ttl_seconds', range);
    const resend = optionalInt(body, 'resend_seconds', range);
    if (ttl === undefined && resend === undefined) {
      throw unprocessable('Give ttl_seconds, resend_seconds or both.');
    }
    const { rules } = ctx.db.auth;
    ctx.db.auth.rules = {
      ...rules,
      codeTtlSeconds: ttl ?? rules.codeTtlSeconds,
      resendSeconds: resend ?? rules.resendSeconds,
    };
    return { ttl_seconds: ctx.db.auth.rules.codeTtlSeconds, resend_seconds: ctx.db.auth.rules.resendSeconds };
  });

  // {action?, per_phone?, per_address?, window_seconds?, forget?}: the limits of sign-in, codes and reset
  // ("sign-in", "code", "verify", "reset"; all four without "action") until the next reset; "forget" drops
  // the attempts counted so far.
  app.post('/rate-limits', async (request) => {
    const body = jsonObject(request.body);
    const action = optionalString(body, 'action');
    const actions = Object.keys(defaultLimits) as LimitedAction[];
    if (action !== undefined && !(actions as string[]).includes(action))
      throw unprocessable(`action: Not one of ${actions.join(', ')}.`);
    const count = { min: 0, max: 1_000_000 };
    const perPhone = optionalInt(body, 'per_phone', count);
    const perAddress = optionalInt(body, 'per_address', count);
    const windowSeconds = optionalInt(body, 'window_seconds', { min: 1, max: maxTtlSeconds });
    const limits = { ...ctx.limiter.limits };
    for (const name of action === undefined ? actions : [action as LimitedAction]) {
      const rule: LimitRule = limits[name];
      limits[name] = {
        perPhone: perPhone ?? rule.perPhone,
        perAddress: perAddress ?? rule.perAddress,
        windowSeconds: windowSeconds ?? rule.windowSeconds,
      };
    }
    ctx.limiter.limits = limits;
    if (optionalBool(body, 'forget') === true) ctx.limiter.forget();
    return Object.fromEntries(
      actions.map((name) => [
        name,
        {
          per_phone: limits[name].perPhone,
          per_address: limits[name].perAddress,
          window_seconds: limits[name].windowSeconds,
        },
      ]),
    );
  });
};
