// Reads a multipart upload part by part, taking only the parts the route reads: a plain field is kept in
// memory (it is short), a file goes straight to the upload folder, and any other part is refused with a 400
// the moment its headers arrive, before a byte of it is read.
import type { FastifyRequest } from 'fastify';
import '@fastify/multipart';
import { safeFileName } from '../tasks/multipart';
import { HttpError, unprocessable } from './errors';
import { fileTooLargeDetail, type SavedUpload, type UploadFolder } from './uploads';

/**
 * The parts a route reads, each at most once. A file's name may also come as a plain field (no file).
 * With `maxFiles`, a file part's name may repeat (one part per file), up to that many files in all.
 */
export interface PartRules {
  readonly files: readonly string[];
  readonly fields: readonly string[];
  readonly maxFiles?: number;
}

export interface UploadedFile {
  readonly field: string;
  readonly filename: string;
  readonly type: string;
  readonly upload: SavedUpload;
}

export interface UploadBody {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: readonly UploadedFile[];
}

/** A waveform of a long voice message is the longest plain field a route reads. */
const maxFieldBytes = 128 * 1024;
const typePattern = /^[a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*$/i;

function unexpectedPart(name: string): HttpError {
  return new HttpError(400, `So'rovda kutilmagan qism bor: "${name.slice(0, 40)}".`);
}

const tooManyPartsDetail = "So'rovda ortiqcha qismlar bor.";

/** The plugin's own refusals of a part over its counts, which the rules set to what the route reads. */
const countLimitCodes = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

export async function readUpload(
  request: FastifyRequest,
  rules: PartRules,
  folder: UploadFolder,
  owner: number,
): Promise<UploadBody> {
  if (!request.isMultipart()) throw unprocessable('Expected a multipart/form-data body.');
  const allowed = new Set([...rules.files, ...rules.fields]);
  const fields = new Map<string, string>();
  const files: UploadedFile[] = [];
  const seen = new Set<string>();
  const maxFiles = rules.maxFiles ?? rules.files.length;
  try {
    const parts = request.parts({
      limits: {
        // One byte over the limit is let through, so that the folder tells a file too large from one that fits.
        fileSize: folder.limits.fileBytes + 1,
        files: maxFiles,
        fields: allowed.size,
        parts: rules.fields.length + Math.max(maxFiles, rules.files.length),
        fieldSize: maxFieldBytes,
      },
    });
    for await (const part of parts) {
      const name = part.fieldname;
      const isFile = part.type === 'file';
      const repeats = isFile && rules.maxFiles !== undefined;
      if ((seen.has(name) && !repeats) || !allowed.has(name) || (isFile && !rules.files.includes(name))) {
        if (isFile) part.file.destroy();
        throw unexpectedPart(name);
      }
      seen.add(name);
      if (part.type === 'file') {
        const upload = await folder.save(part.file, owner);
        const type = typePattern.test(part.mimetype)
          ? part.mimetype.toLowerCase()
          : 'application/octet-stream';
        files.push({ field: name, filename: safeFileName(part.filename), type, upload });
      } else {
        if (part.valueTruncated) throw new HttpError(413, `"${name}" maydoni juda uzun.`);
        fields.set(name, typeof part.value === 'string' ? part.value : String(part.value));
      }
    }
  } catch (error) {
    for (const file of files) folder.release(file.upload);
    // What is left of the body is read and dropped, so that the client gets the answer, not a stalled upload.
    request.raw.unpipe();
    request.raw.resume();
    throw refusalOf(error, folder);
  }
  return { fields, files };
}

function refusalOf(error: unknown, folder: UploadFolder): HttpError {
  if (error instanceof HttpError) return error;
  const { code, statusCode } = error as { code?: unknown; statusCode?: unknown };
  if (typeof code === 'string' && countLimitCodes.has(code)) return new HttpError(400, tooManyPartsDetail);
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new HttpError(413, fileTooLargeDetail(folder.limits));
  // What the parser throws on a body that is not well formed (no boundary, cut short, bad part headers).
  if (typeof statusCode === 'number' && statusCode >= 400 && statusCode < 500)
    return new HttpError(statusCode, (error as Error).message);
  return new HttpError(400, 'The multipart body is not well formed.');
}
