// A tiny HTTP server on 127.0.0.1 that answers every request with one JSON text chosen by the test, for the
// answers the local back end never gives (a bare `null`, a number where a record belongs).
import { createServer, type Server } from 'node:http';
import { sl } from '@/core/di/locator';
import { CheckToken } from '@/core/services/networks/check_token';
import { HttpService } from '@/core/services/networks/http_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { validToken } from './scripted_api';

export interface FixedAnswerServer {
  /** The JSON text of every later answer, sent as application/json with status 200. */
  answer(jsonText: string): void;
  close(): Promise<void>;
}

/** Starts the server and points the API client and a signed-in session at it. */
export async function startFixedAnswerServer(): Promise<FixedAnswerServer> {
  let body = 'null';
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  sl.registerLazySingleton(HttpService, () => new HttpService({ apiBaseUrl: `${origin}/api/` }));
  const restoreConfig = CheckToken.configure({ refreshUrl: `${origin}/api/auth/token/refresh` });
  LocalStorage.initForTests({ keyAccessToken: validToken(), keyRefreshToken: validToken(), keyUserID: '1' });
  return {
    answer(jsonText) {
      body = jsonText;
    },
    async close() {
      restoreConfig();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
