// The start command's runner: the local back end (dev mode) and the Vite dev server, then, when there is a
// display, Debian's chromium as a phone-sized app window. Ctrl-C stops everything.
//
//   tsx scripts/dev_all.ts [--server-port 8787] [--app-port 5173] [--release] [--no-window]
//
// `--release` builds the app (into dist-release/, pointed at the chosen back-end port) and serves that build
// with `vite preview` in place of the dev server. Ports other than the defaults are handed to the app's
// settings, so the app always talks to the back end this runner started.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { values: options } = parseArgs({
  options: {
    'server-port': { type: 'string', default: '8787' },
    'app-port': { type: 'string', default: '5173' },
    release: { type: 'boolean', default: false },
    'no-window': { type: 'boolean', default: false },
  },
});

function portOf(name: 'server-port' | 'app-port'): number {
  const port = Number(options[name]);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`bad --${name}: ${options[name]}`);
    process.exit(2);
  }
  return port;
}

const serverPort = portOf('server-port');
const appPort = portOf('app-port');
const serverOrigin = `http://127.0.0.1:${serverPort}`;
const apiUrl = `${serverOrigin}/api/`;
const appUrl = `http://127.0.0.1:${appPort}/`;
const startTimeoutMs = 120_000;
const releaseDir = 'dist-release';

/**
 * The app's settings for the chosen back end (the socket and push addresses follow the API's host by
 * themselves); what the caller set in the environment wins.
 */
function appEnvironment(): NodeJS.ProcessEnv {
  const defaults: Record<string, string> = {
    VITE_API_BASE_URL: apiUrl,
    VITE_TEMPERATURE_BASE_URL: `${serverOrigin}/temp-api/`,
    VITE_TILE_URL_TEMPLATE: `${serverOrigin}/tiles/{z}/{x}/{y}.png`,
    VITE_DOCUMENT_VIEWER_URL: `${serverOrigin}/viewer`,
    // The back end's dev mode: the push channel that the browser session receives its push messages on.
    LUMERI_DEV_MODE: '1',
  };
  return { ...defaults, ...process.env };
}

const children = new Map<string, ChildProcess>();
let stopping = false;
let profileDir: string | undefined;

function localBin(name: string): string {
  return path.join(root, 'node_modules', '.bin', name);
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && isExecutable(configured)) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir !== '' && isExecutable(path.join(dir, 'chromium'))) return path.join(dir, 'chromium');
  }
  return undefined;
}

/** Prints a child's output line by line under its name, so the two servers' logs stay apart. */
function relay(name: string, stream: NodeJS.ReadableStream | null, out: NodeJS.WriteStream): void {
  let rest = '';
  stream?.setEncoding('utf8');
  stream?.on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`[${name}] ${line}\n`);
  });
  stream?.on('end', () => {
    if (rest !== '') out.write(`[${name}] ${rest}\n`);
  });
}

function start(
  name: string,
  command: string,
  args: string[],
  options: { quiet?: boolean; essential: boolean },
) {
  const child = spawn(command, args, {
    cwd: root,
    env: appEnvironment(),
    stdio: ['ignore', options.quiet ? 'ignore' : 'pipe', options.quiet ? 'ignore' : 'pipe'],
  });
  children.set(name, child);
  if (!options.quiet) {
    relay(name, child.stdout, process.stdout);
    relay(name, child.stderr, process.stderr);
  }
  child.on('error', (err) => {
    console.error(`[${name}] could not start: ${err.message}`);
    if (options.essential) void stop(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(name);
    if (stopping) return;
    if (options.essential) {
      console.error(`[${name}] stopped (${signal ?? `exit code ${code}`}); stopping everything`);
      void stop(1);
    } else {
      console.log(`[${name}] closed; the servers keep running (Ctrl-C stops them)`);
    }
  });
  return child;
}

async function waitFor(url: string, name: string): Promise<void> {
  const deadline = Date.now() + startTimeoutMs;
  while (!stopping) {
    if (!children.has(name)) throw new Error(`${name} ended before it answered`);
    try {
      const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline)
      throw new Error(`${name} did not answer ${url} within ${startTimeoutMs / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  const running = [...children.values()];
  for (const child of running) child.kill('SIGTERM');
  await Promise.race([
    Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve)))),
    new Promise((resolve) => setTimeout(resolve, 5000)),
  ]);
  for (const child of children.values()) child.kill('SIGKILL');
  if (profileDir) rmSync(profileDir, { recursive: true, force: true });
  process.exit(code);
}

function openWindow(): void {
  if (options['no-window']) return;
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) {
    console.log(`No display found: open ${appUrl} in a browser (a phone-sized window, e.g. 390x844).`);
    return;
  }
  const chromium = findChromium();
  if (!chromium) {
    console.log(`chromium was not found (set CHROMIUM_PATH): open ${appUrl} in a browser.`);
    return;
  }
  profileDir = mkdtempSync(path.join(tmpdir(), 'lumeri-chromium-'));
  const args = [
    `--app=${appUrl}`,
    '--window-size=390,844',
    `--user-data-dir=${profileDir}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium refuses to run as root inside its sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  start('chromium', chromium, args, { quiet: true, essential: false });
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(0));

if (options.release) {
  console.log(`Building the release app into ${releaseDir}/ …`);
  const build = spawnSync(localBin('vite'), ['build', '--outDir', releaseDir, '--emptyOutDir'], {
    cwd: root,
    env: appEnvironment(),
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

start('server', localBin('tsx'), ['server/main.ts', '--port', String(serverPort)], { essential: true });
const appServer = options.release
  ? ['preview', '--outDir', releaseDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort']
  : ['--host', '127.0.0.1', '--port', String(appPort), '--strictPort'];
start('vite', localBin('vite'), appServer, { essential: true });

try {
  await Promise.all([waitFor(`${apiUrl}health`, 'server'), waitFor(appUrl, 'vite')]);
} catch (err) {
  console.error((err as Error).message);
  await stop(1);
}
if (!stopping) {
  console.log(`\nLumeri is running: ${appUrl} (local back end ${apiUrl}). Ctrl-C stops everything.\n`);
  openWindow();
}
