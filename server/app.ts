// The local back end: a small, faithful implementation of the organisation's API as the client uses it,
// with real signed tokens, an in-memory seed, raster tiles, a dev push channel and, in test mode, controls
// that let tests reset it and make it fail.
import type { IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyPluginAsync,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { RateLimiter } from './auth/rate_limit';
import { ChatSocketHub, defaultHubLimits } from './chat/socket_hub';
import { registerCallRelay } from './chat/call_relay';
import { TokenService } from './auth/tokens';
import { readConfig, type ConfigOverrides } from './config';
import type { ServerContext } from './context';
import { callerOf } from './control/caller';
import { FailureInjector, type FailureRule } from './control/failures';
import { RequestLog } from './control/request_log';
import { HttpError } from './http/errors';
import { maxJsonDepth, nestsDeeperThan } from './http/json_depth';
import { UploadFolder } from './http/uploads';
import { PushHub } from './push/push_hub';
import { accountRoutes } from './routes/account';
import { applicationRoutes } from './routes/applications';
import { authRoutes } from './routes/auth';
import { chatRoutes } from './routes/chat';
import { chatSocketRoutes } from './routes/chat_socket';
import { deviceRoutes } from './routes/device';
import { devPushRoutes } from './routes/dev_push';
import { healthRoutes } from './routes/health';
import { hrApplicationRoutes, hrTestControlRoutes } from './routes/hr_applications';
import { mediaRoutes } from './routes/media';
import { postMediaRoutes, postRoutes } from './routes/posts';
import { notificationRoutes } from './routes/notifications';
import { documentFileRoutes, profileRoutes } from './routes/profile';
import { projectRoutes } from './routes/projects';
import { taskFileRoutes } from './routes/task_files';
import { taskStatisticsRoutes } from './routes/task_statistics';
import { taskRoutes } from './routes/tasks';
import { teamRoutes } from './routes/teams';
import { testControlRoutes } from './routes/test_control';
import { tileRoutes } from './routes/tiles';
import { savedUserRoutes } from './routes/users_saved';
import { serviceRoutes } from './routes/services';
import { temperaturePrefix, temperatureRoutes, temperatureTestControlRoutes } from './routes/temperature';
import { userJobRoutes } from './routes/user_jobs';
import { viewerRoutes } from './routes/viewer';
import { offenceRoutes } from './routes/offences';
import { terminalRoutes, terminalTestControlRoutes } from './routes/terminal';
import { Db } from './store/db';
import { systemClock, type Clock } from './util/clock';

/** The settings of config.ts, over what the environment says. */
export interface BuildServerOptions extends ConfigOverrides {
  /** Turns on /api/__test__/ (otherwise LUMERI_TEST_MODE decides). */
  testMode?: boolean;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  jwtSecret?: string;
  /** Fastify's request logging to stdout; off by default. */
  logger?: boolean;
  /** What "now" is; tests pass a clock they can move. */
  clock?: Clock;
}

/** The REST endpoints under "/api"; an endpoint group is added here. */
const apiRoutes: readonly FastifyPluginAsync[] = [
  healthRoutes,
  authRoutes,
  accountRoutes,
  deviceRoutes,
  taskRoutes,
  projectRoutes,
  teamRoutes,
  savedUserRoutes,
  notificationRoutes,
  taskStatisticsRoutes,
  chatRoutes,
  hrApplicationRoutes,
  serviceRoutes,
  applicationRoutes,
  userJobRoutes,
  offenceRoutes,
  terminalRoutes,
  profileRoutes,
  postRoutes,
];

/** Served at the root, outside "/api". */
const rootRoutes: readonly FastifyPluginAsync[] = [
  devPushRoutes,
  chatSocketRoutes,
  tileRoutes,
  mediaRoutes,
  documentFileRoutes,
  taskFileRoutes,
  postMediaRoutes,
  viewerRoutes,
];

const allowedHeaders = 'Authorization, Content-Type, Accept, Accept-Language, Token';
const allowedMethods = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
/** The app runs on another origin of this machine: the dev server, the preview server or the WebView. */
const allowedOrigin = /^(https?|capacitor):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** The controls and by-hand senders are not part of the API: they never fail on purpose and are not logged. */
function isControlPath(path: string): boolean {
  return path.startsWith('/api/__test__/') || path.startsWith('/api/__dev__/');
}

/** The log holds what the app sends to the API; pictures and the push channel would only crowd it. */
function isLoggedPath(path: string): boolean {
  return !isControlPath(path) && !/^\/(tiles|media|dev)\//.test(path);
}

/** The address without its query, which can carry a token. */
function pathOfUrl(url: string): string {
  const [path = ''] = url.split('?', 1);
  return path;
}

function pathOf(request: FastifyRequest): string {
  return pathOfUrl(request.url);
}

/** "http://host:port" of the address the server listens on; before it listens, the loopback's. */
function listeningOrigin(address: AddressInfo | string | null): string {
  if (address === null || typeof address === 'string') return 'http://127.0.0.1';
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  const host = unspecified
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function buildServer(opts: BuildServerOptions = {}): Promise<FastifyInstance> {
  const config = readConfig(opts);
  const app = Fastify({
    logger: opts.logger
      ? {
          // A request's query can carry a token (the chat socket's address): log the path alone.
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              path: pathOfUrl(req.url),
            }),
          },
        }
      : false,
    routerOptions: { ignoreTrailingSlash: true },
  });

  const clock = opts.clock ?? systemClock;
  const db = await Db.create(clock, config.jwtSecret);
  const lifetimesOf = (userId: number) => {
    const phone = db.users.get(userId)?.phone;
    return (phone === undefined ? undefined : ctx.lifetimesByPhone.get(phone)) ?? ctx.lifetimes;
  };
  const ctx: ServerContext = {
    config,
    clock,
    lifetimes: { accessTtlSeconds: config.accessTtlSeconds, refreshTtlSeconds: config.refreshTtlSeconds },
    lifetimesByPhone: new Map(),
    db,
    limiter: new RateLimiter(clock),
    tokens: new TokenService(config.jwtSecret, lifetimesOf, db, clock),
    push: new PushHub(),
    chatSocket: new ChatSocketHub(
      () => db.chat,
      () => clock.now(),
      undefined,
      {
        ...defaultHubLimits,
        framesPerSecond: config.chatFramesPerSecond,
        frameBurst: config.chatFrameBurst,
        socketsPerUser: config.chatSocketsPerUser,
      },
    ),
    failures: new FailureInjector(),
    requests: new RequestLog(),
    publicOrigin: () => config.publicOrigin ?? listeningOrigin(app.server.address()),
    uploads: new UploadFolder({
      fileBytes: config.uploadFileBytes,
      totalBytes: config.uploadQuotaBytes,
      userBytes: config.uploadUserQuotaBytes,
    }),
  };
  app.decorate('lumeri', ctx);
  app.addHook('onClose', async () => ctx.uploads.remove());
  db.chat.serveFrom(ctx.publicOrigin);
  db.chat.keepUploadsIn(ctx.uploads);
  // What the REST calls change (views, deletes, uploads) goes out live like the socket's own commands.
  db.chat.onFanout((fanout) => ctx.chatSocket.publish(fanout));
  registerCallRelay(ctx.chatSocket, (id) => (db.users.has(id) ? db.chat.json().userInfo(id, id) : undefined));
  // Ahead of Fastify's own listener, before anything reads a body, so that the request log can copy it.
  app.server.prependListener('request', (raw: IncomingMessage) => {
    if (isLoggedPath(pathOfUrl(raw.url ?? ''))) ctx.requests.watch(raw);
  });

  // Fastify's own JSON reader (with its guards against "__proto__" and "constructor"), behind a check of the
  // nesting depth.
  const readJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (nestsDeeperThan(text)) {
      done(new HttpError(400, `JSON nested deeper than ${maxJsonDepth} levels.`), undefined);
      return;
    }
    // Fastify's own reader answers through `done`; it returns nothing to wait for.
    void readJson(request, text, done);
  });

  // Node's HTTP adapter labels a POST without a body (a like) as a form; an empty one is no body at all.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      if (body === '') done(null, undefined);
      else done(new HttpError(415, 'Send JSON or multipart bodies.'), undefined);
    },
  );

  await app.register(websocket, { options: { maxPayload: 1024 * 1024 } });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 20, fields: 100 } });

  // CORS first, so that every answer, an injected failure too, can be read by the app's origin.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    // CORS does not cover WebSockets: a page of any site may open one, so the upgrade itself is refused.
    // A client that is not a browser sends no Origin and is let through, as over plain HTTP.
    if (
      origin !== undefined &&
      !allowedOrigin.test(origin) &&
      request.headers.upgrade?.toLowerCase() === 'websocket'
    ) {
      return reply.code(403).send({ detail: 'This origin may not open a socket here.' });
    }
    if (origin !== undefined && allowedOrigin.test(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined) {
      return reply
        .code(204)
        .header('access-control-allow-methods', allowedMethods)
        .header('access-control-allow-headers', allowedHeaders)
        .header('access-control-max-age', '600')
        .send();
    }
  });

  /** Makes a call go wrong as the rule says; the reply when it answers in place of the route. */
  const fail = async (rule: FailureRule, request: FastifyRequest, reply: FastifyReply) => {
    if (rule.delayMs > 0) await sleep(rule.delayMs);
    if (rule.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (rule.status === undefined) return undefined;
    reply.code(rule.status);
    const body = rule.hasBody ? rule.body : { detail: `Injected failure (${rule.status}).` };
    if (body === null || rule.status === 204) return reply.send();
    if (typeof body === 'string') return reply.type('text/plain; charset=utf-8').send(body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body));
  };

  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request);
    if (isLoggedPath(path)) ctx.requests.record(request);
    if (isControlPath(path)) return;
    const rule = ctx.failures.take(request.method, path);
    if (rule) return fail(rule, request, reply);
  });

  // Rules for one account wait for the body, which may be what tells whose call it is.
  app.addHook('preHandler', async (request, reply) => {
    if (!ctx.failures.hasScoped()) return;
    const path = pathOf(request);
    if (isControlPath(path)) return;
    const rule = ctx.failures.take(request.method, path, callerOf(request));
    if (rule) return fail(rule, request, reply);
  });

  app.addHook('onResponse', async (request, reply) => {
    ctx.requests.answered(request, reply.statusCode);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.statusCode).headers(error.headers).send({ detail: error.detail });
    }
    const status = typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ detail: error.message });
    request.log.error(error);
    return reply.code(500).send({ detail: 'Internal Server Error' });
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not found.' }));

  await app.register(
    async (api) => {
      for (const routes of apiRoutes) await api.register(routes);
    },
    { prefix: '/api' },
  );
  for (const routes of rootRoutes) await app.register(routes);
  // The temperature service has a base path of its own, outside "/api", and takes no bearer.
  await app.register(temperatureRoutes, { prefix: temperaturePrefix });
  if (config.testMode) await app.register(testControlRoutes, { prefix: '/api/__test__' });
  if (config.testMode) await app.register(hrTestControlRoutes, { prefix: '/api/__test__' });
  if (config.testMode) await app.register(temperatureTestControlRoutes, { prefix: '/api/__test__' });
  if (config.testMode) await app.register(terminalTestControlRoutes, { prefix: '/api/__test__' });

  return app;
}
