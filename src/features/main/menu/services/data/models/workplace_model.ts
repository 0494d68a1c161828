import { asObject, readList, readOptInt, readOptString, type Json } from '@/core/models/json';

export interface WorkplaceModelFields {
  id?: number;
  name?: string;
  parentId?: number;
  externalId?: number;
  children?: WorkplaceModel[];
}

/** One node of the organisation's workplace tree, with its sub-units to any depth. */
export class WorkplaceModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly parentId: number | undefined;
  readonly externalId: number | undefined;
  readonly children: WorkplaceModel[] | undefined;

  /** With no fields: the empty workplace, "nothing selected". */
  constructor(fields: WorkplaceModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.parentId = fields.parentId;
    this.externalId = fields.externalId;
    this.children = fields.children;
  }

  /** An absent "children" reads as no children; every child must be an object. */
  static fromJson(value: unknown): WorkplaceModel {
    const json = asObject(value);
    return new WorkplaceModel({
      id: readOptInt(json, 'id'),
      name: readOptString(json, 'name'),
      parentId: readOptInt(json, 'parent_id'),
      externalId: readOptInt(json, 'external_id'),
      children: readList(json, 'children', WorkplaceModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      parent_id: this.parentId ?? null,
      external_id: this.externalId ?? null,
      children: (this.children ?? []).map((child) => child.toJson()),
    };
  }
}
