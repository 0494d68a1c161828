// Projects: one page of the project list, a project's creation and update body, and the creation answer.
import type { PagedListFields } from '@/core/models/paged_list_model';
import {
  asObject,
  type Json,
  readInt,
  readList,
  readNum,
  readObject,
  readOptInt,
  readOptString,
  readString,
} from '@/core/models/json';
import { Creator, Responsible } from './task_common_models';
import { readListNullAsEmpty, readPageCounts, TaskPage } from './task_json';

export interface ProjectCreatorModelFields {
  id?: number;
  firstName?: string;
  lastName?: string;
  middleName?: string;
}

/** Who created a project. */
export class ProjectCreatorModel {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;

  constructor(fields: ProjectCreatorModelFields = {}) {
    this.id = fields.id ?? 0;
    this.firstName = fields.firstName ?? '';
    this.lastName = fields.lastName ?? '';
    this.middleName = fields.middleName ?? '';
  }

  static fromJson(value: unknown): ProjectCreatorModel {
    const json = asObject(value);
    return new ProjectCreatorModel({
      id: readInt(json, 'id'),
      firstName: readString(json, 'first_name'),
      lastName: readString(json, 'last_name'),
      middleName: readString(json, 'middle_name'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      middle_name: this.middleName,
    };
  }
}

export interface ProjectFilesModelFields {
  id?: number;
  filename?: string;
  fileUrl?: string;
  projectId?: number;
  type?: string;
  size?: number;
}

/** A file of a listed project. */
export class ProjectFilesModel {
  readonly id: number;
  readonly filename: string;
  readonly fileUrl: string;
  readonly projectId: number;
  readonly type: string;
  readonly size: number;

  constructor(fields: ProjectFilesModelFields = {}) {
    this.id = fields.id ?? 0;
    this.filename = fields.filename ?? '';
    this.fileUrl = fields.fileUrl ?? '';
    this.projectId = fields.projectId ?? 0;
    this.type = fields.type ?? '';
    this.size = fields.size ?? 0;
  }

  static fromJson(value: unknown): ProjectFilesModel {
    const json = asObject(value);
    return new ProjectFilesModel({
      id: readInt(json, 'id'),
      filename: readString(json, 'filename'),
      fileUrl: readString(json, 'file_url'),
      projectId: readInt(json, 'project_id'),
      type: readString(json, 'type'),
      size: readNum(json, 'size'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      filename: this.filename,
      file_url: this.fileUrl,
      project_id: this.projectId,
      type: this.type,
      size: this.size,
    };
  }
}

export interface ProjectItemsModelFields {
  id?: number;
  name?: string;
  description?: string;
  creator?: ProjectCreatorModel;
  responsible?: Responsible;
  files?: readonly ProjectFilesModel[];
}

/** One project. Built in code without an answer, every field is unset. */
export class ProjectItemsModel {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly creator: ProjectCreatorModel | undefined;
  readonly responsible: Responsible | undefined;
  readonly files: readonly ProjectFilesModel[] | undefined;

  constructor(fields: ProjectItemsModelFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.creator = fields.creator;
    this.responsible = fields.responsible;
    this.files = fields.files;
  }

  /** A null element of "files" breaks the answer. */
  static fromJson(value: unknown): ProjectItemsModel {
    const json = asObject(value);
    return new ProjectItemsModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      creator: readObject(json, 'creator', ProjectCreatorModel.fromJson),
      responsible: readObject(json, 'responsible', Responsible.fromJson),
      files: readList(json, 'files', ProjectFilesModel.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      creator: this.creator?.toJson() ?? null,
      responsible: this.responsible?.toJson() ?? null,
      files: this.files?.map((f) => f.toJson()) ?? null,
    };
  }
}

/** One page of GET "/project". A null element of "items" breaks the answer. */
export class ProjectsModels extends TaskPage<ProjectItemsModel> {
  constructor(fields: Partial<PagedListFields<ProjectItemsModel>> = {}) {
    super(fields);
  }

  static fromJson(value: unknown): ProjectsModels {
    const json = asObject(value);
    return new ProjectsModels({
      items: readList(json, 'items', ProjectItemsModel.fromJson),
      ...readPageCounts(json),
    });
  }

  toJson(): Json {
    return this.pageJson((item) => item.toJson());
  }
}

export interface CreateTaskRequestModelFields {
  name?: string;
  description?: string;
  responsibleId?: number;
}

/** The body of a project's creation and update (despite its name it describes a project). */
export class CreateTaskRequestModel {
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** The employee responsible for the project. */
  readonly responsibleId: number | undefined;

  constructor(fields: CreateTaskRequestModelFields = {}) {
    this.name = fields.name;
    this.description = fields.description;
    this.responsibleId = fields.responsibleId;
  }

  static fromJson(value: unknown): CreateTaskRequestModel {
    const json = asObject(value);
    return new CreateTaskRequestModel({
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      responsibleId: readOptInt(json, 'responsible_id'),
    });
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      description: this.description ?? null,
      responsible_id: this.responsibleId ?? null,
    };
  }
}

export interface FilesFields {
  id?: number;
  filename?: string;
  fileUrl?: string;
  projectId?: number;
}

/** A file of a created project. */
export class Files {
  readonly id: number;
  readonly filename: string;
  readonly fileUrl: string;
  readonly projectId: number;

  constructor(fields: FilesFields = {}) {
    this.id = fields.id ?? 0;
    this.filename = fields.filename ?? '';
    this.fileUrl = fields.fileUrl ?? '';
    this.projectId = fields.projectId ?? 0;
  }

  static fromJson(value: unknown): Files {
    const json = asObject(value);
    return new Files({
      id: readInt(json, 'id'),
      filename: readString(json, 'filename'),
      fileUrl: readString(json, 'file_url'),
      projectId: readInt(json, 'project_id'),
    });
  }

  toJson(): Json {
    return { id: this.id, filename: this.filename, file_url: this.fileUrl, project_id: this.projectId };
  }
}

export interface CreateTaskResponseModelFields {
  id?: number;
  name?: string;
  description?: string;
  creator?: Creator;
  responsible?: Responsible;
  files?: readonly Files[];
}

/** The answer to POST "/project": the created project. A null element of "files" is a file of defaults. */
export class CreateTaskResponseModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly creator: Creator;
  readonly responsible: Responsible;
  readonly files: readonly Files[];

  constructor(fields: CreateTaskResponseModelFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.creator = fields.creator ?? new Creator();
    this.responsible = fields.responsible ?? new Responsible();
    this.files = fields.files ?? [];
  }

  static fromJson(value: unknown): CreateTaskResponseModel {
    const json = asObject(value);
    return new CreateTaskResponseModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      creator: readObject(json, 'creator', Creator.fromJson),
      responsible: readObject(json, 'responsible', Responsible.fromJson),
      files: readListNullAsEmpty(json, 'files', Files.fromJson),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      creator: this.creator.toJson(),
      responsible: this.responsible.toJson(),
      files: this.files.map((f) => f.toJson()),
    };
  }
}
