// The current briefing: a labour-protection briefing of one service, run by one responsible person, with
// about sixty listeners in every status.

export type ListenerStatus = 'pending' | 'passed' | 'missed';

export interface ListenerRecord {
  readonly id: number;
  readonly name: string;
  readonly position: string;
  readonly image: string;
  status: ListenerStatus;
  comment: string;
}

export interface BriefingRecord {
  readonly id: number;
  readonly serviceName: string;
  readonly serviceDescription: string;
  /** The account that runs it and alone may confirm its listeners. */
  readonly responsibleId: number;
  readonly startedAt: Date;
  readonly createdAt: Date;
  readonly listeners: ListenerRecord[];
}

const firstNames = [
  'Bekzod',
  'Malika',
  'Otabek',
  'Gulnora',
  'Sardor',
  'Nodira',
  'Shoxrux',
  'Zarina',
  'Anvar',
  'Feruza',
];
const lastNames = ['Rahimov', 'Ergasheva', 'Nazarov', 'Saidova', 'Aliyev', 'Xolmatova'];
const positions = ['Elektromontyor', 'Muhandis', 'Dispetcher', 'Usta', 'Haydovchi', 'Laborant'];
const reasons = ['Kasallik varaqasi', 'Xizmat safarida', "Ta'tilda"];

/** The briefings of the seed: by their id, each run by its own responsible account. */
export const seededBriefings: readonly { readonly id: number; readonly responsibleId: number }[] = [
  { id: 7, responsibleId: 1 },
  // The current-briefing page's browser tests record absences, so they run a briefing of their own.
  { id: 85, responsibleId: 85 },
];

export function seedBriefing(
  now: Date,
  { id, responsibleId }: (typeof seededBriefings)[number] = seededBriefings[0]!,
): BriefingRecord {
  const listeners: ListenerRecord[] = Array.from({ length: 60 }, (_, i) => {
    const status: ListenerStatus = i % 3 === 0 ? 'passed' : i % 3 === 1 ? 'pending' : 'missed';
    return {
      id: 501 + i,
      name: `${lastNames[i % lastNames.length]} ${firstNames[i % firstNames.length]}`,
      position: positions[i % positions.length]!,
      image: '',
      status,
      comment: status === 'missed' && i % 2 === 0 ? reasons[i % reasons.length]! : '',
    };
  });
  const started = new Date(now.getTime() - 2 * 3_600_000);
  return {
    id,
    serviceName: 'Mehnat muhofazasi',
    serviceDescription: "Elektr xavfsizligi bo'yicha navbatdagi yo'riqnoma",
    responsibleId,
    startedAt: started,
    createdAt: new Date(started.getTime() - 86_400_000),
    listeners,
  };
}

export function briefingStats(briefing: BriefingRecord) {
  const count = (ok: (l: ListenerRecord) => boolean) => briefing.listeners.filter(ok).length;
  return {
    passed: count((l) => l.status === 'passed'),
    missed_reason: count((l) => l.status === 'missed' && l.comment !== ''),
    missed_no_reason: count((l) => l.status === 'missed' && l.comment === ''),
    pending: count((l) => l.status === 'pending'),
  };
}

export function listenerJson(listener: ListenerRecord): Record<string, unknown> {
  return {
    id: listener.id,
    worker: { name: listener.name, image: listener.image, position: listener.position },
    status: listener.status,
    comment: listener.comment,
  };
}
