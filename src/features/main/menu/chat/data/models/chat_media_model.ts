import { asObject, readString, type Json } from '@/core/models/json';

export interface ChatMediaModelFields {
  url?: string;
  filename?: string;
  createdAt?: string;
}

/** One shared picture of a conversation's media gallery. */
export class ChatMediaModel {
  /** The picture's address; "" when the answer has none. */
  readonly url: string;
  readonly filename: string;
  /** An ISO 8601 date-time as the server wrote it; "" when absent. */
  readonly createdAt: string;

  constructor(fields: ChatMediaModelFields = {}) {
    this.url = fields.url ?? '';
    this.filename = fields.filename ?? '';
    this.createdAt = fields.createdAt ?? '';
  }

  static fromJson(value: unknown): ChatMediaModel {
    const json = asObject(value);
    return new ChatMediaModel({
      url: readString(json, 'url'),
      filename: readString(json, 'filename'),
      createdAt: readString(json, 'created_at'),
    });
  }

  toJson(): Json {
    return { url: this.url, filename: this.filename, created_at: this.createdAt };
  }
}
