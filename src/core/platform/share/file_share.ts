// Handing a file to an app of the user's choice. The Android WebView has no Web Share API, so inside the app
// the file is written to the app's cache and the share plugin hands its file address to the system's share
// sheet (through the app's file provider, whose paths include the cache). A browser shares the file itself
// with the Web Share API where it has one; where it has none, nothing offers to share.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { bytesToBase64 } from '../files/base64';
import { toPlatformException } from '../platform_exception';

export interface FileShare {
  /** Whether a file can be shared here at all. */
  readonly available: boolean;
  /** Hands the file over; completes once the share sheet has closed, fails when it could not be shown. */
  share(file: File): Promise<void>;
}

/** The cache folder of shared files; it holds only the file shared last. */
export const sharedFilesFolder = 'shared';

/**
 * The name a file is written under: its last segment, with every character outside letters, digits, ".",
 * "_" and "-" replaced, and no leading dot, so that no name, whoever chose it, reaches outside the folder.
 */
export function cacheFileName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? 'file' : safe;
}

const deviceShare: FileShare = {
  available: true,
  async share(file) {
    // A picture shared earlier has reached its app by now; the conversation's files do not pile up.
    await Filesystem.rmdir({ path: sharedFilesFolder, directory: Directory.Cache, recursive: true }).catch(
      () => undefined,
    );
    let uri: string;
    try {
      const data = bytesToBase64(new Uint8Array(await file.arrayBuffer()));
      ({ uri } = await Filesystem.writeFile({
        path: `${sharedFilesFolder}/${cacheFileName(file.name)}`,
        directory: Directory.Cache,
        data,
        recursive: true,
      }));
    } catch (error) {
      throw toPlatformException(error, 'Writing a shared file');
    }
    try {
      await Share.share({ files: [uri] });
    } catch (error) {
      throw toPlatformException(error, 'Sharing a file');
    }
  },
};

const browserShare: FileShare = {
  get available() {
    return typeof navigator !== 'undefined' && typeof navigator.canShare === 'function';
  },
  async share(file) {
    if (!navigator.canShare({ files: [file] })) return;
    await navigator.share({ files: [file] });
  },
};

/** The device's share sheet inside the app, the Web Share API in a browser. */
export function fileShare(): FileShare {
  return Capacitor.isNativePlatform() ? deviceShare : browserShare;
}
