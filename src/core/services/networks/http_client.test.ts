/*
 * Exercises HttpClient against real local listeners, so the phase timers, the error mapping and
 * the bytes on the wire are checked without a mocked transport. Failure cases pass the request
 * through failureOf, which turns the expected rejection into a value whose kind is asserted. The
 * first group starts a listener inside each case because its socket behaviour differs; the later
 * groups mostly share one HTTP server and read its list of recorded requests. That list grows from
 * case to case, so assertions look at its last entry or at what was added since a remembered
 * length.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Socket } from 'node:net';
import { HttpClient, type HttpTimeouts } from './http_client';
import { HttpService } from './http_service';
import { multipartForm } from './multipart';
import { TransportError } from './transport_error';
import { createNodeTransportProbe, setTransportProbe } from './transport_probe';
import { json, startFullListener, startHttpServer, startTcpServer, type TestServer } from './test_support';

/**
 * Phases that a case does not shorten get this window, far longer than the 400 to 600 ms under
 * test, so the shortened phase is the one expected to fire.
 */
const slow = 10_000;

/**
 * Gives back the TransportError a request failed with. Any other rejection is rethrown unchanged,
 * so an unexpected exception fails the test with its own message.
 */
async function failureOf(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof TransportError) return error;
    throw error;
  }
  // Stands outside the try block; thrown inside it, this error would pass through the catch like a
  // failure of the request.
  throw new Error('the request succeeded');
}

function timeouts(partial: Partial<HttpTimeouts>): HttpTimeouts {
  return { connect: slow, send: slow, receive: slow, ...partial };
}

describe('time-outs are told apart', () => {
  // Reading without answering lets an upload finish, so what remains is the wait for the answer.
  const never = (socket: Socket) => socket.resume(); // reads everything, answers nothing
  const stalled = (socket: Socket) => socket.pause(); // accepts, never reads
  // Promises 100 bytes and sends 5, so the answer has begun but 95 bytes never come. The receive
  // window has to run out again after the last progress, not just before the first byte.
  const halfAnswer = (socket: Socket) =>
    socket.once('data', () =>
      socket.write('HTTP/1.1 200 OK\r\ncontent-type: application/json\r\ncontent-length: 100\r\n\r\n{"a":'),
    );
  // 32 MB is meant to exceed what the socket buffers on both ends absorb. A small body would
  // vanish into them even though the peer reads nothing, and the upload would look finished.
  const big = Buffer.alloc(32 * 1024 * 1024, 7);

  // In the small POST case the send window (500) is shorter than the receive window (600). The
  // expected receiveTimeout therefore shows that the finished upload replaced the send timer
  // instead of leaving it to fire first.
  it.each([
    {
      what: 'a server that never answers a GET',
      server: never,
      method: 'GET',
      body: undefined,
      t: { receive: 500 },
      kind: 'receiveTimeout',
    },
    {
      what: 'a server that never answers a small POST',
      server: never,
      method: 'POST',
      body: { a: 1 },
      t: { send: 500, receive: 600 },
      kind: 'receiveTimeout',
    },
    {
      what: 'an answer that stops half-way',
      server: halfAnswer,
      method: 'GET',
      body: undefined,
      t: { receive: 600 },
      kind: 'receiveTimeout',
    },
    {
      what: 'a server that never reads a big body',
      server: stalled,
      method: 'POST',
      body: big,
      t: { send: 600 },
      kind: 'sendTimeout',
    },
  ] as const)('$what: $kind', async ({ server, method, body, t, kind }) => {
    const tcp = await startTcpServer(server);
    try {
      const client = new HttpClient({ baseUrl: `${tcp.origin}/api/`, timeouts: timeouts(t) });
      const started = Date.now();
      const error = await failureOf(
        client.request(method, '/x', body, { headers: { 'Content-type': 'application/octet-stream' } }),
      );
      expect(error.kind).toBe(kind);
      // The limit lies well above the shortened windows and below the 10 000 ms of the others, so
      // a request that ended only through an unshortened phase fails here.
      expect(Date.now() - started).toBeLessThan(5000);
    } finally {
      await tcp.close();
    }
  });

  it('a stalled upload is a send time-out also where no connect event is known (as in a browser)', async () => {
    const node = createNodeTransportProbe();
    if (node === undefined) throw new Error('not running under Node');
    // With reportsConnect false, PhaseTimers also accepts upload progress above 0 bytes as proof
    // of a connection and moves from connect to send. The Node adapter and agents still carry the
    // request.
    const restore = setTransportProbe({
      reportsConnect: false,
      attach: (onConnect) => node.attach(onConnect),
    });
    const tcp = await startTcpServer(stalled);
    try {
      const client = new HttpClient({ baseUrl: tcp.origin, timeouts: timeouts({ send: 600 }) });
      expect((await failureOf(client.post('/x', big))).kind).toBe('sendTimeout');
    } finally {
      // The probe is set for the whole module, so it must be put back even when the assertion
      // fails, or later cases would run with this one.
      restore();
      await tcp.close();
    }
  });

  // Evaluated while the tests are being registered, because skipIf needs its answer then and not
  // when the test runs.
  const python = (() => {
    try {
      execFileSync('python3', ['--version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  // With no room in the queue the connection is neither accepted nor refused, so the request stays
  // in the connect phase until its 400 ms are over.
  it.skipIf(!python)('a listener whose accept queue is full gives a connection time-out', async () => {
    const listener = await startFullListener();
    try {
      const client = new HttpClient({
        baseUrl: `http://127.0.0.1:${listener.port}/api/`,
        timeouts: timeouts({ connect: 400 }),
      });
      const started = Date.now();
      const error = await failureOf(client.get('/x'));
      expect(error.kind).toBe('connectionTimeout');
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      listener.stop();
    }
  });
});

describe('other transport failures', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startHttpServer((req, res) => {
      // Never answered: the caller gives up first.
      if (req.url.startsWith('/slow')) return;
      json(res, 404, { detail: 'Nothing here' });
    });
  });
  afterAll(() => server.close());

  it('an answer outside 2xx is a bad response that carries the answer', async () => {
    const error = await failureOf(new HttpClient({ baseUrl: server.origin }).get('/missing'));
    expect(error.kind).toBe('badResponse');
    expect(error.answer).toMatchObject({ status: 404, data: { detail: 'Nothing here' } });
    // The client lower-cases header names, so the lookup uses the lower-case key however the
    // server wrote it.
    expect(error.answer?.headers['content-type']).toBe('application/json');
  });

  it('a refused connection is a connection error', async () => {
    // Starting and closing a server yields a port that was just free, so connecting to it is
    // refused at once instead of waiting for a time-out.
    const closed = await startHttpServer(() => undefined);
    await closed.close();
    const error = await failureOf(new HttpClient({ baseUrl: closed.origin }).get('/x'));
    expect(error.kind).toBe('connectionError');
    expect(error.answer).toBeUndefined();
  });

  it('aborting the caller’s signal is a cancel', async () => {
    const controller = new AbortController();
    // The server is shared with the cases above, so only requests recorded after this count belong
    // to this one.
    const sent = server.requests.length;
    // failureOf is attached before the abort, so the rejection already has a handler when it
    // comes.
    const pending = failureOf(
      new HttpClient({ baseUrl: server.origin }).get('/slow', { signal: controller.signal }),
    );
    // Aborted while the request is out, not before it has left.
    await vi.waitFor(() => expect(server.requests.slice(sent).map((r) => r.url)).toEqual(['/slow']), {
      timeout: 15_000,
      interval: 10,
    });
    controller.abort();
    const error = await pending;
    expect(error.kind).toBe('cancel');
  });

  const openssl = (() => {
    try {
      execFileSync('openssl', ['version'], { stdio: 'ignore' });
      return true;
    } catch {
      return false;
    }
  })();

  it.skipIf(!openssl)('a self-signed certificate is a bad certificate', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lumeri-tls-'));
    try {
      execFileSync(
        'openssl',
        [
          'req',
          '-x509',
          '-newkey',
          'rsa:2048',
          '-nodes',
          '-subj',
          '/CN=127.0.0.1',
          '-days',
          '1',
          '-keyout',
          join(dir, 'k.pem'),
          '-out',
          join(dir, 'c.pem'),
        ],
        { stdio: 'ignore' },
      );
      const tls = createHttpsServer(
        { key: readFileSync(join(dir, 'k.pem')), cert: readFileSync(join(dir, 'c.pem')) },
        (_req, res) => json(res, 200, {}),
      );
      // Port 0 lets the system choose a free port, which can be read only once listening has
      // begun.
      await new Promise<void>((resolve) => tls.listen(0, '127.0.0.1', resolve));
      const port = (tls.address() as { port: number }).port;
      try {
        const error = await failureOf(new HttpClient({ baseUrl: `https://127.0.0.1:${port}` }).get('/x'));
        expect(error.kind).toBe('badCertificate');
      } finally {
        // close waits for open connections to end, so they are dropped first to keep the clean-up
        // from hanging.
        tls.closeAllConnections();
        await new Promise((resolve) => tls.close(resolve));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('what goes on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startHttpServer((_req, res) => json(res, 200, { ok: true }));
  });
  afterAll(() => server.close());
  // A function, so that it reads the newest request at the moment of the call; it presumes that at
  // least one has arrived.
  const last = () => server.requests.at(-1)!;

  it('joins the path to the base address ending in "/api/" and sends the fixed headers', async () => {
    const client = await new HttpService({ apiBaseUrl: `${server.origin}/api/` }).client(false);
    const answer = await client.post('/auth/code', { phone: '+998901234567' });
    expect(answer).toMatchObject({ status: 200, data: { ok: true } });
    expect(last()).toMatchObject({
      method: 'POST',
      url: '/api/auth/code',
      headers: { accept: 'application/json', 'content-type': 'application/json', 'accept-language': 'uz' },
    });
    expect(last().headers.authorization).toBeUndefined();
    expect(JSON.parse(last().body.toString())).toEqual({ phone: '+998901234567' });
  });

  it('uses the temperature service when asked', async () => {
    const service = new HttpService({
      apiBaseUrl: `${server.origin}/api/`,
      temperatureBaseUrl: `${server.origin}/temp-api/`,
    });
    await (await service.client(false, { baseUrlChanged: true })).get('/devices');
    expect(last().url).toBe('/temp-api/devices');
  });

  // Undefined and null parameters disappear while false stays, an array repeats its key in the
  // given order, and an empty object adds no question mark.
  it.each([
    { params: undefined, url: '/api/tasks' },
    { params: {}, url: '/api/tasks' },
    { params: { page: 1, size: 20 }, url: '/api/tasks?page=1&size=20' },
    {
      params: { q: 'a b,c', ids: [3, 1], done: false, skip: undefined, none: null },
      url: '/api/tasks?q=a%20b%2Cc&ids=3&ids=1&done=false',
    },
  ])('GET with params $params goes to $url', async ({ params, url }) => {
    await new HttpClient({ baseUrl: `${server.origin}/api/` }).get('/tasks', { params });
    expect(last().url).toBe(url);
  });

  it('sends a form: plain fields first, every file under one name, named after its last path segment', async () => {
    const form = multipartForm({ title: 'Report', count: 2 }, 'files', [
      { path: '/storage/emulated/0/DCIM/a photo.jpg', data: new Uint8Array([1, 2, 3]), type: 'image/jpeg' },
      { path: 'file:///data/user/0/cache/notes.pdf', data: new Uint8Array([4]), type: 'application/pdf' },
    ]);
    // The client's JSON content type is set on purpose: it has to be removed for a form, or the
    // header would lack the boundary the server needs to split the parts.
    await new HttpClient({ baseUrl: server.origin, headers: { 'Content-type': 'application/json' } }).post(
      '/upload',
      form,
    );
    // latin1 maps each byte to one character, so the raw file bytes cannot disturb the text around
    // them.
    const body = last().body.toString('latin1');
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The file name and type groups are optional. A plain field has a blank line right after its
    // disposition, so both come out undefined.
    const parts = [
      ...body.matchAll(
        /Content-Disposition: form-data; name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: (\S+))?/g,
      ),
    ].map((m) => [m[1], m[2], m[3]]);
    expect(parts).toEqual([
      ['title', undefined, undefined],
      ['count', undefined, undefined],
      ['files', 'a photo.jpg', 'image/jpeg'],
      ['files', 'notes.pdf', 'application/pdf'],
    ]);
  });
});
