// Each account's own dated jobs, made from the seed on the account's first call and dropped by a reset. The
// seed puts a dozen jobs around "now" over several workplaces, so the list and its date filter look real.
import { allWorkplaces } from '../services/workplaces';
import type { Clock } from '../util/clock';

export interface UserJob {
  readonly id: number;
  readonly userId: number;
  workplaceId: number;
  job: string;
  /** Milliseconds since the epoch. */
  startMs: number;
  endMs: number;
}

const seedTexts = [
  "Podstansiyadagi transformatorni ko'zdan kechirish",
  'Hisoblagichlar ko‘rsatkichini yig‘ish',
  "Yangi liniya uchun tayanchlarni o'rnatish",
  'Avariya tamirlash ishlari',
  "Xodimlar bilan xavfsizlik bo'yicha suhbat",
  "Hisobotni tayyorlash va bo'limga topshirish",
  'Kabel liniyasini sinovdan o‘tkazish',
  "Mijozlar murojaatlarini ko'rib chiqish",
  "Ombordagi jihozlarni ro'yxatga olish",
  'Rejali texnik xizmat ko‘rsatish',
  "Yig'ilishda qatnashish",
  "Ta'mirlash brigadasi ishini nazorat qilish",
];

const hourMs = 3_600_000;
const dayMs = 24 * hourMs;

export class UserJobStore {
  private readonly jobs = new Map<number, UserJob[]>();
  private nextId = 1;

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.jobs.clear();
    this.nextId = 1;
  }

  forget(userId: number): void {
    this.jobs.delete(userId);
  }

  /** The account's jobs, seeded at the first call; newest start first. */
  of(userId: number): UserJob[] {
    let list = this.jobs.get(userId);
    if (list === undefined) {
      list = this.seed(userId);
      this.jobs.set(userId, list);
    }
    return list;
  }

  add(userId: number, fields: Omit<UserJob, 'id' | 'userId'>): UserJob {
    const job: UserJob = { id: this.nextId++, userId, ...fields };
    this.of(userId).push(job);
    return job;
  }

  find(userId: number, id: number): UserJob | undefined {
    return this.of(userId).find((j) => j.id === id);
  }

  remove(userId: number, id: number): boolean {
    const list = this.of(userId);
    const at = list.findIndex((j) => j.id === id);
    if (at < 0) return false;
    list.splice(at, 1);
    return true;
  }

  private seed(userId: number): UserJob[] {
    // Whole hours in the organisation's time (UTC+5), from nine days back to two days ahead.
    const now = this.clock.now();
    const today = Math.floor((now + 5 * hourMs) / dayMs) * dayMs - 5 * hourMs;
    const units = allWorkplaces.filter((w) => w.children.length === 0);
    return seedTexts.map((job, i) => {
      const startMs = today + (i - 9) * dayMs + (9 + (i % 4) * 2) * hourMs;
      // Every fourth job runs into the next day.
      const endMs = startMs + (i % 4 === 3 ? 20 : 2 + (i % 3)) * hourMs;
      const workplace = units[(userId + i) % units.length];
      return { id: this.nextId++, userId, workplaceId: workplace?.id ?? 1, job, startMs, endMs };
    });
  }
}
