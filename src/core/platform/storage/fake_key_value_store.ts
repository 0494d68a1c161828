import type { KeyValueStore } from './key_value_store';

/** An in-memory store for tests: `entries` shows what reached "disk"; `failWith` makes every call fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;
  failWith: Error | undefined;

  constructor(seed: Record<string, string> = {}) {
    this.entries = new Map(Object.entries(seed));
  }

  private check(): void {
    if (this.failWith !== undefined) throw this.failWith;
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.entries.delete(key);
  }
}
