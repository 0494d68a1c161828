// Seed of the months before the current one: a team of staff without accounts and the work it did, so that
// the monthly team and employee statistics of earlier months have something to show. None of it involves a
// seeded account, so no account's task lists or own statistics change with it.
import type { TeamRecord } from '../tasks/model';
import { tashkentMidnight, tashkentMonth } from '../tasks/rules';
import type { SeedTask, When } from './task_seed_model';

const dayMs = 86_400_000;
const tashkentOffsetMs = 5 * 3_600_000;

export const statisticsTeams: readonly Omit<TeamRecord, 'allUsers'>[] = [
  {
    id: 6,
    name: 'Nazorat va tahlil guruhi',
    description: "Hisobotlar va ko'rsatkichlarni oylik tahlil qilish",
    projectId: null,
    leaderId: 120,
    memberIds: [103, 105, 109, 110, 111, 112, 113, 117],
    creatorId: 120,
  },
];

/** The day, counted from today in Tashkent, of day `day` of the month `back` months before this one. */
function dayOfEarlierMonth(now: Date, back: number, day: number): number {
  const { month, year } = tashkentMonth(now);
  const target = Date.UTC(year, month - 1 - back, day) - tashkentOffsetMs;
  return Math.round((target - tashkentMidnight(now).getTime()) / dayMs);
}

export function statisticsTasks(now: Date): SeedTask[] {
  const on = (back: number, day: number, hour: number): When => [dayOfEarlierMonth(now, back, day), hour];
  return [
    {
      id: 25,
      name: "Oylik ko'rsatkichlar hisobotini tayyorlash",
      description: "Bo'limlar bo'yicha oylik ko'rsatkichlarni jamlash.",
      creator: 120,
      teams: [6],
      project: null,
      priority: 1,
      start: on(1, 10, 9),
      due: on(1, 15, 18),
      statuses: {
        120: 'done',
        103: 'done',
        105: 'done',
        109: 'done',
        110: 'in_progress',
        111: 'done',
        113: 'done',
      },
    },
    {
      id: 26,
      name: "Hisoblagichlar ma'lumotlarini solishtirish",
      description: "Abonentlar bo'yicha ma'lumotlarni tekshirish.",
      creator: 120,
      teams: [6],
      project: null,
      priority: 0,
      start: on(1, 14, 9),
      due: on(1, 20, 18),
      statuses: { 120: 'done', 103: 'done', 109: 'done', 110: 'done', 111: 'done', 112: 'done', 117: 'done' },
    },
    {
      id: 27,
      name: 'Transformatorlarni navbatdagi tekshirish',
      description: "Uchastkadagi transformatorlarni ko'zdan kechirish.",
      creator: 120,
      users: [101, 107, 119],
      project: null,
      priority: 2,
      start: on(1, 18, 8),
      due: on(1, 22, 18),
      statuses: { 101: 'done', 119: 'done' },
    },
    {
      id: 28,
      name: 'Choraklik tahlil uchun materiallar',
      description: "Chorak yakunlari bo'yicha materiallarni yig'ish.",
      creator: 120,
      teams: [6],
      project: null,
      priority: 1,
      start: on(1, 22, 9),
      due: on(1, 27, 18),
      statuses: { 109: 'done', 110: 'done', 113: 'done', 117: 'done', 103: 'in_progress' },
    },
    {
      id: 29,
      name: 'Yillik inventarizatsiya natijalarini rasmiylashtirish',
      description: 'Inventarizatsiya dalolatnomalarini tayyorlash.',
      creator: 120,
      users: [114, 116, 124, 121],
      project: null,
      priority: 1,
      start: on(2, 12, 9),
      due: on(2, 19, 18),
      statuses: { 114: 'done', 116: 'done', 121: 'rejected' },
    },
  ];
}
