import type { FilePicker, PickedFileEntry } from './file_picker';

/** An entry for tests, read as the given text. */
export function fakePickedFile(path: string | undefined, text = '', mimeType = ''): PickedFileEntry {
  const name = path?.split('/').pop() ?? '';
  const blob = new Blob([text], { type: mimeType });
  return { path, name, mimeType, size: blob.size, read: async () => blob };
}

/**
 * Tests set `permission` (what the user answers), `nextPick` (the entries, null for a cancel, or an error to
 * reject with) and read `permissionRequests` and `pickCalls`.
 */
export class FakeFilePicker implements FilePicker {
  permission = true;
  nextPick: PickedFileEntry[] | null | Error = null;
  permissionRequests = 0;
  pickCalls = 0;

  async requestStoragePermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async pickFiles(): Promise<PickedFileEntry[] | null> {
    this.pickCalls += 1;
    if (this.nextPick instanceof Error) throw this.nextPick;
    return this.nextPick;
  }
}
