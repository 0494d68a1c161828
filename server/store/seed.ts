// The deterministic seed of the in-memory store: the same people, ids and texts after every start and reset.
import { hashPassword } from '../auth/passwords';
import type { OrganizationRecord, UserRecord } from './db';

export interface SeedUser extends Omit<UserRecord, 'passwordHash'> {
  readonly password: string;
}

const tashkentBranch = { id: 1, name: "Toshkent hududiy bo'limi" } as const;
const samarkandBranch = { id: 2, name: "Samarqand hududiy bo'limi" } as const;
const headOffice = { id: 3, name: 'Markaziy apparat' } as const;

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
  // The task form's browser tests: a creator who gives tasks to the two others, so what they create and
  // edit never shows in another test's lists.
  {
    id: 10,
    phone: '+998901110010',
    password: 'secret123',
    firstName: 'Malika',
    lastName: 'Qodirova',
    middleName: 'Anvarovna',
    pinfl: '42210901110010',
    hasImage: false,
    isVerified: true,
    position: 'Loyiha rahbari',
    organization: tashkentBranch,
  },
  {
    id: 11,
    phone: '+998901110011',
    password: 'secret123',
    firstName: 'Sardor',
    lastName: 'Ergashev',
    middleName: 'Olimovich',
    pinfl: '31511901110011',
    hasImage: false,
    isVerified: true,
    position: 'Muhandis',
    organization: tashkentBranch,
  },
  {
    id: 12,
    phone: '+998901110012',
    password: 'secret123',
    firstName: 'Shahlo',
    lastName: 'Nazarova',
    middleName: 'Ilhomovna',
    pinfl: '42712901110012',
    hasImage: false,
    isVerified: true,
    position: 'Iqtisodchi',
    organization: tashkentBranch,
  },
  // The task sheets' own accounts: their browser tests create projects and teams and change the saved list.
  {
    id: 13,
    phone: '+998951310013',
    password: 'secret123',
    firstName: 'Nodira',
    lastName: 'Yusupova',
    middleName: 'Akmalovna',
    pinfl: '41306921310013',
    hasImage: false,
    isVerified: true,
    position: 'Loyiha menejeri',
    organization: tashkentBranch,
  },
  {
    id: 14,
    phone: '+998951410014',
    password: 'secret123',
    firstName: 'Farrux',
    lastName: 'Qodirov',
    middleName: "Olim o'g'li",
    pinfl: '31411931410014',
    hasImage: false,
    isVerified: true,
    position: 'Muhandis',
    organization: tashkentBranch,
  },
  // The services hub's browser tests: an account whose own unit's problems they may add to and edit.
  {
    id: 30,
    phone: '+998903000030',
    password: 'secret123',
    firstName: 'Umida',
    lastName: 'Qosimova',
    middleName: 'Bahromovna',
    pinfl: '42210903000030',
    hasImage: false,
    isVerified: true,
    position: 'Buxgalter',
    organization: tashkentBranch,
  },
  // The one-task page and the task notifications: a creator and a responsible whose tasks, comments and
  // notifications the browser tests make and read, so that no other test sees them change.
  {
    id: 16,
    phone: '+998901116016',
    password: 'secret123',
    firstName: 'Nilufar',
    lastName: 'Qosimova',
    middleName: 'Akramovna',
    pinfl: '41506921234516',
    hasImage: true,
    isVerified: true,
    position: "Bo'lim boshlig'i",
    organization: tashkentBranch,
  },
  {
    id: 17,
    phone: '+998901117017',
    password: 'secret123',
    firstName: 'Bobur',
    lastName: 'Ergashev',
    middleName: "Olim o'g'li",
    pinfl: '31008941234517',
    hasImage: false,
    isVerified: true,
    position: 'Muhandis',
    organization: tashkentBranch,
  },
  // Personal HR applications: accounts of their own for the browser tests that file applications.
  {
    id: 40,
    phone: '+998900004040',
    password: 'secret123',
    firstName: 'Malika',
    lastName: 'Hamidova',
    middleName: 'Anvarovna',
    pinfl: '42811951230040',
    hasImage: false,
    isVerified: true,
    position: 'Kadrlar bo‘limi mutaxassisi',
    organization: tashkentBranch,
  },
  {
    id: 41,
    phone: '+998900004141',
    password: 'secret123',
    firstName: 'Sherzod',
    lastName: 'Nazarov',
    middleName: "Jamshid o'g'li",
    pinfl: '30902961230041',
    hasImage: false,
    isVerified: true,
    position: 'Muhandis',
    organization: tashkentBranch,
  },
  // The organisation applications' browser tests: one account files, two are the staff who take what is
  // filed with "Markaziy apparat", one more registers incoming applications.
  ...(
    [
      [33, '+998903300033', 'Sardor', 'Xudoyberdiyev', 'Akmal o‘g‘li', '31203903300033', 'Muhandis'],
      [34, '+998903400034', 'Malika', 'Usmonova', 'Rustamovna', '42203903400034', 'Tizim administratori'],
      [35, '+998903500035', 'Otabek', 'Yo‘ldoshev', 'Ilhom o‘g‘li', '31203903500035', 'Texnik'],
      [36, '+998903600036', 'Zarina', 'Karimova', 'Anvarovna', '42203903600036', 'Operator'],
    ] as const
  ).map(([id, phone, firstName, lastName, middleName, pinfl, position]) => ({
    id,
    phone,
    password: 'secret123',
    firstName,
    lastName,
    middleName,
    pinfl,
    hasImage: false,
    isVerified: true,
    position,
    organization: headOffice,
  })),
  // The conversation screens' browser tests: they send, edit and delete, so they keep to accounts of their own.
  {
    id: 20,
    phone: '+998900000020',
    password: 'secret123',
    firstName: 'Nodira',
    lastName: 'Aliyeva',
    middleName: '',
    pinfl: '31001901000020',
    hasImage: false,
    isVerified: true,
    position: 'Dispetcher',
    organization: tashkentBranch,
  },
  {
    id: 21,
    phone: '+998900000021',
    password: 'secret123',
    firstName: 'Bobur',
    lastName: 'Rahimov',
    middleName: '',
    pinfl: '31001901000021',
    hasImage: false,
    isVerified: true,
    position: 'Dispetcher',
    organization: tashkentBranch,
  },
  {
    id: 22,
    phone: '+998900000022',
    password: 'secret123',
    firstName: 'Kamola',
    lastName: 'Yusupova',
    middleName: '',
    pinfl: '31001901000022',
    hasImage: false,
    isVerified: true,
    position: 'Dispetcher',
    organization: tashkentBranch,
  },
  // The voice message and gallery browser tests: they record, send and list, on accounts of their own.
  {
    id: 23,
    phone: '+998900000023',
    password: 'secret123',
    firstName: 'Dildora',
    lastName: 'Sobirova',
    middleName: '',
    pinfl: '31001901000023',
    hasImage: false,
    isVerified: true,
    position: 'Operator',
    organization: tashkentBranch,
  },
  {
    id: 24,
    phone: '+998900000024',
    password: 'secret123',
    firstName: 'Sardor',
    lastName: 'Qodirov',
    middleName: '',
    pinfl: '31001901000024',
    hasImage: false,
    isVerified: true,
    position: 'Operator',
    organization: tashkentBranch,
  },
  // The home feed's browser tests: two employees who like posts and comment on them, each seeing the other's.
  // Their ids are 1110 and 1111, clear of the task seed's staff (101–124), who have no accounts.
  {
    id: 1110,
    phone: '+998900000110',
    password: 'secret123',
    firstName: 'Ozoda',
    lastName: 'Xudoyberdiyeva',
    middleName: 'Anvarovna',
    pinfl: '31001901000110',
    hasImage: true,
    isVerified: true,
    position: 'Muhandis',
    organization: tashkentBranch,
  },
  {
    id: 1111,
    phone: '+998900000111',
    password: 'secret123',
    firstName: 'Jahongir',
    lastName: 'Tursunqulov',
    middleName: '',
    pinfl: '31001901000111',
    hasImage: false,
    isVerified: true,
    position: 'Texnik',
    organization: tashkentBranch,
  },
];

let hashed: Promise<readonly UserRecord[]> | undefined;

/**
 * The seed users with hashed passwords; hashed once per process, since scrypt is slow on purpose. Accounts
 * that share a password share its hash (and salt): a demo seed hides nothing by salting it again.
 */
export function seededUserRecords(): Promise<readonly UserRecord[]> {
  hashed ??= (async () => {
    const byPassword = new Map<string, Promise<string>>();
    const hashOf = (password: string) => {
      let hash = byPassword.get(password);
      if (!hash) {
        hash = hashPassword(password);
        byPassword.set(password, hash);
      }
      return hash;
    };
    return Promise.all(
      seedUsers.map(async ({ password, ...user }) => ({ ...user, passwordHash: await hashOf(password) })),
    );
  })();
  return hashed;
}

export interface RegistryPosition {
  readonly id: number;
  readonly position: string;
  /** "asosiy" for the main post, "o'rindosh" for a second one held alongside it. */
  readonly positionType: string;
  readonly organization: OrganizationRecord;
}

/** An employee the organisation knows by PINFL and phone number, who may open an account. */
export interface RegistryPerson {
  /** Also the id of the account the person opens, so pictures and ids stay the same after sign-up. */
  readonly id: number;
  readonly pinfl: string;
  readonly phone: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  /** Whether the person has a picture (served under /media/avatars/). */
  readonly hasImage: boolean;
  /** Where the person works, also when not yet placed on a post. */
  readonly organization: OrganizationRecord;
  readonly positions: readonly RegistryPosition[];
}

/**
 * The employees who have no account yet. Their ids start at 201, clear of the seed accounts and of the
 * staff directory of the task seed, so a new account never takes an id that is already in use.
 */
export const registryPeople: readonly RegistryPerson[] = [
  {
    id: 201,
    pinfl: '31507951230012',
    phone: '+998911234501',
    firstName: 'Shahzod',
    lastName: 'Ergashev',
    middleName: "Anvar o'g'li",
    hasImage: true,
    organization: tashkentBranch,
    positions: [
      { id: 2011, position: 'Elektromontyor', positionType: 'asosiy', organization: tashkentBranch },
    ],
  },
  {
    id: 202,
    pinfl: '42210931230023',
    phone: '+998931234502',
    firstName: 'Nilufar',
    lastName: 'Rahmonova',
    middleName: 'Baxtiyorovna',
    hasImage: true,
    organization: headOffice,
    positions: [
      { id: 2021, position: 'Bosh iqtisodchi', positionType: 'asosiy', organization: headOffice },
      { id: 2022, position: 'Ichki nazoratchi', positionType: "o'rindosh", organization: tashkentBranch },
    ],
  },
  {
    id: 203,
    pinfl: '30403881230034',
    phone: '+998971234503',
    firstName: 'Андрей',
    lastName: 'Ким',
    middleName: 'Сергеевич',
    hasImage: false,
    organization: samarkandBranch,
    positions: [
      { id: 2031, position: 'Инженер-электрик', positionType: 'asosiy', organization: samarkandBranch },
    ],
  },
  {
    id: 204,
    pinfl: '41812921230045',
    phone: '+998991234504',
    firstName: 'Мария',
    lastName: 'Ли',
    middleName: 'Владимировна',
    hasImage: true,
    organization: headOffice,
    positions: [
      { id: 2041, position: 'Специалист отдела кадров', positionType: 'asosiy', organization: headOffice },
    ],
  },
  {
    id: 205,
    pinfl: '50203021230056',
    phone: '+998951234505',
    firstName: 'Bobur',
    lastName: 'Xolmatov',
    middleName: "Erkin o'g'li",
    hasImage: true,
    organization: tashkentBranch,
    // A trainee not yet placed on a post.
    positions: [],
  },
  {
    id: 206,
    pinfl: '62511041230067',
    phone: '+998881234506',
    firstName: 'Gulshan',
    lastName: "Ne'matova",
    middleName: "Ulug'bekovna",
    hasImage: false,
    organization: samarkandBranch,
    positions: [{ id: 2061, position: 'Dispetcher', positionType: 'asosiy', organization: samarkandBranch }],
  },
];
