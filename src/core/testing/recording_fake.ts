// A repository (or any service) for unit tests that records every call, in order, and answers as the test
// scripted it: through the test's own function, or only once the test settles the call, so that the test
// decides the order in which overlapping answers arrive. A method left out of the script is absent, as on a
// hand-written object: calling it fails.
import { settle as settleAll } from './settle';

type Fn = (...args: never[]) => unknown;

/** The names of the methods of T. */
export type MethodOf<T> = { [K in keyof T]-?: T[K] extends Fn ? K : never }[keyof T] & string;

type MethodType<T, K extends keyof T> = Extract<T[K], Fn>;

/** What the promise of a method of T gives. */
export type AnswerOf<T, K extends keyof T> = Awaited<ReturnType<MethodType<T, K>>>;

/** One call of the method K. */
export interface RecordedCall<T, K extends MethodOf<T> = MethodOf<T>> {
  readonly method: K;
  readonly args: Parameters<MethodType<T, K>>;
  /** Answers a held call, then lets the caller run on with the answer (see `settle`). */
  settle(answer: AnswerOf<T, K>): Promise<void>;
}

/** In a script: the method's calls wait until the test settles them. */
export const held: unique symbol = Symbol('held');

export type Script<T> = { [K in MethodOf<T>]?: MethodType<T, K> | typeof held };

/** A script that holds every call of the methods named. */
export function holding<T>(...methods: MethodOf<T>[]): Script<T> {
  return Object.fromEntries(methods.map((method) => [method, held])) as Script<T>;
}

/** A call of any method: what it was called with and how it is answered are typed by `callsOf`. */
export interface AnyRecordedCall<T> {
  readonly method: MethodOf<T>;
  readonly args: readonly unknown[];
  settle(answer: unknown): Promise<void>;
}

export type RecordingFake<T> = T & {
  /** Every call, oldest first (`callsOf` types the arguments and answer of one method). */
  readonly calls: AnyRecordedCall<T>[];
  /** The calls of one method, oldest first. */
  callsOf<K extends MethodOf<T>>(method: K): RecordedCall<T, K>[];
};

export function recordingFake<T extends object>(script: Script<T>): RecordingFake<T> {
  type Call = { method: string; args: unknown[]; settle(answer: unknown): Promise<void> };
  const calls: Call[] = [];
  const fake: Record<string, unknown> = {
    calls,
    callsOf: (method: string) => calls.filter((call) => call.method === method),
  };
  for (const [method, answer] of Object.entries(script) as [string, Fn | typeof held][]) {
    fake[method] = (...args: unknown[]) => {
      if (answer === held) {
        return new Promise((resolve) => {
          calls.push({
            method,
            args,
            settle: async (result) => {
              resolve(result);
              await settleAll();
            },
          });
        });
      }
      calls.push({
        method,
        args,
        settle: () => Promise.reject(new Error(`${method} answers by itself: only a held call is settled`)),
      });
      return (answer as (...a: unknown[]) => unknown)(...args);
    };
  }
  return fake as unknown as RecordingFake<T>;
}
