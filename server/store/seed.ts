// The deterministic seed of the in-memory store: the same people, ids and texts after every start and reset.
import { hashPassword } from '../auth/passwords';
import type { UserRecord } from './db';

export interface SeedUser extends Omit<UserRecord, 'passwordHash'> {
  readonly password: string;
}

const tashkentBranch = { id: 1, name: "Toshkent hududiy bo'limi" } as const;
const samarkandBranch = { id: 2, name: "Samarqand hududiy bo'limi" } as const;

/** Every seed account signs in with its phone number and the password given here. */
export const seedUsers: readonly SeedUser[] = [
  {
    id: 1,
    phone: '+998901234567',
    password: 'secret123',
    firstName: 'Aziz',
    lastName: 'Karimov',
    middleName: 'Rustamovich',
    pinfl: '31204901234567',
    hasImage: true,
    isVerified: true,
    position: 'Bosh muhandis',
    organization: tashkentBranch,
  },
  {
    id: 2,
    phone: '+998907654321',
    password: 'secret123',
    firstName: 'Dilnoza',
    lastName: 'Yusupova',
    middleName: 'Akmalovna',
    pinfl: '42503921234568',
    hasImage: true,
    isVerified: true,
    position: 'Dispetcher',
    organization: tashkentBranch,
  },
  {
    id: 3,
    phone: '+998935551122',
    password: 'secret123',
    firstName: 'Сергей',
    lastName: 'Иванов',
    middleName: 'Петрович',
    pinfl: '30711851234569',
    hasImage: false,
    isVerified: true,
    position: 'Начальник участка',
    organization: samarkandBranch,
  },
  {
    id: 4,
    phone: '+998977778899',
    password: 'secret123',
    firstName: 'Елена',
    lastName: 'Смирнова',
    middleName: 'Викторовна',
    pinfl: '41902881234560',
    hasImage: true,
    isVerified: true,
    position: 'Инженер по охране труда',
    organization: samarkandBranch,
  },
  {
    id: 5,
    phone: '+998946667788',
    password: 'secret123',
    firstName: 'Jasur',
    lastName: 'Toshmatov',
    middleName: "Bahodir o'g'li",
    pinfl: '30105951234561',
    hasImage: true,
    isVerified: false,
    position: 'Elektromontyor',
    organization: tashkentBranch,
  },
];

let hashed: Promise<readonly UserRecord[]> | undefined;

/** The seed users with hashed passwords; hashed once per process, since scrypt is slow on purpose. */
export function seededUserRecords(): Promise<readonly UserRecord[]> {
  hashed ??= Promise.all(
    seedUsers.map(async ({ password, ...user }) => ({ ...user, passwordHash: await hashPassword(password) })),
  );
  return hashed;
}
