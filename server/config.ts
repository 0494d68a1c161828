// The back end's settings: from the environment, overridable by the options of buildServer (tests).

/** Signs the tokens of a local run; a real deployment sets LUMERI_JWT_SECRET. */
export const devJwtSecret = 'lumeri-local-dev-secret-not-for-production';

export interface ServerConfig {
  readonly jwtSecret: string;
  readonly accessTtlSeconds: number;
  readonly refreshTtlSeconds: number;
  /** Turns on the test-control endpoints under /api/__test__/. */
  readonly testMode: boolean;
}

export interface ConfigOverrides {
  testMode?: boolean;
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
  jwtSecret?: string;
}

const defaultAccessTtlSeconds = 300;
const defaultRefreshTtlSeconds = 86_400;

function seconds(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of seconds`);
  return value;
}

function flag(raw: string | undefined): boolean {
  return raw !== undefined && ['1', 'true', 'yes', 'on'].includes(raw.trim().toLowerCase());
}

export function readConfig(
  overrides: ConfigOverrides = {},
  env: NodeJS.ProcessEnv = process.env,
): ServerConfig {
  const config: ServerConfig = {
    jwtSecret: overrides.jwtSecret ?? (env.LUMERI_JWT_SECRET || devJwtSecret),
    accessTtlSeconds:
      overrides.accessTtlSeconds ??
      seconds('LUMERI_ACCESS_TTL', env.LUMERI_ACCESS_TTL, defaultAccessTtlSeconds),
    refreshTtlSeconds:
      overrides.refreshTtlSeconds ??
      seconds('LUMERI_REFRESH_TTL', env.LUMERI_REFRESH_TTL, defaultRefreshTtlSeconds),
    testMode: overrides.testMode ?? flag(env.LUMERI_TEST_MODE),
  };
  for (const [name, value] of [
    ['accessTtlSeconds', config.accessTtlSeconds],
    ['refreshTtlSeconds', config.refreshTtlSeconds],
  ] as const) {
    if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number of seconds`);
  }
  if (config.jwtSecret.length < 16) throw new Error('the JWT secret must be at least 16 characters long');
  return config;
}
