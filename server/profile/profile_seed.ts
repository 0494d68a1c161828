// The HR side of the seeded accounts: the demo employee's full record, an all-empty one, salary statements
// for the six months before "now", and a dozen personal documents with small PDFs of our own.
import type { UserRecord } from '../store/records';

type Json = Record<string, unknown>;

/** The account whose HR record is empty and without a photo. */
export const emptyRecordUserId = 2;

/**
 * Identity, phone, organisation and current position come from the account; the rest is fixed
 * text. Entries of one list differ in shape: career command numbers are a number, a string or
 * null, and the second vacation has no dates. The trim drops the space left by an empty middle
 * name, and a pinfl that is empty or not numeric gives a null pin.
 */
const fullRecordOf = (user: UserRecord, photo: string | null): Json => ({
  id: user.id,
  photo,
  full_name: `${user.lastName} ${user.firstName} ${user.middleName}`.trim(),
  pin: Number(user.pinfl) || null,
  positions: [
    {
      organization: user.organization.name,
      position_type: 'asosiy',
      position: user.position,
      department: 'Kadrlar bilan ishlash bo‘limi',
      command_number: '12-k',
      command_date: '2019-08-01',
      contract_number: 'M-118',
      position_date: '2019-08-01',
      contract_date1: '2019-08-01',
      contract_date2: null,
      group: 4,
      rate: 1,
      rank: 'II',
      salary: 6_400_000,
    },
  ],
  phone: user.phone,
  nationality: 'o‘zbek',
  birthday: '1988-04-17',
  birth_region: 'Toshkent viloyati',
  birth_city: 'Chirchiq',
  current_region: 'Toshkent shahri',
  current_city: 'Yunusobod',
  address: 'Toshkent shahri, Yunusobod tumani, Amir Temur ko‘chasi, 108-uy',
  languages: 'rus tili, ingliz tili',
  deputy: null,
  military_rank: 'zaxiradagi leytenant',
  education: 'oliy',
  institutions: [
    {
      id: 1,
      date1: '2005',
      date2: '2009',
      name: 'Toshkent davlat texnika universiteti',
      speciality: 'Avtomatika va boshqaruv',
    },
    {
      id: 2,
      date1: '2009',
      date2: '2011',
      name: 'Toshkent axborot texnologiyalari universiteti',
      speciality: null,
    },
  ],
  academic_degree: null,
  academic_title: null,
  party: 'partiyasiz',
  careers: [
    {
      id: 1,
      command_number: 17,
      date1: '2011-09-01',
      date2: '2015-06-30',
      staff_name: 'Muhandis, “Energiya” MChJ',
    },
    {
      id: 2,
      command_number: '44-k',
      date1: '2015-07-01',
      date2: '2019-07-31',
      staff_name: 'Yetakchi muhandis',
    },
    { id: 3, command_number: null, date1: '2019-08-01', date2: null, staff_name: user.position },
  ],
  relatives: [
    {
      id: 1,
      relative: 'Otasi',
      full_name: 'Karimov Anvar Rustamovich',
      birth_place: '1960, Toshkent viloyati',
      post: 'Nafaqada',
      address: 'Chirchiq shahri, Navoiy ko‘chasi, 4-uy',
    },
    {
      id: 2,
      relative: 'Onasi',
      full_name: 'Karimova Dilbar',
      birth_place: '1963, Chirchiq',
      post: null,
      address: null,
    },
    {
      id: 3,
      relative: 'Turmush o‘rtog‘i',
      full_name: 'Karimova Nodira Akmalovna',
      birth_place: '1990, Toshkent',
      post: 'O‘qituvchi, 57-maktab',
      address: 'Toshkent shahri, Yunusobod tumani',
    },
  ],
  meds: [
    { id: 1, from_date: '2025-02-10', result: 'Yopilgan', to_date: '2025-02-17', days: '8' },
    { id: 2, from_date: '2026-10-03', result: 'Ochiq', to_date: null, days: null },
  ],
  vacations: [
    { id: 1, from_date: '2025-07-01', to_date: '2025-07-24', type: 'Mehnat ta’tili' },
    { id: 2, type: 'Qisqa ta’til' },
  ],
  disciplinary: [
    {
      id: 1,
      command_number: '7-i',
      date_punishment: '2022-03-14',
      type_punishment: 'Hayfsan',
      reason_punishment: 'Hisobot muddatida topshirilmagan',
    },
  ],
  incentives: [
    {
      id: 1,
      by_whom: 'Boshqaruv raisi',
      command_number: '88-r',
      incentive_date: '2024-12-25',
      type_incentive: 'Pul mukofoti',
      reason_incentive: 'Yil yakunlari bo‘yicha',
      status: 1,
    },
    {
      id: 2,
      by_whom: null,
      command_number: null,
      incentive_date: '2023-08-31',
      type_incentive: 'Faxriy yorliq',
    },
  ],
});

/**
 * Lists stay present as empty arrays and the few single values are null, while keys such as phone,
 * birthday and education are absent altogether.
 */
const emptyRecord = (user: UserRecord): Json => ({
  id: user.id,
  photo: null,
  full_name: null,
  pin: null,
  positions: [],
  institutions: [],
  careers: [],
  relatives: [],
  meds: [],
  vacations: [],
  disciplinary: [],
  incentives: [],
});

/** The "worker" object of a user's HR record. */
export function personalRecord(user: UserRecord, photo: string | null): Json {
  // For the empty account the photo argument is ignored, so its record says null whatever the
  // caller passes.
  return user.id === emptyRecordUserId ? emptyRecord(user) : fullRecordOf(user, photo);
}

/**
 * Groups digits in threes from the right: 6400000 becomes "6 400 000,00". The \B keeps a space
 * from landing in front of a number such as 100000. Fractions are floored away, so the decimals
 * are always 00.
 */
const sum = (n: number) =>
  `${Math.floor(n)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},00`;

/**
 * Everything follows from the base. With 6,410,000 the bonus is 1,602,500 and the gross 8,012,500;
 * tax takes 961,500 and pension 80,125, so data3_total is 1,041,625. Amounts and totals go out as
 * formatted text, but main_salary stays a number. Without a header only data1 changes, to null.
 */
function statement(user: UserRecord, year: number, month: number, base: number, header = true): Json {
  const bonus = Math.round(base * 0.25);
  const tax = Math.round((base + bonus) * 0.12);
  const pension = Math.round((base + bonus) * 0.01);
  return {
    data1: header
      ? {
          full_name: `${user.lastName} ${user.firstName} ${user.middleName}`.trim(),
          pin: Number(user.pinfl) || null,
          position: user.position,
          main_salary: base,
          standard_time: 176,
          work_time: 168,
          month: `${year}-${String(month).padStart(2, '0')}`,
          organization: user.organization.name,
        }
      : null,
    data2: [
      { code: '100', type: 'Lavozim maoshi', amount: sum(base) },
      { code: '210', type: 'Ustama', amount: sum(bonus) },
    ],
    data2_total: sum(base + bonus),
    data3: [
      { code: '500', type: 'Daromad solig‘i', amount: sum(tax) },
      { code: '520', type: 'Pensiya badali', amount: sum(pension) },
    ],
    data3_total: sum(tax + pension),
  };
}

/**
 * The statements of one month: the six months before `now` have one each, the second-latest has two (a
 * main post and a part-time one) and the fourth-latest has no header; any other month has none.
 */
export function salaryStatements(user: UserRecord, year: number, month: number, now: Date): Json[] {
  // Whole months between the asked month and now, in local time; getMonth counts from 0, hence the
  // + 1. In January 2027, December 2026 gives 12 + (1 - 12) = 1 and July 2026 gives 6. The current
  // month gives 0 and later ones a negative number, so both answer an empty list.
  const back = (now.getFullYear() - year) * 12 + (now.getMonth() + 1 - month);
  if (back < 1 || back > 6) return [];
  // The base differs from month to month, from 6,410,000 one month back to 6,460,000 six months
  // back, so statements can be told apart by their amounts.
  const base = 6_400_000 + back * 10_000;
  if (back === 2) return [statement(user, year, month, base), statement(user, year, month, 1_800_000)];
  return [statement(user, year, month, base, back !== 4)];
}

export interface SeedDocument {
  readonly id: number;
  readonly title: string;
  /** ISO text with "Z"; undefined for the one document without a date. */
  readonly date: string | undefined;
  /**
   * False for one document, id 4.
   */
  readonly hasOwner: boolean;
  /**
   * True for one document, id 6.
   */
  readonly integralSize: boolean;
}

/**
 * The order matters: a title's place sets its id and age, and seedDocuments picks its special
 * cases by index, so a title inserted early would move them to other documents.
 */
const titles = [
  'Ishga qabul qilish to‘g‘risida buyruq',
  'Mehnat shartnomasi',
  'Lavozim yo‘riqnomasi',
  'Mehnat ta’tili to‘g‘risida buyruq',
  'Malaka oshirish sertifikati',
  'Rag‘batlantirish to‘g‘risida buyruq',
  'Xizmat safari guvohnomasi',
  'Tibbiy ko‘rik xulosasi',
  'Shaxsiy varaqa',
  'Ish haqi to‘g‘risida ma’lumotnoma',
  'Intizomiy jazo to‘g‘risida buyruq',
  'Mehnat daftarchasi nusxasi',
];

/** A dozen documents, one every eleven days back from `now`, newest first. */
export function seedDocuments(now: Date): SeedDocument[] {
  return titles.map((title, i) => {
    // The first document is 2 days old, the second 13 and the last 123.
    const date = new Date(now.getTime() - (i * 11 + 2) * 86_400_000);
    // The hour runs from 5 to 8 UTC. Zeroing the milliseconds is what lets the replace below find
    // ".000Z" and leave a text such as "2026-12-18T05:30:00Z".
    date.setUTCHours(5 + (i % 4), 30, 0, 0);
    return {
      id: i + 1,
      title,
      date: i === 7 ? undefined : date.toISOString().replace('.000Z', 'Z'),
      hasOwner: i !== 3,
      integralSize: i === 5,
    };
  });
}

/** A one-page PDF that says its title: small, valid, and our own. */
export function documentPdf(title: string): Buffer {
  // Characters outside printable ASCII become "?", so "to‘g‘risida" reads "to?g?risida". Brackets
  // and backslashes are escaped because brackets delimit a PDF string. With ASCII alone, string
  // lengths equal byte counts, which /Length and the offsets below depend on.
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/([()\\])/g, '\\$1');
  const stream = `BT /F1 18 Tf 72 760 Td (${text}) Tj ET`;
  // An object's number is its place in this array plus one, and references such as "5 0 R" rely on
  // that; reordering the entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at its first byte; object 1
    // starts at 9, right after the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = body.length;
  // Size and count are 6, the five objects plus the free entry 0. Each entry must be exactly 20
  // bytes, hence the padding to ten digits and the space before the line break.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) body += `${String(off).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // latin1 writes one byte per character, which keeps the recorded offsets true.
  return Buffer.from(body, 'latin1');
}
