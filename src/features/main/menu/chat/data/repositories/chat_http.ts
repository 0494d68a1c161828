// What the three chat repositories share: the authorised client, the answer readers, the upload forms.
import { inject } from '@/core/di/locator';
import { asObject, JsonTypeError, jsonTypeName, readInt } from '@/core/models/json';
import { HttpService } from '@/core/services/networks/http_service';
import type { HttpClient } from '@/core/services/networks/http_client';
import { fileNameOf } from '@/core/services/networks/multipart';
import type { HttpAnswer } from '@/core/services/networks/transport_error';
import { defaultMimeType, getMimeType } from '@/core/utils/mime_type';
import type { ChatUploadSource } from '../../domain/repositories/chat_repository';

/** File and picture uploads may take long to start and to send. */
export const uploadTimeoutMs = 120_000;

export function authorisedClient(): Promise<HttpClient> {
  return inject(HttpService).client(true);
}

export const statusOf = (_body: unknown, answer: HttpAnswer): number => answer.status;

/** The "total" of an answer object, 0 when absent. */
export const totalOf = (body: unknown): number => readInt(asObject(body), 'total');

/** A bare JSON array of objects, each read by `fromJson`; anything else fails the whole answer. */
export function arrayOf<T>(fromJson: (json: unknown) => T): (body: unknown) => T[] {
  return (body) => {
    if (!Array.isArray(body)) throw new JsonTypeError('json', 'List<dynamic>', jsonTypeName(body));
    return (body as unknown[]).map((element, i) => fromJson(asObject(element, `json[${i}]`)));
  };
}

/** Whether an upload goes to the pictures' address: its type, from the extension table, is a picture's. */
export function isPicture(path: string): boolean {
  return getMimeType(path).startsWith('image/');
}

/** The part of one file: its whole content, named after its path's last segment, with the given type. */
export async function filePart(source: ChatUploadSource, type: string): Promise<[Blob, string]> {
  const data = await source.read();
  const blob = new Blob([data as BlobPart], { type: type === '' ? defaultMimeType : type });
  return [blob, fileNameOf(source.path)];
}

/** The "file" entry of an upload form: the file's part, or an empty text field when there is no path. */
export async function appendFile(form: FormData, source: ChatUploadSource, type: string): Promise<void> {
  if (source.path === '') {
    form.append('file', '');
    return;
  }
  const [blob, name] = await filePart(source, type);
  form.append('file', blob, name);
}

/**
 * A waveform as the server reads it: decimal numbers with a point, whole ones too ("0.0,0.5"), joined by
 * ",". A sample that is no finite number is written as silence.
 */
export function spectogramText(samples: readonly number[]): string {
  return samples
    .map((v) => (Number.isFinite(v) ? (Number.isInteger(v) ? v.toFixed(1) : String(v)) : '0.0'))
    .join(',');
}

/** The voice upload's form: the recording, its waveform and its length, in this order. */
export async function voiceForm(
  source: ChatUploadSource,
  duration: number,
  spectogram: readonly number[],
): Promise<FormData> {
  const form = new FormData();
  await appendFile(form, source, 'audio/aac');
  form.append('spectogram', spectogramText(spectogram));
  form.append('duration', String(Math.trunc(duration)));
  return form;
}
