// Uploaded files live on disk, in a folder of the back end's own that is made at start and removed at close,
// under a quota for all uploads together and a share of it per user. An upload's bytes never wait in memory:
// they go to their file as they arrive, and one that would overrun a limit is cut off and its file deleted.
import { randomUUID } from 'node:crypto';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { HttpError } from './errors';

export interface UploadLimits {
  /** The largest file. */
  readonly fileBytes: number;
  /** What every upload together may take. */
  readonly totalBytes: number;
  /** What one user's uploads may take. */
  readonly userBytes: number;
}

/** A file written to the folder. */
export interface SavedUpload {
  readonly path: string;
  readonly size: number;
  readonly owner: number;
  /** The file's first bytes, which tell a picture's real type. */
  readonly head: Buffer;
}

/** Enough for every magic number the back end looks for. */
const headBytes = 16;
const mib = 1024 * 1024;

const megabytes = (bytes: number) => Math.max(1, Math.floor(bytes / mib));

export function fileTooLargeDetail(limits: UploadLimits): string {
  return `Fayl hajmi ${megabytes(limits.fileBytes)} MB dan oshmasligi kerak.`;
}

export function userQuotaDetail(limits: UploadLimits): string {
  return `Yuklagan fayllaringiz hajmi ${megabytes(limits.userBytes)} MB chegarasiga yetdi. Eski fayllarni o'chiring.`;
}

export const totalQuotaDetail = "Serverda fayllar uchun joy qolmadi. Keyinroq qayta urinib ko'ring.";

export class UploadFolder {
  /** The folder; it exists from the folder's making until `remove`. */
  readonly path: string;
  private used = 0;
  private readonly usedBy = new Map<number, number>();
  private readonly saved = new Set<SavedUpload>();

  constructor(readonly limits: UploadLimits) {
    this.path = mkdtempSync(join(tmpdir(), 'lumeri-uploads-'));
  }

  /** What the uploads take together now, and what one user's take. */
  usage(owner?: number): number {
    return owner === undefined ? this.used : (this.usedBy.get(owner) ?? 0);
  }

  /**
   * Writes what `source` gives into a new file of the folder, counting each chunk against the limits before
   * it is written. Fails with a 413 for a file over the size limit and a 429 when a quota is used up; the
   * file is then deleted and `source` destroyed, so nothing of it stays.
   */
  async save(source: Readable, owner: number): Promise<SavedUpload> {
    const path = join(this.path, randomUUID());
    let size = 0;
    const head: Buffer[] = [];
    let headLength = 0;
    const counter = new Transform({
      transform: (chunk: Buffer, _encoding, done) => {
        const refusal = this.refusalOf(owner, size, chunk.length);
        if (refusal !== undefined) {
          done(refusal);
          return;
        }
        this.take(owner, chunk.length);
        size += chunk.length;
        if (headLength < headBytes) {
          head.push(chunk.subarray(0, headBytes - headLength));
          headLength += Math.min(chunk.length, headBytes - headLength);
        }
        done(null, chunk);
      },
    });
    try {
      await pipeline(source, counter, createWriteStream(path, { flags: 'wx' }));
    } catch (error) {
      this.take(owner, -size);
      await unlink(path).catch(() => undefined);
      throw error;
    }
    const upload: SavedUpload = { path, size, owner, head: Buffer.concat(head) };
    this.saved.add(upload);
    return upload;
  }

  /** The bytes of a saved file, read when they are served. */
  read(upload: SavedUpload): Buffer {
    return readFileSync(upload.path);
  }

  /** Deletes a file that is no longer needed and gives its bytes back to the quotas. */
  release(upload: SavedUpload): void {
    if (!this.saved.delete(upload)) return;
    this.take(upload.owner, -upload.size);
    rmSync(upload.path, { force: true });
  }

  /** Deletes every file; the folder stays for the uploads to come. */
  clear(): void {
    for (const upload of [...this.saved]) this.release(upload);
  }

  /** Removes the folder with everything in it, at the back end's close. */
  remove(): void {
    this.saved.clear();
    this.used = 0;
    this.usedBy.clear();
    rmSync(this.path, { recursive: true, force: true });
  }

  private refusalOf(owner: number, size: number, more: number): HttpError | undefined {
    if (size + more > this.limits.fileBytes) return new HttpError(413, fileTooLargeDetail(this.limits));
    if (this.usage(owner) + more > this.limits.userBytes)
      return new HttpError(429, userQuotaDetail(this.limits));
    if (this.used + more > this.limits.totalBytes) return new HttpError(429, totalQuotaDetail);
    return undefined;
  }

  private take(owner: number, bytes: number): void {
    this.used += bytes;
    const own = this.usage(owner) + bytes;
    if (own > 0) this.usedBy.set(owner, own);
    else this.usedBy.delete(owner);
  }
}
