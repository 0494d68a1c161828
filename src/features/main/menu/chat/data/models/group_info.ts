import { asObject, readInt, readList, readString, type Json } from '@/core/models/json';
import { ChatImage } from './chat_image';

export interface GroupInfoFields {
  name?: string;
  images?: readonly ChatImage[];
  id?: number;
}

/** The header of a group chat: its name, its pictures and its id. */
export class GroupInfo {
  readonly name: string;
  readonly images: readonly ChatImage[];
  /** The group id; 0 for none (a one-to-one chat). */
  readonly id: number;

  /** Built by code: the empty header (name "", no pictures, id 0) unless told otherwise. */
  constructor(fields: GroupInfoFields = {}) {
    this.name = fields.name ?? '';
    this.images = fields.images ?? [];
    this.id = fields.id ?? 0;
  }

  /** A group without a name in an answer reads as "#". */
  static fromJson(value: unknown): GroupInfo {
    const json = asObject(value);
    return new GroupInfo({
      name: readString(json, 'name', '#'),
      images: readList(json, 'images', ChatImage.fromJson),
      id: readInt(json, 'id'),
    });
  }

  toJson(): Json {
    return { name: this.name, images: this.images.map((image) => image.toJson()), id: this.id };
  }
}
