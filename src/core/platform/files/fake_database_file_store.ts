import type { DatabaseFileStore } from './database_file_store';

/** Files in memory; `files` shows what was written, `writes` how often. */
export class FakeDatabaseFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  writes = 0;
  failWith: Error | undefined;

  async read(name: string): Promise<Uint8Array | null> {
    if (this.failWith !== undefined) throw this.failWith;
    const data = this.files.get(name);
    return data === undefined ? null : data.slice();
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    if (this.failWith !== undefined) throw this.failWith;
    this.writes += 1;
    this.files.set(name, data.slice());
  }
}
