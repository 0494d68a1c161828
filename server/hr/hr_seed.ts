// The personal HR applications' seed: the types, the directors of the organisations, every account's
// positions, and the applications each account has waiting for approval.
import type { OrganizationRecord, UserRecord } from '../store/records';

export const applicationTypes = [
  { key: 100, name: "Mehnat ta'tili" },
  { key: 101, name: "Ish haqi saqlanmagan ta'til" },
  { key: 102, name: "O'z xohishiga ko'ra ishdan bo'shash" },
] as const;

export type TypeKey = (typeof applicationTypes)[number]['key'];

export interface Director {
  readonly capital_name: string;
  readonly position: string;
  readonly organization_id: number;
  /** A PINFL, sent as a number. */
  readonly pin: number;
  readonly photo: string;
}

export interface HrPosition {
  readonly organization: OrganizationRecord;
  readonly position: string;
  readonly director: readonly Director[];
}

const directors: Readonly<Record<number, Director>> = {
  1: {
    capital_name: 'Rahimov Bahodir Sobirovich',
    position: "Toshkent hududiy bo'limi boshlig'i",
    organization_id: 1,
    pin: 31009751230011,
    photo: '',
  },
  2: {
    capital_name: 'Qodirov Sanjar Ilhomovich',
    position: "Samarqand hududiy bo'limi boshlig'i",
    organization_id: 2,
    pin: 30512781230022,
    photo: '',
  },
  3: {
    capital_name: 'Usmonova Feruza Alisherovna',
    position: 'Bosh direktor',
    organization_id: 3,
    pin: 42207801230033,
    photo: '',
  },
};

const headOffice: OrganizationRecord = { id: 3, name: 'Markaziy apparat' };

/** The account whose second post has no director on record. */
export const userWithoutDirector = 2;

/**
 * Three posts for every account: its own, a second one in the same organisation, and one at the head office
 * (or, for the account without a director, a post in an organisation that has none on record).
 */
export function positionsOf(user: UserRecord): HrPosition[] {
  const own = user.organization;
  const director = directors[own.id];
  const withDirector = (org: OrganizationRecord) =>
    directors[org.id] ? [directors[org.id] as Director] : [];
  return [
    { organization: own, position: user.position, director: director ? [director] : [] },
    { organization: own, position: "Ichki nazoratchi (o'rindosh)", director: director ? [director] : [] },
    user.id === userWithoutDirector
      ? {
          organization: { id: 9, name: "Yangi tashkil etilgan bo'lim" },
          position: 'Maslahatchi',
          director: [],
        }
      : { organization: headOffice, position: 'Ekspert (o‘rindosh)', director: withDirector(headOffice) },
  ];
}

/** A seeded pending application: its type, its days and when it was filed (UTC). */
export interface SeedApplication {
  readonly key: TypeKey;
  readonly date1: string;
  readonly date2?: string;
  readonly createdAt: string;
}

/** Several of each type; two filed between midnight and five in the morning in Tashkent (UTC+5). */
export const seedApplications: readonly SeedApplication[] = [
  { key: 100, date1: '2026-07-01', createdAt: '2026-06-10T04:15:00Z' },
  { key: 101, date1: '2026-08-03', date2: '2026-08-07', createdAt: '2026-07-20T21:30:00Z' },
  { key: 102, date1: '2026-09-15', createdAt: '2026-08-31T12:00:00Z' },
  { key: 100, date1: '2026-11-02', createdAt: '2026-10-14T19:45:00Z' },
  { key: 101, date1: '2026-12-01', date2: '2026-12-03', createdAt: '2026-11-25T08:05:00Z' },
];
