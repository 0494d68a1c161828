// The access terminals' log: each working day of the last month, the employees of the organisation's units
// come in ("Kirish") in the morning and leave ("Chiqish") in the evening, at the terminal of their unit. A
// late arrival or an early leave is marked with status 1. The records follow from the clock alone, so every
// run (and every test) sees the same log for the same "now".
import { allWorkplaces, type WorkplaceNode } from '../services/workplaces';

export interface TerminalRecord {
  readonly id: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly fullName: string;
  readonly position: string;
  /** The seed account whose picture is the employee's; undefined for an employee without one. */
  readonly pictureOf: number | undefined;
  readonly workplace: WorkplaceNode;
  readonly entry: boolean;
  readonly status: 0 | 1;
  /** As sent; the log's own form unless a test asked for another. */
  readonly datetime?: string;
}

interface Employee {
  readonly fullName: string;
  readonly position: string;
  readonly workplaceId: number;
  readonly pictureOf?: number;
}

const employees: readonly Employee[] = [
  { fullName: 'Karimov Aziz Rustamovich', position: 'Bosh muhandis', workplaceId: 11, pictureOf: 1 },
  { fullName: 'Yusupova Dilnoza Akmalovna', position: 'Dispetcher', workplaceId: 11, pictureOf: 2 },
  { fullName: "Toshmatov Jasur Olim o'g'li", position: 'Elektromontyor', workplaceId: 12 },
  { fullName: 'Rahimova Malika Sobirovna', position: 'Hisobchi', workplaceId: 31, pictureOf: 4 },
  {
    fullName: 'Ergashev Sherzod Baxtiyorovich',
    position: 'Kadrlar inspektori',
    workplaceId: 32,
    pictureOf: 5,
  },
  { fullName: 'Nazarova Gulnora Ismoilovna', position: 'Dasturchi', workplaceId: 33 },
  { fullName: 'Saidov Bekzod Anvarovich', position: 'Elektr montajchisi', workplaceId: 13, pictureOf: 16 },
  { fullName: "Aliyev Otabek Shavkat o'g'li", position: 'Usta', workplaceId: 21 },
  { fullName: 'Xolmatova Zarina Ravshanovna', position: 'Operator', workplaceId: 22 },
  { fullName: 'Qodirov Sardor Eshmatovich', position: 'Haydovchi', workplaceId: 12 },
  {
    fullName: "Mirzayev Ulug'bek Alisherovich",
    position: "Bo'lim boshlig'i",
    workplaceId: 21,
    pictureOf: 100,
  },
];

/** Tashkent keeps UTC+5 all year. */
const zoneMs = 5 * 3_600_000;
const dayMs = 86_400_000;
const days = 30;

/** A small fixed sequence of "random" minutes, so that the times vary but never change between runs. */
function jitter(seed: number, range: number): number {
  const x = Math.sin(seed * 12.9898) * 43758.5453;
  return Math.floor((x - Math.floor(x)) * range);
}

function workplaceOf(id: number): WorkplaceNode {
  const found = allWorkplaces.find((w) => w.id === id);
  if (found === undefined) throw new Error(`no workplace ${id}`);
  return found;
}

/** The log as of `now`, newest first; nothing after `now`. */
export function terminalLog(now: number): TerminalRecord[] {
  const today = Math.floor((now + zoneMs) / dayMs) * dayMs - zoneMs;
  const made: Omit<TerminalRecord, 'id'>[] = [];
  for (let d = days - 1; d >= 0; d--) {
    const dayStart = today - d * dayMs;
    const weekday = new Date(dayStart + zoneMs).getUTCDay();
    if (weekday === 0) continue;
    employees.forEach((employee, e) => {
      const seed = d * 31 + e;
      // Not everyone comes every day, and on Saturdays only a few.
      if (jitter(seed, 10) < (weekday === 6 ? 8 : 4)) return;
      const workplace = workplaceOf(employee.workplaceId);
      const base = { ...employee, pictureOf: employee.pictureOf, workplace };
      const inMinute = 7 * 60 + 30 + jitter(seed + 1, 95);
      const outMinute = 17 * 60 + jitter(seed + 2, 100);
      made.push({
        ...base,
        at: dayStart + inMinute * 60_000 + jitter(seed + 3, 60) * 1000,
        entry: true,
        status: inMinute > 9 * 60 ? 1 : 0,
      });
      made.push({
        ...base,
        at: dayStart + outMinute * 60_000 + jitter(seed + 4, 60) * 1000,
        entry: false,
        status: outMinute < 17 * 60 + 10 ? 1 : 0,
      });
    });
  }
  return made
    .filter((r) => r.at <= now)
    .sort((a, b) => a.at - b.at)
    .map((r, i) => ({ ...r, id: i + 1 }))
    .reverse();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss dd-MM-yyyy" in Tashkent time. */
export function terminalTime(at: number): string {
  const t = new Date(at + zoneMs);
  return `${two(t.getUTCHours())}:${two(t.getUTCMinutes())}:${two(t.getUTCSeconds())} ${two(t.getUTCDate())}-${two(t.getUTCMonth() + 1)}-${t.getUTCFullYear()}`;
}

/** "yyyy-MM-dd" of the record's day in Tashkent. */
export function terminalDay(at: number): string {
  return new Date(at + zoneMs).toISOString().slice(0, 10);
}
