// The deterministic seed of the task feature: the staff directory, projects, teams, tasks with their
// instances and comments, saved employees and notifications. Ids and texts are the same after every start
// and reset; times are placed around the Tashkent day of the moment of seeding.
import { expandAssignment } from '../tasks/assignment';
import { documentPdf, scenePng, tableCsv } from '../tasks/generated_files';
import type {
  Assignment,
  InstanceStatus,
  NotificationRecord,
  Person,
  ProjectRecord,
  StoredFile,
  TaskComment,
  TaskRecord,
  TeamRecord,
  Workplace,
} from '../tasks/model';
import { isFinished, tashkentMidnight } from '../tasks/rules';
import type { SeedComment, SeedFileSpec, SeedTask, When } from './task_seed_model';
import { statisticsTasks, statisticsTeams } from './task_seed_statistics';
import { sheetsSavedLists } from './task_seed_sheets';

export const tashkentWorkplace: Workplace = { id: 1, name: "Toshkent hududiy bo'limi" };
export const samarkandWorkplace: Workplace = { id: 2, name: "Samarqand hududiy bo'limi" };
export const headOffice: Workplace = { id: 3, name: 'Markaziy apparat' };

/** The ids of the users who can sign in (the seed accounts) that the task seed uses. */
export const seedAccountIds = [1, 2, 3, 4, 5] as const;

type StaffRow = readonly [
  id: number,
  firstName: string,
  lastName: string,
  middleName: string,
  position: string,
  workplace: Workplace,
  hasImage: boolean,
];

const staffRows: readonly StaffRow[] = [
  [101, 'Bekzod', 'Rahimov', "Olim o'g'li", 'Elektromontyor', tashkentWorkplace, true],
  [102, 'Malika', 'Ergasheva', 'Anvarovna', 'Iqtisodchi', headOffice, true],
  [103, 'Otabek', 'Nazarov', 'Shavkatovich', 'Muhandis', tashkentWorkplace, false],
  [104, 'Gulnora', 'Saidova', 'Baxtiyorovna', "Kadrlar bo'limi inspektori", headOffice, true],
  [105, 'Sardor', 'Aliyev', 'Komilovich', 'Haydovchi', tashkentWorkplace, false],
  [106, 'Nodira', 'Xolmatova', 'Ilhomovna', 'Buxgalter', headOffice, true],
  [107, 'Shoxrux', 'Qodirov', "Farhod o'g'li", 'Elektromontyor', tashkentWorkplace, true],
  [108, 'Zarina', 'Abdullayeva', 'Rustamovna', 'Dispetcher', tashkentWorkplace, true],
  [109, 'Anvar', 'Mirzayev', 'Tohirovich', 'Usta', samarkandWorkplace, false],
  [110, 'Feruza', "Jo'rayeva", 'Sobirovna', 'Yurist', headOffice, true],
  [111, 'Rustam', 'Umarov', 'Ahmadovich', 'Muhandis-energetik', tashkentWorkplace, true],
  [112, 'Kamola', 'Tursunova', 'Erkinovna', 'Laborant', tashkentWorkplace, false],
  [113, 'Дмитрий', 'Ким', 'Александрович', 'Инженер-программист', samarkandWorkplace, true],
  [114, 'Ольга', 'Пак', 'Сергеевна', 'Экономист', headOffice, true],
  [115, 'Алексей', 'Ли', 'Викторович', 'Мастер участка', samarkandWorkplace, true],
  [116, 'Наталья', 'Цой', 'Игоревна', 'Бухгалтер', headOffice, false],
  [117, "Ulug'bek", 'Sobirov', 'Nodirovich', 'Payvandchi', samarkandWorkplace, true],
  [118, 'Madina', 'Hasanova', 'Jamshidovna', 'Kotiba', headOffice, true],
  [119, 'Javohir', "Yo'ldoshev", "Akmal o'g'li", 'Elektromontyor', tashkentWorkplace, false],
  [120, 'Shahnoza', 'Karimova', 'Dilshodovna', 'Muhandis', tashkentWorkplace, true],
  [121, 'Islom', 'Rashidov', 'Qahramonovich', 'Omborchi', tashkentWorkplace, true],
  [122, 'Dildora', 'Ismoilova', 'Ravshanovna', 'Operator', tashkentWorkplace, true],
  [123, 'Timur', 'Xasanov', 'Rinatovich', 'Texnik', samarkandWorkplace, false],
  [124, 'Lola', 'Normatova', "Abdug'aniyevna", 'Metodist', headOffice, true],
];

/** Employees who appear in tasks, teams and saved lists but have no account here. */
export const staffDirectory: readonly Person[] = staffRows.map(
  ([id, firstName, lastName, middleName, position, workplace, hasImage]) => {
    const phone = `+99890${String(3_100_000 + id * 7919).padStart(7, '0')}`;
    const positions = [{ id: id * 10 + 1, name: position, workplace }];
    if (id === 111) {
      positions.push({ id: id * 10 + 2, name: "Mehnat muhofazasi bo'yicha mas'ul", workplace: headOffice });
    }
    return {
      id,
      firstName,
      lastName,
      middleName,
      username: phone.slice(1),
      phone,
      imagePath: hasImage ? `/media/staff/${id}.png` : null,
      positions,
    };
  },
);

export interface TaskSeed {
  readonly teams: TeamRecord[];
  readonly projects: ProjectRecord[];
  readonly tasks: TaskRecord[];
  readonly notifications: NotificationRecord[];
  /** The saved employees of each user, in the order they were saved. */
  readonly saved: Map<number, number[]>;
  /** The last file id the seed used; uploads continue after it. */
  readonly lastFileId: number;
}

const seedTeams: readonly Omit<TeamRecord, 'allUsers'>[] = [
  {
    id: 1,
    name: 'Elektr tarmoqlari brigadasi',
    description: "Tarmoqlarni ta'mirlash va texnik xizmat ko'rsatish",
    projectId: 1,
    leaderId: 3,
    memberIds: [5, 101, 107, 119],
    creatorId: 1,
  },
  {
    id: 2,
    name: 'Mehnat muhofazasi guruhi',
    description: 'Xavfsizlik qoidalari ijrosini nazorat qilish',
    projectId: 2,
    leaderId: 4,
    memberIds: [2, 112, 123, 111],
    creatorId: 1,
  },
  {
    id: 3,
    name: 'Монтажная бригада',
    description: 'Монтаж и наладка оборудования подстанций',
    projectId: null,
    leaderId: 115,
    memberIds: [113, 117, 109, 3],
    creatorId: 3,
  },
  {
    id: 4,
    name: 'Moliya va hisob guruhi',
    description: 'Hisob-kitob va moliyaviy hisobotlar',
    projectId: 3,
    leaderId: 102,
    memberIds: [106, 114, 116, 1],
    creatorId: 2,
  },
  {
    id: 5,
    name: 'Dispetcherlik xizmati',
    description: 'Sutka davomida navbatchilik',
    projectId: null,
    leaderId: 2,
    memberIds: [1, 108, 122, 118],
    creatorId: 1,
  },
];

const seedProjects: readonly (Omit<ProjectRecord, 'files'> & { files: readonly SeedFileSpec[] })[] = [
  {
    id: 1,
    name: 'Yangi podstansiya qurilishi',
    description: 'Yunusobod tumanida 110/10 kV podstansiya qurilishi.',
    creatorId: 1,
    responsibleId: 3,
    files: [
      { filename: 'loyiha_rejasi.pdf', kind: 'pdf' },
      { filename: 'bosh_reja.png', kind: 'png' },
    ],
  },
  {
    id: 2,
    name: "Mehnat muhofazasi bo'yicha tekshiruv",
    description: "Barcha bo'limlarda mehnat muhofazasi talablarini tekshirish.",
    creatorId: 1,
    responsibleId: 4,
    files: [{ filename: 'tekshiruv_jadvali.csv', kind: 'csv' }],
  },
  {
    id: 3,
    name: 'Hisoblagichlarni almashtirish',
    description: 'Eskirgan elektr hisoblagichlarni aqlli hisoblagichlarga almashtirish.',
    creatorId: 2,
    responsibleId: 102,
    files: [],
  },
  {
    id: 4,
    name: 'Модернизация диспетчерского пункта',
    description: 'Замена оборудования и программного обеспечения диспетчерского пункта.',
    creatorId: 3,
    responsibleId: 113,
    files: [{ filename: 'техническое_задание.pdf', kind: 'pdf' }],
  },
  {
    id: 5,
    name: 'Ombor inventarizatsiyasi',
    description: 'Ehtiyot qismlar omborining yillik inventarizatsiyasi.',
    creatorId: 1,
    responsibleId: 121,
    files: [],
  },
];

/** Texts of the long thread of task 7, which holds more comments than one page of 50. */
function journalThread(): SeedComment[] {
  const thread: SeedComment[] = [];
  for (let n = 1; n <= 56; n++) {
    const fromDispatcher = n % 3 !== 0;
    thread.push({
      on: 2,
      writer: fromDispatcher ? 2 : 1,
      text: fromDispatcher
        ? `${n * 4}-sahifagacha yozuvlar elektron jurnalga ko'chirildi.`
        : 'Yaxshi, sanalarni asl jurnal bilan solishtirib boring.',
      ago: (57 - n) * 25,
    });
  }
  return thread;
}

const seedTasks: readonly SeedTask[] = [
  {
    id: 1,
    name: "Transformator podstansiyasini ko'rikdan o'tkazish",
    description:
      "TP-14 podstansiyasidagi transformatorlarni ko'zdan kechirish, moy sathini tekshirish va dalolatnoma tuzish.",
    creator: 3,
    users: [1, 5],
    project: 1,
    priority: 2,
    start: [-2, 9],
    due: [1, 18],
    statuses: { 1: 'in_progress' },
    files: [
      { filename: "ko'rik_dalolatnomasi.pdf", kind: 'pdf' },
      { filename: 'tp14_sxema.png', kind: 'png' },
    ],
    comments: [
      { on: 1, writer: 3, text: 'Aziz Rustamovich, ko‘rikni ertaga tushgacha yakunlang.', ago: 26 * 60 },
      { on: 5, writer: 5, text: 'Kerakli asboblarni omborga buyurtma qildim.', ago: 20 * 60 },
      {
        on: 1,
        writer: 1,
        text: "Ko'rik boshlandi, moy sathi me'yorda. Suratlarni ilova qildim.",
        ago: 5 * 60,
        pictures: ['tp14_1.png', 'tp14_2.png'],
      },
      { on: 1, writer: 3, text: 'Rahmat, suratlar qabul qilindi.', ago: 4 * 60 },
    ],
  },
  {
    id: 2,
    name: 'Oylik hisobotni tayyorlash',
    description: "Bo'lim bo'yicha oylik ish hajmi hisobotini tayyorlab, moliya guruhiga yuborish.",
    creator: 2,
    users: [1],
    project: 3,
    priority: 1,
    start: [-1, 10],
    due: [3, 18],
  },
  {
    id: 3,
    name: 'Kabel liniyasidagi nosozlikni bartaraf etish',
    description: 'Chilonzor tumanidagi 10 kV kabel liniyasida aniqlangan nosozlikni bartaraf etish.',
    creator: 1,
    teams: [1],
    project: 1,
    priority: 2,
    start: [-1, 8],
    due: [1, 12],
    statuses: { 5: 'in_progress', 101: 'done', 119: 'in_progress' },
    files: [{ filename: 'nosozlik_joyi.png', kind: 'png' }],
    comments: [
      {
        on: 5,
        writer: 5,
        text: 'Nosozlik joyi aniqlandi, qazish ishlari boshlandi.',
        ago: 6 * 60,
        pictures: ['kabel_1.png'],
      },
      { on: 5, writer: 1, text: 'Xavfsizlik choralariga qat’iy rioya qiling.', ago: 5 * 60 + 30 },
      { on: 101, writer: 101, text: 'Mening qismim bajarildi, mufta almashtirildi.', ago: 2 * 60 },
    ],
  },
  {
    id: 4,
    name: "Xavfsizlik texnikasi bo'yicha yo'riqnoma o'tkazish",
    description:
      "Yangi kelgan xodimlar bilan xavfsizlik texnikasi bo'yicha yo'riqnoma o'tkazish va jurnalga qayd etish.",
    creator: 4,
    users: [1, 2, 5],
    project: 2,
    priority: 0,
    start: [-5, 9],
    due: [-1, 18],
    statuses: { 2: 'done', 5: 'in_progress' },
    comments: [
      {
        on: 2,
        writer: 2,
        text: "Yo'riqnoma o'tkazildi, jurnal imzolandi.",
        ago: 30 * 60,
        pictures: ['jurnal.png'],
      },
    ],
  },
  {
    id: 5,
    name: 'Ombor qoldiqlarini tekshirish',
    description: 'Ehtiyot qismlar omboridagi qoldiqlarni hujjatlar bilan solishtirish.',
    creator: 1,
    users: [121, 109],
    project: 5,
    priority: 1,
    start: [0, 10],
    due: [5, 17],
  },
  {
    id: 6,
    name: 'Подготовить акт выполненных работ',
    description: 'Подготовить акт выполненных работ по ремонту ячеек КРУ и согласовать с заказчиком.',
    creator: 3,
    users: [1, 115],
    project: 4,
    priority: 1,
    start: [-3, 9],
    due: [2, 18],
    statuses: { 1: 'done', 115: 'in_progress' },
    files: [{ filename: 'акт_КРУ.pdf', kind: 'pdf' }],
    comments: [
      {
        on: 1,
        writer: 1,
        text: 'Акт подготовлен и отправлен на согласование.',
        ago: 22 * 60,
        pictures: ['akt.png'],
      },
      { on: 1, writer: 3, text: 'Спасибо, принято.', ago: 21 * 60 },
    ],
  },
  {
    id: 7,
    name: 'Dispetcherlik jurnalini raqamlashtirish',
    description: "Qog'oz jurnallardagi yozuvlarni elektron tizimga ko'chirish.",
    creator: 1,
    users: [2, 108, 122],
    project: null,
    priority: 0,
    start: [-7, 9],
    due: [10, 18],
    statuses: { 2: 'in_progress', 122: 'done' },
    comments: journalThread(),
  },
  {
    id: 8,
    name: 'Hisoblagichlarni almashtirish jadvalini kelishish',
    description: "Yangi hisoblagichlarni o'rnatish jadvalini hududiy bo'limlar bilan kelishish.",
    creator: 2,
    users: [1],
    project: 3,
    priority: 2,
    start: [0, 9],
    due: [1, 12],
  },
  {
    id: 9,
    name: "Yangi xodimlarni o'qitish",
    description: "Yangi elektromontyorlar uchun amaliy mashg'ulotlar o'tkazish.",
    creator: 1,
    users: [101, 119, 107],
    project: null,
    priority: 1,
    start: [-10, 9],
    due: [-3, 18],
    statuses: { 101: 'done', 119: 'done', 107: 'done' },
  },
  {
    id: 10,
    name: "Elektr hisoblagichlar ko'rsatkichlarini yig'ish",
    description: "Mavze bo'yicha hisoblagich ko'rsatkichlarini yig'ib, bazaga kiritish.",
    creator: 1,
    users: [102, 106],
    project: 3,
    priority: 0,
    start: [-20, 9],
    due: [-12, 18],
    statuses: { 102: 'done', 106: 'rejected' },
  },
  {
    id: 11,
    name: "Avariya generatorini sinovdan o'tkazish",
    description: 'Zaxira dizel generatorini yuklama ostida sinash.',
    creator: 3,
    users: [1],
    project: 1,
    priority: 2,
    start: [-15, 9],
    due: [-8, 18],
    statuses: { 1: 'done' },
    comments: [
      {
        on: 1,
        writer: 1,
        text: "Sinov muvaffaqiyatli o'tdi, generator 2 soat yuklama ostida ishladi.",
        ago: 9 * 24 * 60,
        pictures: ['generator.png'],
      },
    ],
  },
  {
    id: 12,
    name: "Ofis jihozlarini ro'yxatga olish",
    description: "Bo'limdagi kompyuter va printerlarni ro'yxatga olish.",
    creator: 1,
    users: [118],
    project: 5,
    priority: 0,
    start: [-9, 9],
    due: [-2, 18],
    statuses: { 118: 'rejected' },
  },
  {
    id: 13,
    name: 'Проверить заземление опор ЛЭП',
    description: 'Измерить сопротивление заземления опор ЛЭП-35 кВ на участке Самарканд — Ургут.',
    creator: 3,
    teams: [3],
    project: null,
    priority: 2,
    start: [0, 8],
    due: [4, 18],
    statuses: { 113: 'in_progress' },
  },
  {
    id: 14,
    name: 'Chorak hisobotini topshirish',
    description: 'Chorak yakunlari bo‘yicha moliyaviy hisobotni topshirish.',
    creator: 102,
    users: [1, 114],
    project: 3,
    priority: 1,
    start: [-6, 9],
    due: [-4, 18],
    statuses: { 1: 'done', 114: 'done' },
  },
  {
    id: 15,
    name: "Yong'in xavfsizligi mashg'uloti",
    description: "Bino xodimlari bilan yong'in xavfsizligi bo'yicha amaliy mashg'ulot.",
    creator: 4,
    teams: [2],
    project: 2,
    priority: 1,
    start: [1, 10],
    due: [2, 12],
  },
  {
    id: 16,
    name: 'Podstansiya uchun ehtiyot qismlar buyurtmasi',
    description: 'Ajratgichlar va izolyatorlar uchun buyurtma tayyorlash.',
    creator: 1,
    users: [121, 3],
    project: 1,
    priority: 2,
    start: [-4, 9],
    due: [-1, 12],
    statuses: { 121: 'in_progress' },
  },
  {
    id: 17,
    name: "Mijozlar murojaatlarini ko'rib chiqish",
    description: "Call-markazga kelib tushgan murojaatlarni ko'rib chiqib, javob berish.",
    creator: 2,
    users: [1, 108],
    project: null,
    priority: 0,
    start: [0, 9],
    due: [7, 18],
    statuses: { 108: 'in_progress' },
  },
  {
    id: 18,
    name: 'Texnik pasportlarni yangilash',
    description: 'Podstansiya jihozlarining texnik pasportlarini yangilash.',
    creator: 1,
    users: [103, 111, 120],
    project: 1,
    priority: 1,
    start: [-2, 9],
    due: [6, 18],
    statuses: { 103: 'in_progress', 120: 'done' },
    files: [{ filename: 'pasportlar_royxati.csv', kind: 'csv' }],
  },
  {
    id: 19,
    name: "Xodimlar ta'tillari jadvalini tuzish",
    description: "Keyingi chorak uchun ta'tillar jadvalini tuzish.",
    creator: 104,
    users: [1],
    project: null,
    priority: 0,
    start: [-25, 9],
    due: [-20, 18],
    statuses: { 1: 'done' },
  },
  {
    id: 20,
    name: 'Настроить резервное копирование сервера',
    description: 'Настроить ежедневное резервное копирование базы диспетчерской системы.',
    creator: 113,
    users: [1, 123],
    project: 4,
    priority: 1,
    start: [-1, 9],
    due: [2, 18],
    statuses: { 123: 'in_progress' },
  },
  {
    id: 21,
    name: "Hududiy bo'limlar bilan yig'ilish",
    description: "Yillik reja ijrosi bo'yicha hududiy bo'limlar rahbarlari bilan yig'ilish.",
    creator: 1,
    users: [2, 3, 4],
    project: null,
    priority: 2,
    start: [2, 10],
    due: [2, 12],
  },
  {
    id: 22,
    name: 'Payvandlash ishlarini nazorat qilish',
    description: 'Tayanchlarni payvandlash ishlari sifatini nazorat qilish.',
    creator: 3,
    users: [117, 1],
    project: 1,
    priority: 1,
    start: [-1, 9],
    due: [1, 18],
    statuses: { 117: 'in_progress', 1: 'in_progress' },
  },
  {
    id: 23,
    name: 'Kassa hujjatlarini tekshirish',
    description: 'Oy yakuni bo‘yicha kassa hujjatlarini tekshirish.',
    creator: 1,
    teams: [4],
    project: 3,
    priority: 1,
    start: [-3, 9],
    due: [1, 18],
    statuses: { 102: 'done', 106: 'done', 114: 'in_progress', 1: 'done' },
  },
  {
    id: 24,
    name: 'Tungi navbatchilik jadvali',
    description: 'Keyingi hafta uchun tungi navbatchilik jadvalini tuzish.',
    creator: 4,
    teams: [5],
    project: null,
    priority: 0,
    start: [-2, 9],
    due: [5, 18],
    statuses: { 1: 'in_progress', 108: 'done' },
  },
];

type SeedNotification = readonly [
  recipient: number,
  actor: number,
  kind:
    | 'task.create'
    | 'task.update'
    | 'taskinstance.update_status'
    | 'taskinstance.update_instance_status'
    | 'comment',
  task: number,
  /** For status changes and comments: whose instance. */
  person: number | null,
  agoMinutes: number,
  isRead: boolean,
];

const seedNotifications: readonly SeedNotification[] = [
  [1, 2, 'task.create', 8, null, 30, false],
  [1, 2, 'comment', 7, 2, 25, false],
  [1, 3, 'comment', 1, 1, 4 * 60, false],
  [1, 5, 'comment', 3, 5, 6 * 60, false],
  [1, 2, 'task.create', 17, null, 8 * 60, false],
  [1, 3, 'task.update', 22, null, 10 * 60, false],
  [1, 2, 'taskinstance.update_status', 7, 2, 24 * 60, false],
  [1, 3, 'task.create', 22, null, 25 * 60, false],
  [1, 3, 'task.update', 1, null, 26 * 60, false],
  [1, 113, 'task.create', 20, null, 26 * 60 + 10, false],
  [1, 2, 'task.create', 2, null, 27 * 60, false],
  [1, 121, 'taskinstance.update_instance_status', 16, 121, 2 * 24 * 60, false],
  [1, 3, 'comment', 6, 1, 21 * 60, true],
  [1, 120, 'taskinstance.update_status', 18, 120, 24 * 60 + 30, true],
  [1, 4, 'task.create', 24, null, 2 * 24 * 60, true],
  [1, 102, 'taskinstance.update_status', 23, 102, 2 * 24 * 60 + 60, true],
  [1, 3, 'task.create', 6, null, 3 * 24 * 60, true],
  [1, 118, 'taskinstance.update_status', 12, 118, 3 * 24 * 60 + 60, true],
  [1, 101, 'taskinstance.update_status', 9, 101, 4 * 24 * 60, true],
  [1, 4, 'task.create', 4, null, 5 * 24 * 60, true],
  [1, 102, 'task.create', 14, null, 6 * 24 * 60, true],
  [1, 3, 'task.create', 11, null, 15 * 24 * 60, true],
  [2, 1, 'task.create', 7, null, 7 * 24 * 60, true],
  [2, 1, 'comment', 7, 2, 75, false],
  [2, 1, 'task.create', 21, null, 3 * 60, false],
  [3, 1, 'task.create', 21, null, 3 * 60, false],
  [3, 1, 'taskinstance.update_status', 1, 1, 5 * 60 + 10, false],
  [3, 1, 'comment', 1, 1, 5 * 60, false],
  [4, 1, 'task.create', 21, null, 3 * 60, false],
  [4, 2, 'taskinstance.update_status', 4, 2, 30 * 60, true],
  [5, 3, 'task.create', 1, null, 2 * 24 * 60, true],
  [5, 1, 'comment', 3, 5, 5 * 60 + 30, false],
];

const savedLists: ReadonlyArray<readonly [number, readonly number[]]> = [
  [1, [2, 3, 4, 5, 101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 115, 116, 117, 118]],
  [2, [1, 108, 122, 118]],
  [3, [113, 115, 117, 109, 1]],
  [4, [112, 123, 1, 2]],
  [5, [1, 101]],
];

/** Titles of the task notifications, in Uzbek as the server writes them. */
export const notificationTitles = {
  'task.create': 'Yangi topshiriq',
  'task.update': "Topshiriq o'zgartirildi",
  'taskinstance.update_status': "Topshiriq holati o'zgardi",
  'taskinstance.update_instance_status': "Topshiriq holati o'zgardi",
  comment: 'Yangi izoh',
} as const;

export const statusTitles: Readonly<Record<InstanceStatus, string>> = {
  pending: 'Kutilmoqda',
  in_progress: 'Jarayonda',
  done: 'Bajarildi',
  rejected: 'Rad etildi',
};

function seedFile(id: number, spec: SeedFileSpec, title: string): StoredFile {
  const make = (): Buffer => {
    switch (spec.kind) {
      case 'png':
        return scenePng(id);
      case 'pdf':
        return documentPdf(spec.filename, [title, `Hujjat raqami: ${1000 + id}`, 'Lumeri']);
      case 'csv':
        return tableCsv([
          ['№', 'Nomi', 'Holati'],
          [1, title, 'Tekshirildi'],
          [2, 'Jihozlar ro‘yxati', 'Jarayonda'],
        ]);
    }
  };
  const type = { png: 'image/png', pdf: 'application/pdf', csv: 'text/csv' }[spec.kind];
  return { id, filename: spec.filename, type, size: make().length, content: make };
}

/**
 * Builds the task data for a seeding at `now`. `everyone` is the id of every employee, for assignments to
 * all; the seed itself names its people.
 */
export function buildTaskSeed(now: Date, everyone: readonly number[]): TaskSeed {
  const midnight = tashkentMidnight(now).getTime();
  const at = ([day, hour, minute = 0]: When): Date =>
    new Date(midnight + day * 86_400_000 + hour * 3_600_000 + minute * 60_000);
  const ago = (minutes: number): Date => new Date(now.getTime() - minutes * 60_000);
  let fileId = 0;
  let instanceId = 0;
  let commentId = 0;

  const teams: TeamRecord[] = [...seedTeams, ...statisticsTeams].map((t) => ({
    ...t,
    memberIds: [...t.memberIds],
    allUsers: false,
  }));
  const teamMap = new Map(teams.map((t) => [t.id, t]));
  const projects: ProjectRecord[] = seedProjects.map((p) => ({
    ...p,
    files: p.files.map((f) => seedFile(++fileId, f, p.name)),
  }));

  const tasks: TaskRecord[] = [...seedTasks, ...statisticsTasks(now)].map((s) => {
    const assignment: Assignment = s.teams
      ? { type: 'team', include: [...s.teams], exclude: [], all: false }
      : { type: 'user', include: [...(s.users ?? [])], exclude: [], all: false };
    const startTime = at(s.start);
    const dueTime = s.due ? at(s.due) : null;
    const finishedAt = new Date(Math.min(now.getTime(), (dueTime ?? now).getTime()) - 3 * 3_600_000);
    const instances = expandAssignment(assignment, teamMap, everyone).map(({ personId, teamId }) => {
      const status = s.statuses?.[personId] ?? 'pending';
      return {
        id: ++instanceId,
        responsibleId: personId,
        teamId,
        status,
        endTime: isFinished(status) ? finishedAt : null,
      };
    });
    const files = (s.files ?? []).map((f) => seedFile(++fileId, f, s.name));
    const comments: TaskComment[] = [...(s.comments ?? [])]
      .sort((a, b) => b.ago - a.ago)
      .map((c) => {
        const instance = instances.find((i) => i.responsibleId === c.on);
        if (!instance) throw new Error(`task ${s.id} has no instance of ${c.on}`);
        return {
          id: ++commentId,
          instanceId: instance.id,
          writerId: c.writer,
          text: c.text,
          attachments: (c.pictures ?? []).map((filename) =>
            seedFile(++fileId, { filename, kind: 'png' }, filename),
          ),
          createdAt: ago(c.ago),
        };
      });
    return {
      id: s.id,
      name: s.name,
      description: s.description,
      parentId: null,
      projectId: s.project,
      priority: s.priority,
      startTime,
      dueTime,
      creatorId: s.creator,
      assignment,
      instances,
      attachments: files,
      comments,
      // A day before the start, and never later than an hour ago.
      createdAt: new Date(Math.min(startTime.getTime() - 86_400_000, now.getTime() - 3_600_000)),
    };
  });
  const taskMap = new Map(tasks.map((t) => [t.id, t]));

  const notifications: NotificationRecord[] = seedNotifications
    .map(([recipientId, actorId, kind, taskId, person, minutes, isRead]): Omit<NotificationRecord, 'id'> => {
      const task = taskMap.get(taskId);
      if (!task) throw new Error(`no task ${taskId}`);
      const instance = person === null ? undefined : task.instances.find((i) => i.responsibleId === person);
      if (person !== null && !instance) throw new Error(`task ${taskId} has no instance of ${person}`);
      let action: string;
      let description = task.name;
      if (kind === 'comment') {
        action = `taskinstancecomment.create.instance_id=${instance?.id}.task_id=${taskId}`;
        const comment = [...task.comments]
          .reverse()
          .find((c) => c.instanceId === instance?.id && c.writerId === actorId);
        description = comment?.text ?? task.name;
      } else if (kind === 'task.create' || kind === 'task.update') {
        action = `${kind}.id=${taskId}`;
      } else {
        action = `${kind}.task_id=${taskId}.instance_id=${instance?.id}`;
        description = `${task.name}: ${statusTitles[instance?.status ?? 'pending']}`;
      }
      return {
        recipientId,
        actorId,
        type: 'task',
        title: notificationTitles[kind],
        description,
        action,
        isRead,
        createdAt: ago(minutes),
      };
    })
    .concat([
      {
        recipientId: 1,
        actorId: 104,
        type: 'application',
        title: "Ariza ko'rib chiqildi",
        description: "Ta'til uchun arizangiz tasdiqlandi.",
        action: 'application.update.id=4',
        isRead: false,
        createdAt: ago(50),
      },
      {
        recipientId: 1,
        actorId: 104,
        type: 'application',
        title: 'Ariza qabul qilindi',
        description: "Ta'til uchun arizangiz ko'rib chiqish uchun qabul qilindi.",
        action: 'application.create.id=4',
        isRead: true,
        createdAt: ago(3 * 24 * 60),
      },
    ])
    .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
    .map((n, index) => ({ ...n, id: index + 1 }));

  return {
    teams,
    projects,
    tasks,
    notifications,
    saved: new Map([...savedLists, ...sheetsSavedLists].map(([user, ids]) => [user, [...ids]])),
    lastFileId: fileId,
  };
}
