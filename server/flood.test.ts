// What one account can make the back end hold. The back end runs in a process of its own, so that its
// memory is measured apart from this test's, which builds the flood.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedPassword, seedPhone } from './testing/harness';

const mib = 1024 * 1024;
/**
 * How far the flood below may grow the back end's resident memory. Parsing 200 MB of frames it refuses leaves
 * garbage that the collector takes back in its own time; what it holds stays far below this.
 */
const boundMib = 128;
const userQuotaMib = 64;

let server: ChildProcess;
let origin = '';

/** The back end's resident memory, as the kernel counts it. */
function residentMib(pid: number): number {
  const match = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  if (match === null) throw new Error('no VmRSS');
  return Number(match[1]) / 1024;
}

async function signIn(): Promise<string> {
  const answer = await fetch(`${origin}/api/auth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: seedPhone, password: seedPassword }),
  });
  return ((await answer.json()) as { access: string }).access;
}

/** Opens a socket, writes every frame at once, and resolves with its close code once the server ends it. */
function flood(token: string, frames: number, text: string): Promise<number> {
  const socket = new WebSocket(`${origin.replace('http', 'ws')}/ws/chat?token=${token}`);
  return new Promise((resolve) => {
    socket.addEventListener('open', () => {
      for (let i = 0; i < frames && socket.readyState === WebSocket.OPEN; i++)
        socket.send(JSON.stringify({ action: 'chat_user', content: text, message_to_id: 2 }));
    });
    socket.addEventListener('close', (event) => resolve(event.code));
  });
}

async function upload(token: string, parts: Array<[string, number]>): Promise<number> {
  const form = new FormData();
  for (const [name, bytes] of parts) form.append(name, new Blob([Buffer.alloc(bytes, 1)]), `${name}.bin`);
  const answer = await fetch(`${origin}/api/chat/messages/2/file`, {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${token}` },
  });
  await answer.arrayBuffer();
  return answer.status;
}

// The kernel's count of resident memory is read from /proc, which Linux has (and the CI runs on).
describe.runIf(existsSync('/proc/self/status'))('a flood from one account', () => {
  beforeAll(async () => {
    server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--test-mode'], {
      env: { ...process.env, LUMERI_UPLOAD_USER_QUOTA_MB: String(userQuotaMib) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    origin = await new Promise<string>((resolve, reject) => {
      let out = '';
      server.stdout?.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        const started = /Lumeri local back end: (http:\/\/127\.0\.0\.1:\d+)\/api\//.exec(out);
        if (started) resolve(started[1]!);
      });
      server.once('exit', (code) => reject(new Error(`the back end exited (${code})`)));
    });
  });

  afterAll(async () => {
    if (server.exitCode !== null) return;
    const exited = new Promise((resolve) => server.once('exit', resolve));
    server.kill('SIGTERM');
    await exited;
  });

  it(`leaves the back end's memory within ${boundMib} MiB`, async () => {
    const token = await signIn();
    // Warmed up: a socket, a frame and an upload have each been handled once.
    expect(await upload(token, [['file', 1024]])).toBe(200);
    const pid = server.pid!;
    const before = residentMib(pid);

    // 20,000 frames of 10 KB over ten sockets, and 280 MiB of uploads: a request of three 40 MiB parts of
    // which the route reads one, and forty files of 4 MiB.
    const text = 'x'.repeat(10_000);
    const closes = await Promise.all(Array.from({ length: 10 }, () => flood(token, 2_000, text)));
    const threeParts = await upload(token, [
      ['file', 40 * mib],
      ['other', 40 * mib],
      ['third', 40 * mib],
    ]);
    const statuses: number[] = [];
    for (let i = 0; i < 40; i++) statuses.push(await upload(token, [['file', 4 * mib]]));
    const after = residentMib(pid);

    expect(closes.every((code) => code === 1008)).toBe(true);
    expect(threeParts).toBe(400);
    // The share of the account fills up, then its uploads are refused.
    expect(statuses.filter((st) => st === 200).length).toBeLessThanOrEqual(userQuotaMib / 4);
    expect(new Set(statuses.slice(userQuotaMib / 4))).toEqual(new Set([429]));
    expect(after - before, `RSS ${before.toFixed(0)} MiB before, ${after.toFixed(0)} MiB after`).toBeLessThan(
      boundMib,
    );
    expect((await fetch(`${origin}/api/health`)).status).toBe(200);
  });
});
