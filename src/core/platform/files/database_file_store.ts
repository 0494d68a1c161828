/** Where the app's database files live between runs. */
export interface DatabaseFileStore {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Replaces the whole file. */
  write(name: string, data: Uint8Array): Promise<void>;
}
