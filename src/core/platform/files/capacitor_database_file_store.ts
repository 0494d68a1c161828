import { Directory, Filesystem } from '@capacitor/filesystem';

import { toPlatformException } from '../platform_exception';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { DatabaseFileStore } from './database_file_store';

/** The app's private data directory; Android removes it with the app and never shows it to other apps. */
export class CapacitorDatabaseFileStore implements DatabaseFileStore {
  async read(name: string): Promise<Uint8Array | null> {
    try {
      await Filesystem.stat({ path: name, directory: Directory.Data });
    } catch {
      return null;
    }
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Data });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      throw toPlatformException(error, `Reading ${name}`);
    }
  }

  async write(name: string, data: Uint8Array): Promise<void> {
    try {
      await Filesystem.writeFile({
        path: name,
        directory: Directory.Data,
        data: bytesToBase64(data),
        recursive: true,
      });
    } catch (error) {
      throw toPlatformException(error, `Writing ${name}`);
    }
  }
}
