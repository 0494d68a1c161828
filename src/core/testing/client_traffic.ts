// The API client's own count of its requests on their way, for the tests against a back end: "every answer
// is in" is a condition the client can tell, where the server's log cannot say what is still to come.
import { vi } from 'vitest';
import { requestLog } from '@/core/services/networks/request_log';
import { settle } from './settle';

export interface ClientTraffic {
  /** The requests sent and neither answered nor failed yet. */
  underWay(): number;
  /** Waits until every request sent has its answer or failure, and what those set off has run too. */
  quiet(): Promise<void>;
  stop(): void;
}

/** Watches the requests of every client that writes the request log (the API client does). */
export function watchClientTraffic(): ClientTraffic {
  const sent = vi.spyOn(requestLog, 'request');
  const answered = vi.spyOn(requestLog, 'response');
  const failed = vi.spyOn(requestLog, 'error');
  const underWay = () => sent.mock.calls.length - answered.mock.calls.length - failed.mock.calls.length;
  return {
    underWay,
    async quiet() {
      // An answer may set off further requests; the client is quiet once a settled answer sets off none.
      for (;;) {
        await vi.waitFor(
          () => {
            if (underWay() > 0) throw new Error(`${underWay()} requests are still on their way`);
          },
          { timeout: 15_000, interval: 10 },
        );
        await settle();
        if (underWay() === 0) return;
      }
    },
    stop() {
      for (const spy of [sent, answered, failed]) spy.mockRestore();
    },
  };
}
