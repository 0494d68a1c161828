// The problem catalogue: named kinds of trouble of an enterprise, against which applications are filed.
import { workplaceById, workplaceRef } from './workplaces';

/**
 * ServiceStore keys its map by the id, so that stays readonly, while the name, description and
 * workplace can change on the stored object itself.
 */
export interface ProblemRecord {
  readonly id: number;
  name: string;
  description: string;
  /**
   * Id of a node at any level of the workplace tree, such as 1 for a branch or 11 for a unit below
   * it. Nothing here checks that the node exists.
   */
  workplaceId: number;
  /** Applications filed against it; the applications store keeps it up to date. */
  applicationCount: number;
}

/**
 * Name and description are both strings, so the compiler does not notice if a row swaps them.
 */
type SeedRow = readonly [workplaceId: number, name: string, description: string];

/**
 * A row's place decides its id: the first row for workplace 2 is the fourteenth, so it becomes
 * problem 14. Inserting or removing a row shifts the ids of all rows after it; appending leaves
 * them as they are.
 */
const seedRows: readonly SeedRow[] = [
  [1, "Elektr ta'minoti uzilishi", "Xonadon yoki tashkilotda elektr energiyasi to'liq yo'qolgan"],
  [1, 'Kuchlanish past', 'Tarmoqdagi kuchlanish 200 voltdan past, jihozlar ishlamayapti'],
  [1, 'Kuchlanish sakrashi', "Kuchlanish tez-tez o'zgarib, chiroqlar lipillaydi"],
  [1, 'Hisoblagich nosozligi', "Elektr hisoblagich ko'rsatkichlari noto'g'ri yoki ekrani o'chgan"],
  [1, 'Simlar uzilgan', 'Havo liniyasidagi sim uzilib yerga tushgan'],
  [1, 'Transformator shovqini', "Transformator punktidan kuchli g'uvillash eshitilmoqda"],
  [1, "Ko'cha yoritgichi ishlamaydi", "Ko'chadagi yoritish chiroqlari kechasi yonmayapti"],
  [1, 'Ustun qiyshaygan', 'Elektr uzatish ustuni qiyshayib, yiqilish xavfi bor'],
  [1, 'Yangi ulanish', "Yangi qurilgan uyni elektr tarmog'iga ulash"],
  [1, 'Quvvatni oshirish', "Ajratilgan quvvatni oshirish bo'yicha ariza"],
  [1, "Hisob-kitob bo'yicha savol", "To'lov yoki qarzdorlik bo'yicha tushuntirish"],
  [1, 'Kabel shikastlangan', 'Yer osti kabeli qazish ishlari paytida shikastlangan'],
  [1, 'Uchqun chiqishi', 'Taqsimlash shkafidan uchqun chiqmoqda'],
  [2, "Elektr ta'minoti uzilishi", "Mahallada elektr energiyasi yo'q"],
  [2, 'Hisoblagich almashtirish', 'Eski hisoblagichni yangisiga almashtirish'],
  [2, 'Kuchlanish past', 'Kechqurun kuchlanish juda pasayadi'],
  [3, 'Kompyuter ishlamaydi', 'Ish joyidagi kompyuter yoqilmayapti'],
  [3, 'Printer nosozligi', "Printer qog'ozni tortmayapti"],
  [3, 'Ruxsatnoma olish', 'Binoga kirish uchun ruxsatnoma rasmiylashtirish'],
  [11, 'Transformator nosozligi', 'Mahalla transformatori ishdan chiqqan'],
  [11, "Liniya ta'miri", "Havo liniyasini rejali ta'mirlash"],
  [31, 'Hisobot topshirish', 'Oylik moliyaviy hisobotni topshirish muddati'],
  [31, "Ish haqi bo'yicha savol", 'Ish haqi hisob-kitobidagi farq'],
];

/**
 * Builds new objects on every call, so edits and counts made on earlier records do not survive a
 * reset. The 23 rows take ids 1 to 23, and ServiceStore.addProblem continues from the highest,
 * giving 24 next.
 */
export function seedProblems(): ProblemRecord[] {
  return seedRows.map(([workplaceId, name, description], i) => ({
    id: i + 1,
    name,
    description,
    workplaceId,
    applicationCount: 0,
  }));
}

export function problemJson(problem: ProblemRecord): Record<string, unknown> {
  // Looked up on each call, so a changed workplaceId shows at once; an id outside the tree gives a
  // null workplace instead of an error.
  const workplace = workplaceById(problem.workplaceId);
  return {
    id: problem.id,
    name: problem.name,
    description: problem.description,
    workplace: workplace === undefined ? null : workplaceRef(workplace),
    application_count: problem.applicationCount,
  };
}
