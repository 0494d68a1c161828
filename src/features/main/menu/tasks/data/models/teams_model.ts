// Teams: one page of the team list, and the body of a team's creation and update.
import type { PagedListFields } from '@/core/models/paged_list_model';
import {
  asObject,
  type Json,
  readBool,
  readInt,
  readList,
  readObject,
  readOptBool,
  readOptInt,
  readOptObject,
  readOptString,
  readString,
} from '@/core/models/json';
import { Members, Project } from './task_common_models';
import { readListNullAsEmpty, readOptIntList, readPageCounts, TaskPage } from './task_json';

export interface TeamItemsModelFields {
  id?: number;
  name?: string;
  description?: string;
  project?: Project;
  members?: readonly Members[];
  leader?: Members;
  allUsers?: boolean;
}

/** One team. A null element of "members" breaks the answer. */
export class TeamItemsModel {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly project: Project;
  readonly members: readonly Members[];
  readonly leader: Members;
  /** The team is made of all users. */
  readonly allUsers: boolean;

  constructor(fields: TeamItemsModelFields = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.project = fields.project ?? new Project();
    this.members = fields.members ?? [];
    this.leader = fields.leader ?? new Members();
    this.allUsers = fields.allUsers ?? false;
  }

  static fromJson(value: unknown): TeamItemsModel {
    const json = asObject(value);
    return new TeamItemsModel({
      id: readInt(json, 'id'),
      name: readString(json, 'name'),
      description: readString(json, 'description'),
      project: readObject(json, 'project', Project.fromJson),
      members: readList(json, 'members', Members.fromJson),
      leader: readObject(json, 'leader', Members.fromJson),
      allUsers: readBool(json, 'all_users'),
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      project: this.project.toJson(),
      members: this.members.map((m) => m.toJson()),
      leader: this.leader.toJson(),
      all_users: this.allUsers,
    };
  }
}

/** One page of GET "/team". A null element of "items" is a team of defaults. */
export class TeamsModel extends TaskPage<TeamItemsModel> {
  constructor(fields: Partial<PagedListFields<TeamItemsModel>> = {}) {
    super(fields);
  }

  static fromJson(value: unknown): TeamsModel {
    const json = asObject(value);
    return new TeamsModel({
      items: readListNullAsEmpty(json, 'items', TeamItemsModel.fromJson),
      ...readPageCounts(json),
    });
  }

  toJson(): Json {
    return this.pageJson((item) => item.toJson());
  }
}

export interface TeamMembersFields {
  include?: readonly number[];
  exclude?: readonly number[];
  all?: boolean;
}

/** Who is in a team: the "members" object of a team body. */
export class TeamMembers {
  /** User ids to add. */
  readonly include: readonly number[] | undefined;
  /** User ids to leave out. */
  readonly exclude: readonly number[] | undefined;
  /** All users. */
  readonly all: boolean | undefined;

  constructor(fields: TeamMembersFields = {}) {
    this.include = fields.include;
    this.exclude = fields.exclude;
    this.all = fields.all;
  }

  static fromJson(value: unknown): TeamMembers {
    const json = asObject(value);
    return new TeamMembers({
      include: readOptIntList(json, 'include'),
      exclude: readOptIntList(json, 'exclude'),
      all: readOptBool(json, 'all'),
    });
  }

  toJson(): Json {
    return {
      include: this.include === undefined ? null : [...this.include],
      exclude: this.exclude === undefined ? null : [...this.exclude],
      all: this.all ?? null,
    };
  }
}

export interface TeamCreateModelFields {
  name?: string;
  description?: string;
  members?: TeamMembers;
  leaderId?: number;
}

/**
 * The body of POST "/team" and PUT /team/{id}. A team request never names a project: "project_id" always goes
 * out as null, which the server relies on.
 */
export class TeamCreateModel {
  readonly name: string | undefined;
  readonly description: string | undefined;
  readonly members: TeamMembers | undefined;
  /** The team's leader. */
  readonly leaderId: number | undefined;

  constructor(fields: TeamCreateModelFields = {}) {
    this.name = fields.name;
    this.description = fields.description;
    this.members = fields.members;
    this.leaderId = fields.leaderId;
  }

  static fromJson(value: unknown): TeamCreateModel {
    const json = asObject(value);
    return new TeamCreateModel({
      name: readOptString(json, 'name'),
      description: readOptString(json, 'description'),
      members: readOptObject(json, 'members', TeamMembers.fromJson),
      leaderId: readOptInt(json, 'leader_id'),
    });
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      description: this.description ?? null,
      project_id: null,
      members: this.members?.toJson() ?? null,
      leader_id: this.leaderId ?? null,
    };
  }
}
