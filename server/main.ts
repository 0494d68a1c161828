// Starts the local back end: tsx server/main.ts [--port 8787] [--test-mode]
import { parseArgs } from 'node:util';
import { buildServer } from './app';

/**
 * parseArgs throws on an unknown option or a missing value, so a mistyped flag ends the run before
 * a server is built.
 */
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8787' },
    'test-mode': { type: 'boolean', default: false },
    log: { type: 'boolean', default: false },
  },
});

/**
 * Port 0 passes and lets the system pick a free port; 70000, 80.5 or plain text ends the run with
 * code 2.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`bad --port: ${values.port}`);
  process.exit(2);
}

const testMode = values['test-mode'] || undefined;
const app = await buildServer({ testMode, logger: values.log });
await app.listen({ host: '127.0.0.1', port });
/**
 * With port 0 the real number is known only once listen has finished, so it is read back for the
 * printed address.
 */
const address = app.server.address();
const actualPort = typeof address === 'object' && address !== null ? address.port : port;
const { testMode: inTestMode, devMode } = app.lumeri.config;
const mode = inTestMode ? 'test mode' : devMode ? 'dev mode' : 'without the dev push channel';
console.log(`Lumeri local back end: http://127.0.0.1:${actualPort}/api/ (${mode})`);
if (app.lumeri.config.jwtSecretSource === 'random')
  console.log('tokens are signed with a secret made for this run (set LUMERI_JWT_SECRET to keep one)');

// Closing removes the upload folder; an exit that skips the close (a crash) removes it here.
process.on('exit', () => app.lumeri.uploads.remove());

/**
 * A second signal during the close is ignored, so the close is not started twice.
 */
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
