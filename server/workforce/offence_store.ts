// Labour-protection offences: the reasons of each severity, and the offences filed against employees.
// The seed lists a handful of employees with offences of every severity (one listed with none yet).
import type { Clock } from '../util/clock';

export type Severity = 'low' | 'medium' | 'high';
export const severities: readonly Severity[] = ['low', 'medium', 'high'];

export interface OffenceReason {
  readonly id: number;
  readonly severity: Severity;
  readonly text: string;
}

export interface OffenceRecord {
  readonly id: number;
  readonly userId: number;
  readonly creatorId: number;
  readonly severity: Severity;
  readonly reasonId: number;
  readonly comment: string;
  /** Milliseconds since the epoch. */
  readonly createdMs: number;
}

export const offenceReasons: readonly OffenceReason[] = [
  { id: 1, severity: 'low', text: 'Shaxsiy himoya vositalarisiz ishlash' },
  { id: 2, severity: 'low', text: 'Ish joyiga kechikib kelish' },
  { id: 3, severity: 'low', text: "Yo'riqnomada qatnashmaslik" },
  { id: 4, severity: 'medium', text: 'Ruxsatnomasiz elektr qurilmasida ishlash' },
  { id: 5, severity: 'medium', text: "Xavfsizlik belgilarini o'rnatmaslik" },
  { id: 6, severity: 'medium', text: "Asbob-uskunalarni noto'g'ri ishlatish" },
  { id: 7, severity: 'high', text: 'Mast holda ishga kelish' },
  { id: 8, severity: 'high', text: "Avariyaga olib kelgan qo'pol buzilish" },
  {
    id: 9,
    severity: 'high',
    text: "Balandlikda himoya kamarisiz ishlash & ogohlantirishni e'tiborsiz qoldirish",
  },
];

/** How long an offence of each severity stays in force, in months. */
const monthsInForce: Readonly<Record<Severity, number>> = { low: 3, medium: 6, high: 12 };

const dayMs = 86_400_000;

/** The seed's offences: [employee, severity's reason, days ago, comment]. */
const seedRows: readonly (readonly [number, number, number, string])[] = [
  [1, 1, 40, 'Kaska kiymagan'],
  [1, 4, 12, ''],
  [2, 2, 5, 'Uch marta'],
  [3, 7, 200, 'Navbatchilik paytida'],
  [3, 5, 30, ''],
  [4, 8, 90, 'Podstansiyada'],
  [5, 3, 2, ''],
];

/** Listed even without an offence. */
const seedListed: readonly number[] = [1, 2, 3, 4, 5, 92];

export class OffenceStore {
  private records: OffenceRecord[] = [];
  private listed = new Set<number>();
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  reset(): void {
    const now = this.clock.now();
    this.nextId = 1;
    this.listed = new Set(seedListed);
    this.records = seedRows.map(([userId, reasonId, daysAgo, comment]) => ({
      id: this.nextId++,
      userId,
      creatorId: 91,
      severity: offenceReasons.find((r) => r.id === reasonId)?.severity ?? 'low',
      reasonId,
      comment,
      createdMs: now - daysAgo * dayMs,
    }));
  }

  listedUserIds(): number[] {
    return [...this.listed].sort((a, b) => a - b);
  }

  of(userId: number): OffenceRecord[] {
    return this.records.filter((r) => r.userId === userId).sort((a, b) => b.createdMs - a.createdMs);
  }

  file(fields: Omit<OffenceRecord, 'id' | 'createdMs'>): OffenceRecord {
    const record = { ...fields, id: this.nextId++, createdMs: this.clock.now() };
    this.records.push(record);
    this.listed.add(fields.userId);
    return record;
  }

  /** The day the offence stops counting, "yyyy-MM-dd" in the organisation's time (UTC+5). */
  expiresOn(record: OffenceRecord): string {
    const local = new Date(record.createdMs + 5 * 3_600_000);
    local.setUTCMonth(local.getUTCMonth() + monthsInForce[record.severity]);
    return local.toISOString().slice(0, 10);
  }

  isExpired(record: OffenceRecord): boolean {
    return this.expiresOn(record) < new Date(this.clock.now() + 5 * 3_600_000).toISOString().slice(0, 10);
  }
}
