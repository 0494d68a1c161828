import { asObject, readString, type Json } from '@/core/models/json';

/** One picture of a group. */
export class ChatImage {
  /** The picture's address; "" when the answer has none. */
  readonly url: string;

  constructor(fields: { url?: string } = {}) {
    this.url = fields.url ?? '';
  }

  /** "filename" and "file_type" must be texts when present, but the app keeps only the address. */
  static fromJson(value: unknown): ChatImage {
    const json = asObject(value);
    readString(json, 'filename');
    readString(json, 'file_type');
    return new ChatImage({ url: readString(json, 'url') });
  }

  toJson(): Json {
    return { url: this.url };
  }
}
