import { describe, it, expect } from 'vitest';
import { readConfig } from './config';

describe('readConfig', () => {
  it.each([
    [{}, { testMode: false, accessTtlSeconds: 300, refreshTtlSeconds: 86_400, jwtSecretSource: 'random' }],
    [
      { LUMERI_TEST_MODE: '1', LUMERI_ACCESS_TTL: '5', LUMERI_REFRESH_TTL: '60' },
      { testMode: true, accessTtlSeconds: 5, refreshTtlSeconds: 60 },
    ],
    [{ LUMERI_TEST_MODE: '0' }, { testMode: false }],
    [{ LUMERI_TEST_MODE: 'false' }, { testMode: false }],
    [
      { LUMERI_JWT_SECRET: 'a secret from the environment' },
      { jwtSecret: 'a secret from the environment', jwtSecretSource: 'given' },
    ],
    [
      {},
      {
        publicOrigin: undefined,
        chatFramesPerSecond: 10,
        chatFrameBurst: 60,
        chatSocketsPerUser: 5,
        uploadFileBytes: 50 * 1024 * 1024,
        uploadQuotaBytes: 1024 * 1024 * 1024,
        uploadUserQuotaBytes: 256 * 1024 * 1024,
      },
    ],
    [{ LUMERI_TEST_MODE: '1' }, { chatSocketsPerUser: 20 }],
    [
      {
        LUMERI_PUBLIC_ORIGIN: 'HTTPS://Files.Example.org:443/',
        LUMERI_CHAT_FRAMES_PER_SECOND: '2',
        LUMERI_CHAT_FRAME_BURST: '8',
        LUMERI_CHAT_SOCKETS_PER_USER: '3',
        LUMERI_UPLOAD_FILE_MB: '5',
        LUMERI_UPLOAD_QUOTA_MB: '100',
        LUMERI_UPLOAD_USER_QUOTA_MB: '20',
      },
      {
        publicOrigin: 'https://files.example.org',
        chatFramesPerSecond: 2,
        chatFrameBurst: 8,
        chatSocketsPerUser: 3,
        uploadFileBytes: 5 * 1024 * 1024,
        uploadQuotaBytes: 100 * 1024 * 1024,
        uploadUserQuotaBytes: 20 * 1024 * 1024,
      },
    ],
  ])('reads %j', (env, expected) => {
    expect(readConfig({}, env)).toMatchObject(expected);
  });

  it('makes a new secret at every start when none is given', () => {
    const [a, b] = [readConfig({}, {}), readConfig({}, { LUMERI_JWT_SECRET: '' })];
    expect(a.jwtSecret).not.toBe(b.jwtSecret);
    expect(a.jwtSecret.length).toBeGreaterThanOrEqual(32);
  });

  it('lets the options win over the environment', () => {
    expect(
      readConfig({ testMode: false, accessTtlSeconds: 0 }, { LUMERI_TEST_MODE: '1', LUMERI_ACCESS_TTL: '9' }),
    ).toMatchObject({
      testMode: false,
      accessTtlSeconds: 0,
    });
  });

  it.each([
    [{ LUMERI_ACCESS_TTL: 'soon' }],
    [{ LUMERI_REFRESH_TTL: '-1' }],
    [{ LUMERI_JWT_SECRET: 'short' }],
    [{ LUMERI_PUBLIC_ORIGIN: 'files.example.org' }],
    [{ LUMERI_PUBLIC_ORIGIN: 'ftp://files.example.org' }],
    [{ LUMERI_PUBLIC_ORIGIN: 'https://files.example.org/media' }],
    [{ LUMERI_PUBLIC_ORIGIN: 'https://user:pw@files.example.org' }],
    [{ LUMERI_CHAT_FRAME_BURST: '0' }],
    [{ LUMERI_UPLOAD_QUOTA_MB: 'lots' }],
  ])('refuses %j at start', (env) => {
    expect(() => readConfig({}, env)).toThrow();
  });
});
