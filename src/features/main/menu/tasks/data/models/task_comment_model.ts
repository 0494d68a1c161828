// One page of the comments of a task instance. Every element of these lists must be an object: a null one
// breaks the whole page.
import type { PagedListFields } from '@/core/models/paged_list_model';
import { asObject, type Json, readInt, readList, readNum, readObject, readString } from '@/core/models/json';
import { readPageCounts, TaskPage } from './task_json';

export interface AttachmentsModelFields {
  id?: number;
  fileUrl?: string;
  filename?: string;
  type?: string;
  size?: number;
}

/** A picture of a comment. */
export class AttachmentsModel {
  readonly id: number;
  /** Download address. */
  readonly fileUrl: string;
  readonly filename: string;
  readonly type: string;
  readonly size: number;

  constructor(fields: AttachmentsModelFields = {}) {
    this.id = fields.id ?? 0;
    this.fileUrl = fields.fileUrl ?? '';
    this.filename = fields.filename ?? '';
    this.type = fields.type ?? '';
    this.size = fields.size ?? 0;
  }

  static fromJson(value: unknown): AttachmentsModel {
    const json = asObject(value);
    return new AttachmentsModel({
      id: readInt(json, 'id'),
      fileUrl: readString(json, 'file_url'),
      filename: readString(json, 'filename'),
      type: readString(json, 'type'),
      size: readNum(json, 'size'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      file_url: this.fileUrl,
      filename: this.filename,
      type: this.type,
      size: this.size,
    };
  }
}

export interface WriterModelFields {
  id?: number;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  image?: string;
}

/** Who wrote a comment; the page tells the user's own comments by the id. */
export class WriterModel {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  /** Picture address. */
  readonly image: string;

  constructor(fields: WriterModelFields = {}) {
    this.id = fields.id ?? 0;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.middleName = fields.middleName ?? '';
    this.image = fields.image ?? '';
  }

  static fromJson(value: unknown): WriterModel {
    const json = asObject(value);
    return new WriterModel({
      id: readInt(json, 'id'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
      image: readString(json, 'image'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
      image: this.image,
    };
  }
}

export interface ItemsCommentModelFields {
  id?: number;
  instanceId?: number;
  text?: string;
  attachments?: readonly AttachmentsModel[];
  writer?: WriterModel;
  createdAt?: string;
}

/** One comment. */
export class ItemsCommentModel {
  readonly id: number;
  /** The task instance it belongs to. */
  readonly instanceId: number;
  readonly text: string;
  readonly attachments: readonly AttachmentsModel[];
  readonly writer: WriterModel;
  /** The server's time stamp. */
  readonly createdAt: string;

  constructor(fields: ItemsCommentModelFields = {}) {
    this.id = fields.id ?? 0;
    this.instanceId = fields.instanceId ?? 0;
    this.text = fields.text ?? '';
    this.attachments = fields.attachments ?? [];
    this.writer = fields.writer ?? new WriterModel();
    this.createdAt = fields.createdAt ?? '';
  }

  static fromJson(value: unknown): ItemsCommentModel {
    const json = asObject(value);
    return new ItemsCommentModel({
      id: readInt(json, 'id'),
      instanceId: readInt(json, 'instance_id'),
      text: readString(json, 'text'),
      attachments: readList(json, 'attachments', AttachmentsModel.fromJson),
      writer: readObject(json, 'writer', WriterModel.fromJson),
      createdAt: readString(json, 'created_at'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      instance_id: this.instanceId,
      text: this.text,
      attachments: this.attachments.map((a) => a.toJson()),
      writer: this.writer.toJson(),
      created_at: this.createdAt,
    };
  }
}

/** One page of GET /task/{task id}/instance/{instance id}/comment. */
export class TaskCommentModel extends TaskPage<ItemsCommentModel> {
  constructor(fields: Partial<PagedListFields<ItemsCommentModel>> = {}) {
    super(fields);
  }

  static fromJson(value: unknown): TaskCommentModel {
    const json = asObject(value);
    return new TaskCommentModel({
      items: readList(json, 'items', ItemsCommentModel.fromJson),
      ...readPageCounts(json),
    });
  }

  toJson(): Json {
    return this.pageJson((item) => item.toJson());
  }
}
