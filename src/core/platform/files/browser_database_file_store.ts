import { PlatformException } from '../platform_exception';
import type { DatabaseFileStore } from './database_file_store';

const databaseName = 'lumeri-files';
const storeName = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new PlatformException('IndexedDB request failed'));
  });
}

/** Files kept in the browser's IndexedDB, one record per file name. */
export class BrowserDatabaseFileStore implements DatabaseFileStore {
  private opening: Promise<IDBDatabase> | undefined;

  private open(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new PlatformException('IndexedDB is not available'));
        return;
      }
      const req = indexedDB.open(databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(storeName);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new PlatformException('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      // A later call may try again (the user may have freed storage in between).
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  async read(name: string): Promise<Uint8Array | null> {
    const db = await this.open();
    const value: unknown = await request(
      db.transaction(storeName, 'readonly').objectStore(storeName).get(name),
    );
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(data.slice(), name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new PlatformException('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new PlatformException('IndexedDB write was aborted'));
    });
  }
}
