// Picking files for attachments. On the device the picker sits behind the storage permission; a browser
// asks nothing before its file dialog.
import { platform } from '@/core/platform/platform';
import type { PickedFileEntry } from '@/core/platform/file_picker/file_picker';
import type { UploadFile } from '@/core/services/networks/multipart';
import { getMimeType } from '@/core/utils/mime_type';

/** What `multipleFiles` fails with: a refused permission or a failing picker. */
export class FilePickingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FilePickingError';
  }
}

/** One file the user picked, ready to be read or uploaded. */
export class LocalFile {
  constructor(private readonly entry: PickedFileEntry & { readonly path: string }) {}

  /** A "content://" or "file://" address on the device; the file's name in a browser. */
  get path(): string {
    return this.entry.path;
  }

  /** The name the user sees; uploads are named after it. */
  get name(): string {
    return this.entry.name;
  }

  /** The media type from the name's extension, as uploads send it. */
  get mimeType(): string {
    return getMimeType(this.name);
  }

  get size(): number {
    return this.entry.size;
  }

  read(): Promise<Blob> {
    return this.entry.read();
  }

  /**
   * The file as a multipart part. The part takes its name from the display name, not from the path: a
   * picked file's path on the device is a content address whose last segment is a provider's id.
   */
  async toUploadFile(): Promise<UploadFile> {
    return { path: this.name, data: await this.read(), type: this.mimeType };
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function hasPath(entry: PickedFileEntry): entry is PickedFileEntry & { readonly path: string } {
  return entry.path !== undefined && entry.path !== '';
}

/** Holds no state; a page makes one when it is built and keeps it. */
export class FilePickerService {
  /**
   * The files the user picked, in the picker's order; an empty list when they cancelled. Fails with
   * "Error picking files:" when the storage permission is refused, and with "Error picking files: " and the
   * cause when the picker fails.
   */
  get multipleFiles(): Promise<LocalFile[]> {
    return this.pick();
  }

  private async pick(): Promise<LocalFile[]> {
    if (!(await this._requestPermission())) throw new FilePickingError('Error picking files:');
    try {
      const entries = await platform.filePicker.pickFiles();
      if (entries === null) return [];
      return entries.filter(hasPath).map((entry) => new LocalFile(entry));
    } catch (error) {
      throw new FilePickingError(`Error picking files: ${errorText(error)}`, { cause: error });
    }
  }

  /** True when the storage permission is granted; when not yet, the user is asked once. */
  _requestPermission(): Promise<boolean> {
    return platform.filePicker.requestStoragePermission();
  }
}
