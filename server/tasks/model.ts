// The records of the task feature as the back end keeps them in memory.

/** The statuses an instance (one responsible person's copy of a task) can have. */
export const instanceStatuses = ['pending', 'in_progress', 'done', 'rejected'] as const;
export type InstanceStatus = (typeof instanceStatuses)[number];

/** The list filter also knows "expected": open tasks whose deadline has passed. */
export const statusFilters = [...instanceStatuses, 'expected'] as const;
export type StatusFilter = (typeof statusFilters)[number];

export interface Workplace {
  readonly id: number;
  readonly name: string;
}

export interface Position {
  readonly id: number;
  readonly name: string;
  readonly workplace: Workplace;
}

/** An employee of the organisation: a user who can sign in, or one of the staff directory. */
export interface Person {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly username: string;
  readonly phone: string;
  /** The path of the picture on this server, null without one. */
  readonly imagePath: string | null;
  readonly positions: readonly Position[];
}

/** A file kept in memory: an upload, or a generated seed file whose bytes are made on first read. */
export interface StoredFile {
  readonly id: number;
  readonly filename: string;
  readonly type: string;
  readonly size: number;
  readonly content: () => Buffer;
}

/** Who a task is given to, as the task form sends it. */
export interface Assignment {
  readonly type: 'user' | 'team';
  readonly include: readonly number[];
  readonly exclude: readonly number[];
  readonly all: boolean;
}

export interface TaskInstance {
  readonly id: number;
  readonly responsibleId: number;
  /** The team through which the person got the task; null for a task given to persons. */
  teamId: number | null;
  status: InstanceStatus;
  /** When the person finished (done or rejected); null while open. */
  endTime: Date | null;
}

export interface TaskComment {
  readonly id: number;
  readonly instanceId: number;
  readonly writerId: number;
  readonly text: string;
  readonly attachments: readonly StoredFile[];
  readonly createdAt: Date;
}

export interface TaskRecord {
  readonly id: number;
  name: string;
  description: string;
  parentId: number | null;
  projectId: number | null;
  priority: number;
  startTime: Date;
  dueTime: Date | null;
  readonly creatorId: number;
  assignment: Assignment;
  instances: TaskInstance[];
  attachments: StoredFile[];
  comments: TaskComment[];
  readonly createdAt: Date;
}

export interface ProjectRecord {
  readonly id: number;
  name: string;
  description: string;
  readonly creatorId: number;
  responsibleId: number;
  files: StoredFile[];
}

export interface TeamRecord {
  readonly id: number;
  name: string;
  description: string;
  projectId: number | null;
  leaderId: number;
  memberIds: number[];
  allUsers: boolean;
  readonly creatorId: number;
}

export interface NotificationRecord {
  readonly id: number;
  /** The user the notification is for. */
  readonly recipientId: number;
  /** The user whose action it reports; the "user" of the answer. */
  readonly actorId: number;
  readonly type: string;
  readonly title: string;
  readonly description: string;
  /** model.event then ".key=value" parts, as in push messages. */
  readonly action: string;
  isRead: boolean;
  readonly createdAt: Date;
}

/** The leader id of a team that has none (no person has id 0). */
export const noLeader = 0;
