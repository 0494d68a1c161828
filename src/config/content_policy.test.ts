/*
 * Holds the content policy to the addresses that settings.ts really uses. Both are built from the
 * same set of values: the settings by stubbing the environment and importing the module afresh,
 * the policy by passing the set in directly. The policy's text is then split back into directives
 * and compared both ways, so a host that is missing and a host that is not needed both fail.
 * Settings that yield no plain host must stop the build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy, type BuildEnv } from './content_policy';

type Settings = typeof import('./settings');

/**
 * A setting that is not listed here keeps whatever value the surrounding environment gives it, so
 * a new address setting has to be added.
 */
const addressSettings = [
  'VITE_API_BASE_URL',
  'VITE_TEMPERATURE_BASE_URL',
  'VITE_TOKEN_REFRESH_URL',
  'VITE_WEBSOCKET_URL',
  'VITE_DEV_PUSH_URL',
  'VITE_TILE_URL_TEMPLATE',
  'VITE_DOCUMENT_VIEWER_URL',
];

/** settings.ts as a build with these VITE_* values, and no others, would have it. */
async function settingsOf(env: BuildEnv): Promise<Settings> {
  for (const name of addressSettings) vi.stubEnv(name, env[name] ?? '');
  // The settings are read when the module is evaluated, so a cached copy would still hold the
  // previous case's addresses.
  vi.resetModules();
  return import('./settings');
}

function directivesOf(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

/** Whether one of the sources names the address's host, as a browser matches them. */
function allows(sources: readonly string[], address: string): boolean {
  const url = new URL(address);
  return sources.some((source) => {
    const [scheme, host] = source.split('://');
    if (`${scheme}:` !== url.protocol || host === undefined) return false;
    // For "*.tiles.lumeri.example" the compared ending is ".tiles.lumeri.example", dot included,
    // so the bare parent host does not match.
    return host.startsWith('*.') ? url.host.endsWith(host.slice(1)) : host === url.host;
  });
}

const everyHostOfItsOwn: BuildEnv = {
  VITE_API_BASE_URL: 'https://api.lumeri.example/api/',
  VITE_TEMPERATURE_BASE_URL: 'https://temperature.lumeri.example/',
  VITE_TOKEN_REFRESH_URL: 'https://auth.lumeri.example/refresh',
  VITE_WEBSOCKET_URL: 'wss://chat.lumeri.example/ws/chat',
  VITE_DEV_PUSH_URL: 'wss://push.lumeri.example/dev/push',
  VITE_TILE_URL_TEMPLATE: 'https://{s}.tiles.lumeri.example/{z}/{x}/{y}.png',
  VITE_DOCUMENT_VIEWER_URL: 'https://viewer.lumeri.example/view',
};

describe('the content policy', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['with no settings given', {}],
    [
      'with only the API given, the sockets on its host',
      { VITE_API_BASE_URL: 'https://api.lumeri.example/api/' },
    ],
    ['with every service on a host of its own', everyHostOfItsOwn],
  ])(
    '%s allows each host the app reaches, for what it reaches it for, and no other',
    async (_case, env: BuildEnv) => {
      const settings = await settingsOf(env);
      const directives = directivesOf(contentSecurityPolicy(env));
      const reaches: [string, string[]][] = [
        [
          'connect-src',
          [
            settings.apiBaseUrl,
            settings.temperatureBaseUrl,
            settings.tokenRefreshUrl,
            settings.webSocketUrl,
            settings.devPushUrl,
          ],
        ],
        ['img-src', [settings.apiBaseUrl, settings.tileUrlTemplate]],
        ['media-src', [settings.apiBaseUrl]],
        ['frame-src', [settings.documentViewerUrl]],
      ];
      for (const [directive, addresses] of reaches) {
        const sources = directives.get(directive) ?? [];
        for (const address of addresses)
          expect(allows(sources, address), `${directive} ${address}`).toBe(true);
        // Keywords such as 'self' and bare schemes such as blob: name no host, so they are left
        // out of the reverse check.
        const hosts = sources.filter((source) => source.includes('://'));
        for (const host of hosts) {
          expect(
            addresses.some((address) => allows([host], address)),
            `${directive} ${host}`,
          ).toBe(true);
        }
      }
    },
  );

  it.each([
    ['a host that ends the directive', 'http://api.lumeri.example%3B/api/'],
    ['no host at all', 'file:///api/'],
  ])('refuses to build when a setting names %s', (_case, api) => {
    // In the first case %3B decodes to a semicolon inside the host; in the second the origin is
    // the text "null". Neither passes the check for a plain origin, and the error quotes the
    // setting.
    expect(() => contentSecurityPolicy({ VITE_API_BASE_URL: api })).toThrow(api);
  });
});
