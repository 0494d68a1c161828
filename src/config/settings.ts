// Every setting of the client. Values come from the build environment (VITE_*), with defaults that point at
// the bundled local back end, so that a fresh checkout runs without configuration.

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The production API root; always ends in "/api/". */
export const apiBaseUrl: string = withTrailingSlash(read('VITE_API_BASE_URL', 'http://127.0.0.1:8787/api/'));

/** The temperature-device service root. */
export const temperatureBaseUrl: string = withTrailingSlash(
  read('VITE_TEMPERATURE_BASE_URL', 'http://127.0.0.1:8787/temp-api/'),
);

/** Where the refresh token is exchanged for a new pair. */
export const tokenRefreshUrl: string = read('VITE_TOKEN_REFRESH_URL', `${apiBaseUrl}auth/token/refresh`);

/** The chat socket, derived from the API root: same host, "/ws/chat". */
export const webSocketUrl: string = read(
  'VITE_WEBSOCKET_URL',
  (() => {
    const u = new URL(apiBaseUrl);
    u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:';
    u.pathname = '/ws/chat';
    return u.toString();
  })(),
);

/** Raster map tiles, with {z}, {x} and {y} placeholders. */
export const tileUrlTemplate: string = read(
  'VITE_TILE_URL_TEMPLATE',
  'http://127.0.0.1:8787/tiles/{z}/{x}/{y}.png',
);

/** STUN servers of the calls, comma-separated. Empty means host candidates only (enough on one machine). */
export const stunServers: string[] = read('VITE_STUN_SERVERS', '')
  .split(',')
  .map((s) => s.trim())
  .filter((s) => s.length > 0);

/** The online document viewer's address alone: the query that names the document is added to it. */
export const documentViewerUrl: string = read('VITE_DOCUMENT_VIEWER_URL', 'http://127.0.0.1:8787/viewer');

/** The time-outs of every REST call, in milliseconds. */
export const httpTimeouts = {
  connect: Number(read('VITE_HTTP_CONNECT_TIMEOUT_MS', '60000')),
  send: Number(read('VITE_HTTP_SEND_TIMEOUT_MS', '60000')),
  receive: Number(read('VITE_HTTP_RECEIVE_TIMEOUT_MS', '60000')),
};

/** The dev push channel of the local back end (browser builds only; the device uses Firebase messaging). */
export const devPushUrl: string = read(
  'VITE_DEV_PUSH_URL',
  (() => {
    const u = new URL(apiBaseUrl);
    u.protocol = u.protocol === 'https:' ? 'wss:' : 'ws:';
    u.pathname = '/dev/push';
    return u.toString();
  })(),
);

/** The product's name as the introduction pages show it. */
export const productName: string = read('VITE_PRODUCT_NAME', 'Lumeri');

/** The organisation whose employees use the app, as the introduction pages name it. */
export const organizationName: string = read('VITE_ORGANIZATION_NAME', 'Tashkilot');

/** The user id the development call test page sends its frames to. */
export const testCallPeerId: number = Number(read('VITE_TEST_CALL_PEER_ID', '19'));
