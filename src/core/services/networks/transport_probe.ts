// How the HTTP client learns that a connection is established, which ends the connect phase of a request.
// Under Node (tests, the local tools) a per-request agent reports its socket's connect event. A browser or
// WebView exposes no such event: there the client ends the connect phase at the first sign of the server
// (upload progress, the answer starting) and, for a request without a body, at once.
//
// Node's modules are reached through process.getBuiltinModule at run time, so that nothing of Node is
// imported into the browser bundle.
import type * as NodeHttp from 'node:http';
import type * as NodeHttps from 'node:https';
import type * as NodeNet from 'node:net';

/** The extra axios settings of one request under a probe. */
export interface ProbeAttachment {
  /** axios adapter to use with these agents */
  readonly adapter: 'http';
  readonly httpAgent: unknown;
  readonly httpsAgent: unknown;
  /** Frees the agents' sockets once the request has settled. */
  dispose(): void;
}

export interface TransportProbe {
  /**
   * Whether `onConnect` is called at all. When not, the client ends the connect phase as in a browser: at the
   * first upload progress or the answer starting, or at once for a request without a body.
   */
  readonly reportsConnect: boolean;
  /** Agents whose socket calls `onConnect` once connected (after the TLS handshake for https). */
  attach(onConnect: () => void): ProbeAttachment;
}

interface NodeProcess {
  getBuiltinModule?: (id: string) => unknown;
}

function nodeModules(): { http: typeof NodeHttp; https: typeof NodeHttps } | undefined {
  const proc = (globalThis as { process?: NodeProcess }).process;
  if (proc === undefined || typeof proc.getBuiltinModule !== 'function') return undefined;
  const http = proc.getBuiltinModule('node:http') as typeof NodeHttp | undefined;
  const https = proc.getBuiltinModule('node:https') as typeof NodeHttps | undefined;
  return http !== undefined && https !== undefined ? { http, https } : undefined;
}

type CreateConnection = (options: unknown, callback?: unknown) => NodeNet.Socket;

function watchConnections(
  agent: NodeHttp.Agent,
  event: 'connect' | 'secureConnect',
  onConnect: () => void,
): void {
  const target = agent as unknown as { createConnection: CreateConnection };
  const original = target.createConnection.bind(agent);
  target.createConnection = (options, callback) => {
    const socket = original(options, callback);
    socket.once(event, onConnect);
    return socket;
  };
}

/** The probe of a Node process: a fresh agent pair per request, no keep-alive (nothing is shared). */
export function createNodeTransportProbe(): TransportProbe | undefined {
  const modules = nodeModules();
  if (modules === undefined) return undefined;
  return {
    reportsConnect: true,
    attach(onConnect) {
      const httpAgent = new modules.http.Agent({ keepAlive: false });
      const httpsAgent = new modules.https.Agent({ keepAlive: false });
      watchConnections(httpAgent, 'connect', onConnect);
      watchConnections(httpsAgent, 'secureConnect', onConnect);
      return {
        adapter: 'http',
        httpAgent,
        httpsAgent,
        dispose() {
          httpAgent.destroy();
          httpsAgent.destroy();
        },
      };
    },
  };
}

let current: TransportProbe | null | undefined;

/** The probe in use: the one set by `setTransportProbe`, else Node's when running under Node, else none. */
export function transportProbe(): TransportProbe | null {
  if (current === undefined) current = createNodeTransportProbe() ?? null;
  return current;
}

/** Replaces the probe (null: behave as in a browser). Returns the function that restores the previous one. */
export function setTransportProbe(probe: TransportProbe | null): () => void {
  const previous = current;
  current = probe;
  return () => {
    current = previous;
  };
}
