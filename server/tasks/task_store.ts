// The task feature's part of the in-memory store: people, projects, teams, tasks, saved employees and
// notifications, with the changes the endpoints make. A reset brings back the seed.
import type { SavedUpload, UploadFolder } from '../http/uploads';
import type { UserRecord } from '../store/records';
import type { Clock } from '../util/clock';
import { buildTaskSeed, notificationTitles, staffDirectory, statusTitles } from '../store/task_seed';
import { expandAssignment } from './assignment';
import type {
  Assignment,
  InstanceStatus,
  NotificationRecord,
  Person,
  ProjectRecord,
  StoredFile,
  TaskComment,
  TaskRecord,
  TeamRecord,
} from './model';
import { isFinished } from './rules';

export interface NewFile {
  readonly filename: string;
  readonly type: string;
  readonly data: Buffer;
}

export interface TaskFields {
  readonly name: string;
  readonly description: string;
  readonly parentId: number | null;
  readonly projectId: number | null;
  readonly priority: number;
  readonly startTime: Date;
  readonly dueTime: Date | null;
  readonly assignment: Assignment;
}

export interface TeamFields {
  readonly name: string;
  readonly description: string;
  readonly projectId: number | null;
  readonly leaderId: number;
  readonly memberIds: readonly number[];
  readonly allUsers: boolean;
}

function personOfUser(user: UserRecord): Person {
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    middleName: user.middleName,
    username: user.phone.slice(1),
    phone: user.phone,
    imagePath: user.hasImage ? `/media/avatars/${user.id}.png` : null,
    positions: [{ id: user.id * 10 + 1, name: user.position, workplace: user.organization }],
  };
}

export class TaskStore {
  readonly tasks = new Map<number, TaskRecord>();
  readonly projects = new Map<number, ProjectRecord>();
  readonly teams = new Map<number, TeamRecord>();
  /** Oldest first. */
  notifications: NotificationRecord[] = [];
  /** The saved employees of each user, in the order saved. */
  readonly saved = new Map<number, number[]>();
  /** Every stored file by id, for the file addresses. */
  readonly files = new Map<number, StoredFile>();
  /** How each file kept on disk is let go of, by its id. */
  private readonly onDisk = new Map<number, () => void>();
  private readonly staff = new Map(staffDirectory.map((p) => [p.id, p]));
  private next = { task: 0, instance: 0, comment: 0, file: 0, project: 0, team: 0, notification: 0 };

  /** `users` are the accounts of the store, read at every lookup so that new accounts count as well. */
  constructor(
    private readonly users: ReadonlyMap<number, UserRecord>,
    private readonly clock: Clock,
  ) {}

  reset(now: Date = new Date(this.clock.now())): void {
    const seed = buildTaskSeed(
      now,
      this.people().map((p) => p.id),
    );
    this.tasks.clear();
    this.projects.clear();
    this.teams.clear();
    this.saved.clear();
    this.files.clear();
    for (const t of seed.tasks) this.tasks.set(t.id, t);
    for (const p of seed.projects) this.projects.set(p.id, p);
    for (const t of seed.teams) this.teams.set(t.id, t);
    for (const [user, ids] of seed.saved) this.saved.set(user, ids);
    this.notifications = seed.notifications;
    for (const p of seed.projects) for (const f of p.files) this.files.set(f.id, f);
    for (const t of seed.tasks) {
      for (const f of t.attachments) this.files.set(f.id, f);
      for (const c of t.comments) for (const f of c.attachments) this.files.set(f.id, f);
    }
    const maxId = (ids: Iterable<number>) => Math.max(0, ...ids);
    const instances = seed.tasks.flatMap((t) => t.instances.map((i) => i.id));
    const comments = seed.tasks.flatMap((t) => t.comments.map((c) => c.id));
    this.next = {
      task: maxId(this.tasks.keys()),
      instance: maxId(instances),
      comment: maxId(comments),
      file: seed.lastFileId,
      project: maxId(this.projects.keys()),
      team: maxId(this.teams.keys()),
      notification: maxId(this.notifications.map((n) => n.id)),
    };
  }

  // People.

  person(id: number): Person | undefined {
    const user = this.users.get(id);
    return user ? personOfUser(user) : this.staff.get(id);
  }

  /** Everyone of the organisation: the accounts, then the staff directory. */
  people(): Person[] {
    return [...[...this.users.values()].map(personOfUser), ...this.staff.values()];
  }

  // Tasks.

  responsibilities(assignment: Assignment) {
    return expandAssignment(
      assignment,
      this.teams,
      this.people().map((p) => p.id),
    );
  }

  createTask(creatorId: number, fields: TaskFields, now: Date): TaskRecord {
    const task: TaskRecord = {
      id: ++this.next.task,
      ...fields,
      creatorId,
      instances: [],
      attachments: [],
      comments: [],
      createdAt: now,
    };
    this.assign(task, fields.assignment);
    this.tasks.set(task.id, task);
    for (const instance of task.instances) {
      this.notify(
        instance.responsibleId,
        creatorId,
        'task.create',
        `task.create.id=${task.id}`,
        task.name,
        now,
      );
    }
    return task;
  }

  updateTask(task: TaskRecord, actorId: number, fields: TaskFields, now: Date): void {
    task.name = fields.name;
    task.description = fields.description;
    task.parentId = fields.parentId;
    task.projectId = fields.projectId;
    task.priority = fields.priority;
    task.startTime = fields.startTime;
    task.dueTime = fields.dueTime;
    this.assign(task, fields.assignment);
    for (const instance of task.instances) {
      this.notify(
        instance.responsibleId,
        actorId,
        'task.update',
        `task.update.id=${task.id}`,
        task.name,
        now,
      );
    }
  }

  /**
   * Gives the task to the people of `assignment`: those who keep the task keep their instance (status and
   * comments); newcomers get a pending one; the others' instances and comments go.
   */
  assign(task: TaskRecord, assignment: Assignment): void {
    task.assignment = assignment;
    const kept = new Map(task.instances.map((i) => [i.responsibleId, i]));
    task.instances = this.responsibilities(assignment).map(({ personId, teamId }) => {
      const old = kept.get(personId);
      if (!old)
        return {
          id: ++this.next.instance,
          responsibleId: personId,
          teamId,
          status: 'pending',
          endTime: null,
        };
      old.teamId = teamId;
      return old;
    });
    const live = new Set(task.instances.map((i) => i.id));
    const gone = task.comments.filter((c) => !live.has(c.instanceId));
    for (const c of gone) for (const f of c.attachments) this.files.delete(f.id);
    task.comments = task.comments.filter((c) => live.has(c.instanceId));
  }

  deleteTask(task: TaskRecord): void {
    for (const f of task.attachments) this.removeFile(f.id);
    for (const c of task.comments) for (const f of c.attachments) this.removeFile(f.id);
    this.tasks.delete(task.id);
  }

  addFile(file: NewFile): StoredFile {
    const data = file.data;
    const stored: StoredFile = {
      id: ++this.next.file,
      filename: file.filename,
      type: file.type,
      size: data.length,
      content: () => data,
    };
    this.files.set(stored.id, stored);
    return stored;
  }

  /**
   * A stored file whose bytes stay in the upload's file on disk, read only when it is served; removing the
   * file deletes it and gives its bytes back to the quotas.
   */
  addUpload(
    file: { readonly filename: string; readonly type: string },
    upload: SavedUpload,
    folder: UploadFolder,
  ): StoredFile {
    const stored: StoredFile = {
      id: ++this.next.file,
      filename: file.filename,
      type: file.type,
      size: upload.size,
      content: () => folder.read(upload),
    };
    this.files.set(stored.id, stored);
    this.onDisk.set(stored.id, () => folder.release(upload));
    return stored;
  }

  removeFile(id: number): void {
    this.files.delete(id);
    this.onDisk.get(id)?.();
    this.onDisk.delete(id);
  }

  changeStatus(
    task: TaskRecord,
    instanceId: number,
    status: InstanceStatus,
    actorId: number,
    now: Date,
  ): void {
    const instance = task.instances.find((i) => i.id === instanceId);
    if (!instance) return;
    instance.status = status;
    instance.endTime = isFinished(status) ? now : null;
    const action = `taskinstance.update_status.task_id=${task.id}.instance_id=${instance.id}`;
    for (const recipient of new Set([task.creatorId, instance.responsibleId])) {
      this.notify(
        recipient,
        actorId,
        'taskinstance.update_status',
        action,
        `${task.name}: ${statusTitles[status]}`,
        now,
      );
    }
  }

  addComment(
    task: TaskRecord,
    instanceId: number,
    writerId: number,
    text: string,
    attachments: readonly StoredFile[],
    now: Date,
  ): TaskComment {
    const instance = task.instances.find((i) => i.id === instanceId);
    const comment: TaskComment = {
      id: ++this.next.comment,
      instanceId,
      writerId,
      text,
      attachments: [...attachments],
      createdAt: now,
    };
    task.comments.push(comment);
    const action = `taskinstancecomment.create.instance_id=${instanceId}.task_id=${task.id}`;
    for (const recipient of new Set([task.creatorId, instance?.responsibleId ?? task.creatorId])) {
      this.notify(recipient, writerId, 'comment', action, text === '' ? task.name : text, now);
    }
    return comment;
  }

  // Projects and teams.

  createProject(creatorId: number, name: string, description: string, responsibleId: number): ProjectRecord {
    const project: ProjectRecord = {
      id: ++this.next.project,
      name,
      description,
      creatorId,
      responsibleId,
      files: [],
    };
    this.projects.set(project.id, project);
    return project;
  }

  /** A deleted project's tasks and teams stay, without a project. */
  deleteProject(project: ProjectRecord): void {
    for (const f of project.files) this.files.delete(f.id);
    this.projects.delete(project.id);
    for (const task of this.tasks.values()) if (task.projectId === project.id) task.projectId = null;
    for (const team of this.teams.values()) if (team.projectId === project.id) team.projectId = null;
  }

  createTeam(creatorId: number, fields: TeamFields): TeamRecord {
    const team: TeamRecord = { id: ++this.next.team, ...fields, memberIds: [...fields.memberIds], creatorId };
    this.teams.set(team.id, team);
    return team;
  }

  updateTeam(team: TeamRecord, fields: TeamFields): void {
    team.name = fields.name;
    team.description = fields.description;
    team.projectId = fields.projectId;
    team.leaderId = fields.leaderId;
    team.memberIds = [...fields.memberIds];
    team.allUsers = fields.allUsers;
  }

  // Notifications.

  /** Tells a user what someone else did; nobody is told of their own doing. */
  private notify(
    recipientId: number,
    actorId: number,
    kind: keyof typeof notificationTitles,
    action: string,
    description: string,
    now: Date,
  ): void {
    if (recipientId === actorId) return;
    this.notifications.push({
      id: ++this.next.notification,
      recipientId,
      actorId,
      type: 'task',
      title: notificationTitles[kind],
      description,
      action,
      isRead: false,
      createdAt: now,
    });
  }
}
