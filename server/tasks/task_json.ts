// The answer shapes of the task endpoints, built from the store's records for one request.
import { createHmac } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { publicUrl } from '../http/public_url';
import type {
  InstanceStatus,
  NotificationRecord,
  Person,
  ProjectRecord,
  StoredFile,
  TaskComment,
  TaskInstance,
  TaskRecord,
  TeamRecord,
} from './model';
import { deadlineLeft, instanceOf, isOverdue, isoTime, taskStatus } from './rules';
import type { TaskStore } from './task_store';

/**
 * The key in a stored file's address. Pictures and downloads are fetched without the bearer header, so the
 * address itself is the permission: only the answers of people who may read a task carry it, and without
 * the server's secret it cannot be worked out from a file's id and name.
 */
export function fileKey(file: Pick<StoredFile, 'id' | 'filename'>, secret: string): string {
  return createHmac('sha256', secret)
    .update(`file ${file.id} ${file.filename}`)
    .digest('base64url')
    .slice(0, 22);
}

/** Where a stored file is served; the name is part of the address so that downloads keep it. */
export function filePath(file: StoredFile, secret: string): string {
  return `/media/files/${file.id}/${fileKey(file, secret)}/${encodeURIComponent(file.filename)}`;
}

const nobody: Person = {
  id: 0,
  firstName: '',
  lastName: '',
  middleName: '',
  username: '',
  phone: '',
  imagePath: null,
  positions: [],
};

export class TaskJson {
  constructor(
    private readonly store: TaskStore,
    private readonly request: FastifyRequest,
    readonly now: Date,
  ) {}

  private get secret(): string {
    return this.request.server.lumeri.config.jwtSecret;
  }

  private url(path: string | null): string {
    return path === null ? '' : publicUrl(this.request, path);
  }

  private personOf(id: number): Person {
    return this.store.person(id) ?? { ...nobody, id };
  }

  /** A person as tasks, instances, comments, projects and statistics name them. */
  person(id: number) {
    const p = this.personOf(id);
    return {
      id: p.id,
      first_name: p.firstName,
      last_name: p.lastName,
      middle_name: p.middleName,
      image: this.url(p.imagePath),
    };
  }

  /** A person as team members and leaders are listed. */
  member(id: number) {
    const p = this.personOf(id);
    return { ...this.person(id), username: p.username };
  }

  savedUser(p: Person) {
    return {
      id: p.id,
      username: p.username,
      phone: p.phone,
      first_name: p.firstName,
      last_name: p.lastName,
      middle_name: p.middleName,
      image: this.url(p.imagePath),
      positions: p.positions.map((pos) => ({
        id: pos.id,
        name: pos.name,
        workplace: { id: pos.workplace.id, name: pos.workplace.name },
      })),
    };
  }

  file(file: StoredFile, extra: Record<string, unknown> = {}) {
    return {
      id: file.id,
      file_url: this.url(filePath(file, this.secret)),
      filename: file.filename,
      type: file.type,
      size: file.size,
      ...extra,
    };
  }

  private teamRef(id: number | null) {
    const team = id === null ? undefined : this.store.teams.get(id);
    return team ? { id: team.id, name: team.name } : null;
  }

  /** The teams a task was given to. */
  private taskTeams(task: TaskRecord) {
    if (task.assignment.type !== 'team') return [];
    const ids = task.assignment.all ? [...this.store.teams.keys()] : task.assignment.include;
    return ids.flatMap((id) => this.teamRef(id) ?? []);
  }

  /** The status a list shows: the viewer's own instance in the incoming list, the task's otherwise. */
  listStatus(task: TaskRecord, viewerId: number | null): InstanceStatus {
    const own = viewerId === null ? undefined : instanceOf(task, viewerId);
    return own ? own.status : taskStatus(task.instances);
  }

  /** One task of the incoming and outgoing lists. */
  listItem(task: TaskRecord, viewerId: number | null) {
    return {
      id: task.id,
      name: task.name,
      description: task.description,
      status: this.listStatus(task, viewerId),
      priority: task.priority,
      due_time: task.dueTime ? isoTime(task.dueTime) : '',
      start_time: isoTime(task.startTime),
      project_id: task.projectId,
      responsibles: task.instances.map((i) => this.person(i.responsibleId)),
      creator: this.person(task.creatorId),
      teams: this.taskTeams(task),
      attachments: task.attachments.map((f) => this.file(f)),
    };
  }

  historyItem(task: TaskRecord) {
    const status = taskStatus(task.instances);
    return {
      id: task.id,
      name: task.name,
      status,
      priority: task.priority,
      due_time: task.dueTime ? isoTime(task.dueTime) : '',
      start_time: isoTime(task.startTime),
      project_id: task.projectId,
      is_overdue: isOverdue(status, task.dueTime, this.now),
      responsibles: task.instances.map((i) => this.person(i.responsibleId)),
      teams: this.taskTeams(task),
      creator: this.person(task.creatorId),
    };
  }

  instance(task: TaskRecord, instance: TaskInstance) {
    return {
      id: instance.id,
      responsible: this.person(instance.responsibleId),
      team: this.teamRef(instance.teamId),
      status: instance.status,
      start_time: isoTime(task.startTime),
      end_time: instance.endTime ? isoTime(instance.endTime) : null,
      deadline: {
        start_time: isoTime(task.startTime),
        end_time: task.dueTime ? isoTime(task.dueTime) : null,
      },
    };
  }

  /** One task with its instances, as the one-task page and a creation answer show it. */
  task(task: TaskRecord) {
    const status = taskStatus(task.instances);
    return {
      id: task.id,
      name: task.name,
      description: task.description,
      instances: task.instances.map((i) => this.instance(task, i)),
      creator: this.person(task.creatorId),
      parent_id: task.parentId,
      status,
      priority: task.priority,
      due_time: task.dueTime ? isoTime(task.dueTime) : '',
      start_time: isoTime(task.startTime),
      project_id: task.projectId,
      attachments: task.attachments.map((f) => this.url(filePath(f, this.secret))),
      deadline_left_time: deadlineLeft(task.dueTime, this.now),
      is_overdue: isOverdue(status, task.dueTime, this.now),
    };
  }

  /** A creation answer: the task with its attachments as file records. */
  created(task: TaskRecord) {
    return { ...this.task(task), attachments: task.attachments.map((f) => this.file(f)) };
  }

  /** The task as the task form edits it. */
  summary(task: TaskRecord) {
    const status = taskStatus(task.instances);
    const project = task.projectId === null ? undefined : this.store.projects.get(task.projectId);
    const teams =
      task.assignment.type !== 'team'
        ? []
        : (task.assignment.all ? [...this.store.teams.keys()] : task.assignment.include).flatMap((id) => {
            const team = this.store.teams.get(id);
            return team ? [this.teamWithMembers(team)] : [];
          });
    return {
      id: task.id,
      name: task.name,
      description: task.description,
      status,
      priority: task.priority,
      due_time: task.dueTime ? isoTime(task.dueTime) : '',
      start_time: isoTime(task.startTime),
      creator: this.person(task.creatorId),
      project_id: task.projectId,
      project: project ? { id: project.id, name: project.name } : null,
      responsibles:
        task.assignment.type === 'user' ? task.instances.map((i) => this.person(i.responsibleId)) : [],
      teams,
      attachments: task.attachments.map((f) => this.file(f)),
      all_teams: task.assignment.type === 'team' && task.assignment.all,
      all_users: task.assignment.type === 'user' && task.assignment.all,
      deadline_left_time: deadlineLeft(task.dueTime, this.now),
    };
  }

  private teamWithMembers(team: TeamRecord) {
    return {
      id: team.id,
      name: team.name,
      leader: this.member(team.leaderId),
      members: team.memberIds.map((id) => this.member(id)),
    };
  }

  comment(comment: TaskComment) {
    return {
      id: comment.id,
      instance_id: comment.instanceId,
      text: comment.text,
      attachments: comment.attachments.map((f) => this.file(f)),
      writer: this.person(comment.writerId),
      created_at: isoTime(comment.createdAt),
    };
  }

  project(project: ProjectRecord) {
    return {
      id: project.id,
      name: project.name,
      description: project.description,
      creator: this.person(project.creatorId),
      responsible: this.person(project.responsibleId),
      files: project.files.map((f) => this.file(f, { project_id: project.id })),
    };
  }

  team(team: TeamRecord) {
    const project = team.projectId === null ? undefined : this.store.projects.get(team.projectId);
    return {
      id: team.id,
      name: team.name,
      description: team.description,
      project: project ? { id: project.id, name: project.name } : null,
      members: team.memberIds.map((id) => this.member(id)),
      leader: this.member(team.leaderId),
      all_users: team.allUsers,
    };
  }

  /** A team as the statistics name it: with its leader and members. */
  statisticsTeam(team: TeamRecord) {
    return {
      id: team.id,
      name: team.name,
      leader: this.person(team.leaderId),
      members: team.memberIds.map((id) => this.member(id)),
    };
  }

  notification(n: NotificationRecord) {
    const p = this.personOf(n.actorId);
    return {
      id: n.id,
      title: n.title,
      description: n.description,
      user_id: n.actorId,
      user: {
        id: p.id,
        username: p.username,
        first_name: p.firstName,
        last_name: p.lastName,
        phone: p.phone,
        middle_name: p.middleName,
        image: this.url(p.imagePath),
      },
      is_read: n.isRead,
      type: n.type,
      action: n.action,
      created_at: isoTime(n.createdAt),
    };
  }
}
