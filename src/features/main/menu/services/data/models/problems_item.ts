import { asObject, readOptInt, readOptObject, readOptString, type Json } from '@/core/models/json';
import { WorkplaceModel } from './workplace_model';

export interface ProblemsItemFields {
  id?: number;
  name?: string;
  description?: string;
  workplace?: WorkplaceModel;
  applicationCount?: number;
}

/** One problem type of an enterprise, against which applications are filed. */
export class ProblemsItem {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly workplace: WorkplaceModel | undefined;
  readonly applicationCount: number | undefined;

  /** With no fields: the empty problem, "nothing selected". */
  constructor(fields: ProblemsItemFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.workplace = fields.workplace;
    this.applicationCount = fields.applicationCount;
  }

  static fromJson(value: unknown): ProblemsItem {
    const json = asObject(value);
    return new ProblemsItem({
      id: readOptInt(json, 'id'),
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      workplace: readOptObject(json, 'workplace', WorkplaceModel.fromJson),
      applicationCount: readOptInt(json, 'application_count'),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      workplace: this.workplace?.toJson() ?? null,
      application_count: this.applicationCount ?? null,
    };
  }
}
