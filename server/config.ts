// The back end's settings: from the environment, overridable by the options of buildServer (tests).
import { randomBytes } from 'node:crypto';

export interface ServerConfig {
  readonly jwtSecret: string;
  /**
   * Where the secret came from. Without one given, each start makes its own: every store is in memory, so
   * no token needs to outlive the process, and no secret printed in the sources can sign one.
   */
  readonly jwtSecretSource: 'given' | 'random';
  readonly accessTtlSeconds: number;
  readonly refreshTtlSeconds: number;
  /** Turns on the test-control endpoints under /api/__test__/. */
  readonly testMode: boolean;
  /** Turns on the dev push channel and its by-hand senders outside the test mode (LUMERI_DEV_MODE). */
  readonly devMode: boolean;
  /**
   * The origin the addresses of served files are built on ("https://host:port"); undefined for the address
   * the back end listens on. Never a request's Host header: one caller's header would reach everyone else.
   */
  readonly publicOrigin: string | undefined;
  /** Frames one user may send on the chat sockets: a burst, then this many a second. */
  readonly chatFramesPerSecond: number;
  readonly chatFrameBurst: number;
  /** Chat sockets one user may hold open; a new one closes the oldest. */
  readonly chatSocketsPerUser: number;
  /** The largest uploaded file, and what every upload together and one user's uploads may take on disk. */
  readonly uploadFileBytes: number;
  readonly uploadQuotaBytes: number;
  readonly uploadUserQuotaBytes: number;
}

export interface ConfigOverrides {
  testMode?: boolean;
  devMode?: boolean;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  jwtSecret?: string;
  publicOrigin?: string;
  chatFramesPerSecond?: number;
  chatFrameBurst?: number;
  chatSocketsPerUser?: number;
  uploadFileBytes?: number;
  uploadQuotaBytes?: number;
  uploadUserQuotaBytes?: number;
}

const defaultAccessTtlSeconds = 300;
const defaultRefreshTtlSeconds = 86_400;
const mib = 1024 * 1024;
/**
 * The browser tests sign one account in on several workers at once, each page with its socket: there a
 * user's sockets are counted more loosely, or the oldest would be closed and reconnect in turns.
 */
const socketsPerUser = { default: 5, testMode: 20 };

function seconds(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of seconds`);
  return value;
}

function whole(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
  return value;
}

/** "http(s)://host[:port]", with nothing after it; its normal form. */
function originOf(name: string, raw: string | undefined): string | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new Error(`${name} must be an address such as https://host:port`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '';
  if (!['http:', 'https:'].includes(url.protocol) || !bare || url.username !== '' || url.password !== '')
    throw new Error(`${name} must be http(s)://host[:port] with no path, query or credentials`);
  return url.origin;
}

function flag(raw: string | undefined): boolean {
  return raw !== undefined && ['1', 'true', 'yes', 'on'].includes(raw.trim().toLowerCase());
}

export function readConfig(
  overrides: ConfigOverrides = {},
  env: NodeJS.ProcessEnv = process.env,
): ServerConfig {
  const given = overrides.jwtSecret ?? (env.LUMERI_JWT_SECRET || undefined);
  const testMode = overrides.testMode ?? flag(env.LUMERI_TEST_MODE);
  const config: ServerConfig = {
    jwtSecret: given ?? randomBytes(32).toString('base64url'),
    jwtSecretSource: given === undefined ? 'random' : 'given',
    accessTtlSeconds:
      overrides.accessTtlSeconds ??
      seconds('LUMERI_ACCESS_TTL', env.LUMERI_ACCESS_TTL, defaultAccessTtlSeconds),
    refreshTtlSeconds:
      overrides.refreshTtlSeconds ??
      seconds('LUMERI_REFRESH_TTL', env.LUMERI_REFRESH_TTL, defaultRefreshTtlSeconds),
    testMode,
    devMode: overrides.devMode ?? flag(env.LUMERI_DEV_MODE),
    publicOrigin:
      overrides.publicOrigin === undefined
        ? originOf('LUMERI_PUBLIC_ORIGIN', env.LUMERI_PUBLIC_ORIGIN)
        : originOf('publicOrigin', overrides.publicOrigin),
    chatFramesPerSecond:
      overrides.chatFramesPerSecond ??
      whole('LUMERI_CHAT_FRAMES_PER_SECOND', env.LUMERI_CHAT_FRAMES_PER_SECOND, 10),
    chatFrameBurst:
      overrides.chatFrameBurst ?? whole('LUMERI_CHAT_FRAME_BURST', env.LUMERI_CHAT_FRAME_BURST, 60),
    chatSocketsPerUser:
      overrides.chatSocketsPerUser ??
      whole(
        'LUMERI_CHAT_SOCKETS_PER_USER',
        env.LUMERI_CHAT_SOCKETS_PER_USER,
        testMode ? socketsPerUser.testMode : socketsPerUser.default,
      ),
    uploadFileBytes:
      overrides.uploadFileBytes ?? whole('LUMERI_UPLOAD_FILE_MB', env.LUMERI_UPLOAD_FILE_MB, 50) * mib,
    uploadQuotaBytes:
      overrides.uploadQuotaBytes ?? whole('LUMERI_UPLOAD_QUOTA_MB', env.LUMERI_UPLOAD_QUOTA_MB, 1024) * mib,
    uploadUserQuotaBytes:
      overrides.uploadUserQuotaBytes ??
      whole('LUMERI_UPLOAD_USER_QUOTA_MB', env.LUMERI_UPLOAD_USER_QUOTA_MB, 256) * mib,
  };
  for (const [name, value] of [
    ['accessTtlSeconds', config.accessTtlSeconds],
    ['refreshTtlSeconds', config.refreshTtlSeconds],
  ] as const) {
    if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of seconds`);
  }
  for (const [name, value] of [
    ['chatFramesPerSecond', config.chatFramesPerSecond],
    ['chatFrameBurst', config.chatFrameBurst],
    ['chatSocketsPerUser', config.chatSocketsPerUser],
    ['uploadFileBytes', config.uploadFileBytes],
    ['uploadQuotaBytes', config.uploadQuotaBytes],
    ['uploadUserQuotaBytes', config.uploadUserQuotaBytes],
  ] as const) {
    if (!Number.isSafeInteger(value) || value < 1) throw new Error(`${name} must be a whole number above 0`);
  }
  if (config.jwtSecret.length < 16) throw new Error('the JWT secret must be at least 16 characters long');
  return config;
}
