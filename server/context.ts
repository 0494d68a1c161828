// What every route of the back end shares: settings, data, tokens, the push channel and the test controls.
// It is attached to the Fastify instance as `lumeri`, so a route reaches it through `request.server.lumeri`.
import type { RateLimiter } from './auth/rate_limit';
import type { TokenLifetimes, TokenService } from './auth/tokens';
import type { ChatSocketHub } from './chat/socket_hub';
import type { ServerConfig } from './config';
import type { FailureInjector } from './control/failures';
import type { RequestLog } from './control/request_log';
import type { UploadFolder } from './http/uploads';
import type { PushHub } from './push/push_hub';
import type { Db } from './store/db';
import type { Clock } from './util/clock';

export interface ServerContext {
  readonly config: ServerConfig;
  readonly clock: Clock;
  /** The token lifetimes in force; the test controls change them. */
  lifetimes: TokenLifetimes;
  /** Lifetimes the test controls set for one phone number's account, over `lifetimes`. */
  readonly lifetimesByPhone: Map<string, TokenLifetimes>;
  readonly db: Db;
  readonly limiter: RateLimiter;
  readonly tokens: TokenService;
  readonly push: PushHub;
  /** The chat socket's connections and fan-out. */
  readonly chatSocket: ChatSocketHub;
  readonly failures: FailureInjector;
  readonly requests: RequestLog;
  /** The origin the addresses of served files are built on: the setting, or where the server listens. */
  readonly publicOrigin: () => string;
  /** Where uploads are written, under their quotas; removed when the server closes. */
  readonly uploads: UploadFolder;
}

declare module 'fastify' {
  interface FastifyInstance {
    lumeri: ServerContext;
  }
}
