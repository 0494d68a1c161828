// Organisation applications: filed against an enterprise and one of its problems, queued per enterprise,
// worked on by responsible staff. The enterprises, problems and people belong to other stores; this one
// reaches them through `ApplicationDirectory`, so it keeps no copies that could drift.

import { searchForm } from '../util/search_text';

export const applicationStatuses = ['in_queue', 'in_progress', 'completed', 'accepted'] as const;
export type ApplicationStatus = (typeof applicationStatuses)[number];

export function isApplicationStatus(value: string): value is ApplicationStatus {
  return (applicationStatuses as readonly string[]).includes(value);
}

export interface ApplicationRecord {
  readonly id: number;
  /** Who filed it: the signed-in user of the create call. Only they may delete it. */
  readonly filerId: number;
  workplaceId: number | null;
  /** The person it is filed for: the filer for an own application, the applicant for an incoming one. */
  creatorId: number | null;
  problemId: number | null;
  description: string | null;
  queueNumber: number | null;
  status: ApplicationStatus | null;
  senderFullName: string | null;
  senderPhone: string | null;
  responsibleIds: number[];
  readonly createdAt: Date;
  /** 0 low, 1 medium, 2 high; only applications filed on behalf of a workplace carry one. */
  readonly priority: number | null;
  readonly dueTime: Date | null;
}

/** The nine fields that filing and editing write. */
export interface ApplicationFields {
  readonly workplaceId: number | null;
  readonly creatorId: number | null;
  readonly problemId: number | null;
  readonly description: string | null;
  readonly queueNumber: number | null;
  readonly status: ApplicationStatus | null;
  readonly senderFullName: string | null;
  readonly senderPhone: string | null;
  readonly responsibleIds: readonly number[];
}

export interface EnterpriseEntry {
  readonly id: number;
  readonly problemIds: readonly number[];
  /** The two people who take an own application of this enterprise. */
  readonly staffIds: readonly number[];
}

/** What the store reads of the workplaces, problems and people. */
export interface ApplicationDirectory {
  enterprises(): readonly EnterpriseEntry[];
  hasWorkplace(id: number): boolean;
  /** The enterprise a problem belongs to; undefined for an unknown problem. */
  workplaceOfProblem(problemId: number): number | undefined;
  hasPerson(id: number): boolean;
  /** "First Last" of a person, for the seed's sender names. */
  nameOf(id: number): string;
  phoneOf(id: number): string;
  staffOf(workplaceId: number): readonly number[];
  /** The problems of an enterprise, for the seed. */
  problemsOf(workplaceId: number): readonly number[];
  /** Tells the catalogue how many applications name each problem. */
  setApplicationCounts(counts: ReadonlyMap<number, number>): void;
  /** A workplace as the tree writes one node, without its children; null for an unknown one. */
  workplaceJson(id: number): object | null;
  /** A problem as the problems list writes it; null for an unknown one. */
  problemJson(id: number): object | null;
}

export interface ApplicationFilter {
  readonly search: string;
  readonly workplaceId: number | null;
  readonly isCreator: boolean | null;
  readonly statuses: readonly string[];
  readonly problemIds: readonly number[];
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly ordering: string;
}

/** Texts the search looks in: the description, the sender and, through the caller, problem and workplace. */
export type SearchTexts = (record: ApplicationRecord) => readonly string[];

const day = 86_400_000;

export class ApplicationsStore {
  readonly records = new Map<number, ApplicationRecord>();
  private nextId = 1;

  constructor(
    readonly directory: () => ApplicationDirectory,
    private readonly now: () => Date,
  ) {}

  reset(demoUserIds: readonly number[], archives: readonly ArchiveSeed[] = []): void {
    this.records.clear();
    this.nextId = 1;
    const directory = this.directory();
    const now = this.now();
    const seeded = seedApplications(directory, demoUserIds, now);
    for (const archive of archives) seeded.push(...seedArchive(directory, archive, now, seeded.length + 1));
    for (const record of seeded) {
      this.records.set(record.id, record);
      this.nextId = Math.max(this.nextId, record.id + 1);
    }
    this.countChanged();
  }

  /** Keeps the problem catalogue's counts in step after every change. */
  private countChanged(): void {
    const counts = new Map<number, number>();
    for (const r of this.records.values()) {
      if (r.problemId !== null) counts.set(r.problemId, (counts.get(r.problemId) ?? 0) + 1);
    }
    this.directory().setApplicationCounts(counts);
  }

  /** Whether the user filed it or it was filed in their name. */
  static isOwn(record: ApplicationRecord, userId: number): boolean {
    return record.filerId === userId || record.creatorId === userId;
  }

  static mayEdit(record: ApplicationRecord, userId: number): boolean {
    return ApplicationsStore.isOwn(record, userId) || record.responsibleIds.includes(userId);
  }

  list(userId: number, filter: ApplicationFilter, searchTexts: SearchTexts): ApplicationRecord[] {
    const needle = searchForm(filter.search.trim());
    const found = [...this.records.values()].filter((r) => {
      if (filter.isCreator === true && !ApplicationsStore.isOwn(r, userId)) return false;
      if (filter.isCreator === false && !r.responsibleIds.includes(userId)) return false;
      if (filter.isCreator === null && !ApplicationsStore.mayEdit(r, userId)) return false;
      if (filter.workplaceId !== null && r.workplaceId !== filter.workplaceId) return false;
      if (filter.statuses.length > 0 && (r.status === null || !filter.statuses.includes(r.status)))
        return false;
      if (filter.problemIds.length > 0 && (r.problemId === null || !filter.problemIds.includes(r.problemId)))
        return false;
      if (filter.startDate !== null && r.createdAt < filter.startDate) return false;
      if (filter.endDate !== null && r.createdAt > filter.endDate) return false;
      if (needle !== '') {
        const texts = [...searchTexts(r), String(r.queueNumber ?? '')];
        if (!texts.some((t) => searchForm(t).includes(needle))) return false;
      }
      return true;
    });
    const queue = (r: ApplicationRecord) => r.queueNumber ?? Number.MAX_SAFE_INTEGER;
    switch (filter.ordering) {
      case 'queue_number':
        return found.sort((a, b) => queue(a) - queue(b) || a.id - b.id);
      case '-queue_number':
        return found.sort((a, b) => queue(b) - queue(a) || b.id - a.id);
      case 'created_at':
        return found.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime() || a.id - b.id);
      default:
        return found.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
    }
  }

  /** The next number in the enterprise's queue. */
  private nextQueueNumber(workplaceId: number | null): number {
    let top = 0;
    for (const r of this.records.values()) {
      if (r.workplaceId === workplaceId) top = Math.max(top, r.queueNumber ?? 0);
    }
    return top + 1;
  }

  create(
    filerId: number,
    fields: ApplicationFields,
    extra: { priority: number | null; dueTime: Date | null },
  ): ApplicationRecord {
    const record: ApplicationRecord = {
      id: this.nextId++,
      filerId,
      workplaceId: fields.workplaceId,
      creatorId: fields.creatorId,
      problemId: fields.problemId,
      description: fields.description,
      queueNumber: fields.queueNumber ?? this.nextQueueNumber(fields.workplaceId),
      status: fields.status ?? 'in_queue',
      senderFullName: fields.senderFullName,
      senderPhone: fields.senderPhone,
      responsibleIds: [...fields.responsibleIds],
      createdAt: this.now(),
      priority: extra.priority,
      dueTime: extra.dueTime,
    };
    this.records.set(record.id, record);
    this.countChanged();
    return record;
  }

  /** Replaces the nine fields, nulls included, as the real server does. */
  replace(record: ApplicationRecord, fields: ApplicationFields): void {
    record.workplaceId = fields.workplaceId;
    record.creatorId = fields.creatorId;
    record.problemId = fields.problemId;
    record.description = fields.description;
    record.queueNumber = fields.queueNumber;
    record.status = fields.status;
    record.senderFullName = fields.senderFullName;
    record.senderPhone = fields.senderPhone;
    record.responsibleIds = [...fields.responsibleIds];
    this.countChanged();
  }

  delete(id: number): void {
    this.records.delete(id);
    this.countChanged();
  }
}

/** Completed applications an account is responsible for, so that its archive has something to show. */
export interface ArchiveSeed {
  readonly userId: number;
  readonly filerId: number;
  readonly enterpriseId: number;
  readonly count: number;
}

function seedArchive(
  directory: ApplicationDirectory,
  archive: ArchiveSeed,
  now: Date,
  firstId: number,
): ApplicationRecord[] {
  const problems = directory.problemsOf(archive.enterpriseId);
  if (problems.length === 0) return [];
  return Array.from({ length: archive.count }, (_, i) => ({
    id: firstId + i,
    filerId: archive.filerId,
    workplaceId: archive.enterpriseId,
    creatorId: archive.filerId,
    problemId: problems[i % problems.length]!,
    description: descriptions[(i + 3) % descriptions.length]!,
    // Filed newest first, so that queue order and the default order differ.
    queueNumber: i + 1,
    status: 'completed' as const,
    senderFullName: directory.nameOf(archive.filerId),
    senderPhone: directory.phoneOf(archive.filerId),
    responsibleIds: [archive.userId],
    createdAt: new Date(now.getTime() - (i + 2) * day),
    priority: 1,
    dueTime: null,
  }));
}

const descriptions = [
  'Kompyuter yoqilmayapti, quvvat bloki tekshirilsin',
  "Printer qog'ozni tortmayapti",
  "Xonadagi konditsioner ishlamayapti, harorat ko'tarilgan",
  "Internet tez-tez uzilib qolmoqda, ayniqsa tushdan keyin. Iltimos, tarmoq uskunasini ko'rib chiqing",
  'Eshik qulfi buzilgan, kalit aylanmayapti',
  'Elektron pochtaga kirib bo‘lmayapti',
  'Yoritish chiroqlari miltillayapti',
  "Suv quvuri oqmoqda, zudlik bilan ko'rib chiqilsin",
];

/**
 * For each demo user, on the enterprises in turn: one own application in every status, three incoming
 * ones they are responsible for and three completed incoming ones for the archive, over the last two months.
 */
export function seedApplications(
  directory: ApplicationDirectory,
  demoUserIds: readonly number[],
  now: Date,
): ApplicationRecord[] {
  const enterprises = directory.enterprises().filter((e) => e.problemIds.length > 0);
  if (enterprises.length === 0) return [];
  const records: ApplicationRecord[] = [];
  const queues = new Map<number, number>();
  let n = 0;
  const add = (
    filerId: number,
    creatorId: number,
    responsibleIds: readonly number[],
    status: ApplicationStatus,
    incoming: boolean,
  ) => {
    const enterprise = enterprises[n % enterprises.length]!;
    const problemId = enterprise.problemIds[n % enterprise.problemIds.length]!;
    const queueNumber = (queues.get(enterprise.id) ?? 0) + 1;
    queues.set(enterprise.id, queueNumber);
    const ageMs = ((n * 37) % 60) * day + ((n * 7) % 24) * 3_600_000;
    records.push({
      id: records.length + 1,
      filerId,
      workplaceId: enterprise.id,
      creatorId,
      problemId,
      description: descriptions[n % descriptions.length]!,
      queueNumber,
      status,
      senderFullName: incoming ? directory.nameOf(creatorId) : null,
      senderPhone: incoming ? directory.phoneOf(creatorId) : null,
      responsibleIds: [...responsibleIds],
      createdAt: new Date(now.getTime() - ageMs - day),
      priority: incoming ? n % 3 : null,
      dueTime: incoming ? new Date(now.getTime() + ((n % 10) + 1) * day) : null,
    });
    n++;
  };
  for (const userId of demoUserIds) {
    const others = demoUserIds.filter((id) => id !== userId);
    const colleague = others[0] ?? userId;
    for (const status of applicationStatuses) {
      const enterprise = enterprises[n % enterprises.length]!;
      add(userId, userId, enterprise.staffIds, status, false);
    }
    const incomingStatuses: ApplicationStatus[] = [
      'in_queue',
      'in_progress',
      'accepted',
      'completed',
      'completed',
      'completed',
    ];
    for (const status of incomingStatuses) add(colleague, colleague, [userId], status, true);
  }
  return records;
}
