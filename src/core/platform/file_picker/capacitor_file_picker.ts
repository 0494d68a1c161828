import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { FilePicker as FilePickerPlugin, type PickedFile } from '@capawesome/capacitor-file-picker';

import { logger } from '@/core/services/logger/logger';
import type { FilePicker, PickedFileEntry } from './file_picker';

/** What the plugin rejects with when the user leaves the picker without a choice. */
const cancelledMessage = 'pickFiles canceled.';

/**
 * From Android 13 on, the system picker grants access to each file the user chooses and the storage
 * permission no longer exists for such files (asking for it is refused without a dialog).
 */
const firstSdkWithoutStoragePermission = 33;

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return message === cancelledMessage;
}

function entryOf(file: PickedFile): PickedFileEntry {
  const path = file.path !== undefined && file.path !== '' ? file.path : undefined;
  const address = file.webPath ?? (path !== undefined ? Capacitor.convertFileSrc(path) : undefined);
  return {
    path,
    name: file.name,
    mimeType: file.mimeType ?? '',
    size: file.size,
    async read() {
      if (file.blob !== undefined) return file.blob;
      if (address === undefined) throw new Error(`${file.name} cannot be read`);
      const response = await fetch(address);
      if (!response.ok) throw new Error(`${file.name} cannot be read (${response.status})`);
      return response.blob();
    },
  };
}

export class CapacitorFilePicker implements FilePicker {
  async requestStoragePermission(): Promise<boolean> {
    try {
      const info = await Device.getInfo();
      if ((info.androidSDKVersion ?? 0) >= firstSdkWithoutStoragePermission) return true;
      const current = await FilePickerPlugin.checkPermissions();
      if (current.readExternalStorage === 'granted') return true;
      const answer = await FilePickerPlugin.requestPermissions({ permissions: ['readExternalStorage'] });
      return answer.readExternalStorage === 'granted';
    } catch (error) {
      logger.w('The storage permission could not be requested', error);
      return false;
    }
  }

  async pickFiles(): Promise<PickedFileEntry[] | null> {
    try {
      const result = await FilePickerPlugin.pickFiles({ limit: 0, readData: false });
      return result.files.map(entryOf);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }
}
