// The Content-Security-Policy of the app's page, built from the same VITE_* values that settings.ts reads,
// when the app is built (scripts/vite_content_policy.ts writes it into index.html). Scripts, styles, fonts
// and workers come from the app itself; connections, pictures, media and frames go only to the hosts the
// settings name. What the app makes itself is allowed beside them: object URLs (picked pictures, recorded
// voice, which is also read back with fetch) and the data: icons drawn from inline SVG.
//
// The fallbacks and the derived addresses (the socket, the dev push channel, the token refresh) are
// settings.ts's own; content_policy.test.ts holds the two together.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

function read(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** "scheme://host:port" of an address; a tile template's "{s}." sub-domain label allows every sub-domain. */
function originOf(address: string): string {
  const subdomains = /^([a-z][a-z0-9+.-]*:\/\/)\{[^}/]*\}\./i;
  const origin = subdomains.test(address)
    ? new URL(address.replace(subdomains, '$1')).origin.replace('://', '://*.')
    : new URL(address).origin;
  // Anything but a plain "scheme://host[:port]" could end the directive and start another.
  if (!/^[a-z][a-z0-9+.-]*:\/\/[a-z0-9.*:[\]-]+$/i.test(origin)) {
    throw new Error(`The setting "${address}" names no host a content policy can allow`);
  }
  return origin;
}

/** The API's socket address on the same host under ws: or wss:, as settings.ts derives its sockets. */
function socketOrigin(apiBaseUrl: string): string {
  const url = new URL(apiBaseUrl);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.origin;
}

/** The hosts the app talks to, from the build's settings. */
export function configuredHosts(env: BuildEnv) {
  const api = read(env, 'VITE_API_BASE_URL', 'http://127.0.0.1:8787/api/');
  const sockets = socketOrigin(api);
  return {
    api: originOf(api),
    temperature: originOf(read(env, 'VITE_TEMPERATURE_BASE_URL', 'http://127.0.0.1:8787/temp-api/')),
    tokenRefresh: originOf(read(env, 'VITE_TOKEN_REFRESH_URL', api)),
    socket: originOf(read(env, 'VITE_WEBSOCKET_URL', sockets)),
    devPush: originOf(read(env, 'VITE_DEV_PUSH_URL', sockets)),
    tiles: originOf(read(env, 'VITE_TILE_URL_TEMPLATE', 'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png')),
    documentViewer: originOf(read(env, 'VITE_DOCUMENT_VIEWER_URL', 'http://127.0.0.1:8787/viewer')),
  };
}

/** The policy's text, one directive after another. */
export function contentSecurityPolicy(env: BuildEnv): string {
  const hosts = configuredHosts(env);
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'worker-src': ["'self'"],
    // Ionic's components and React's style props write inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'connect-src': [
      "'self'",
      'blob:',
      hosts.api,
      hosts.tokenRefresh,
      hosts.temperature,
      hosts.socket,
      hosts.devPush,
    ],
    'img-src': ["'self'", 'data:', 'blob:', hosts.api, hosts.tiles],
    'media-src': ["'self'", 'blob:', hosts.api],
    'frame-src': [hosts.documentViewer],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}
