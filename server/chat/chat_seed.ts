// The chat's deterministic seed: contacts between the accounts and some of the staff, three groups, and
// conversations with pictures, files and voice messages. The conversation of the first two accounts holds
// 5,000 messages, for the work on long conversations.
import { documentPdf, scenePng } from '../tasks/generated_files';
import type { ChatAttachment, Conversation } from './chat_model';
import type { ChatStore } from './chat_store';

export const longConversationSize = 5000;

const phrases = [
  'Assalomu alaykum!',
  'Podstansiyadagi ish qachon tugaydi?',
  'Bugun soat 15:00 da yig‘ilish bo‘ladi.',
  'Hisobotni yubordim, ko‘rib chiqing.',
  'Хорошо, понял.',
  'Ertaga ertalab liniyani tekshiramiz.',
  'Rahmat!',
  'Transformator bo‘yicha ma’lumot kerak edi, iloji bo‘lsa bugun kechgacha jo‘natib yuboring, rahbariyat so‘rayapti.',
  'Qabul qilindi 👍',
  'Через полчаса буду на объекте.',
];

/** A short tone as a WAV file: a voice message of the seed. */
export function toneWav(seconds: number, hz: number): Buffer {
  const rate = 8000;
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 400, (n - i) / 400);
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 8000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A waveform of `bars` values between 0 and 1, rounded to two places. */
export function waveform(seed: number, bars = 100): number[] {
  return Array.from(
    { length: bars },
    (_, i) => Math.round((0.3 + 0.7 * Math.abs(Math.sin((i + seed) * 0.37))) * 100) / 100,
  );
}

export function buildChatSeed(store: ChatStore, now: Date): void {
  const minutesAgo = (m: number) => new Date(now.getTime() - m * 60_000);
  const contact = (owner: number, user: number, name: string) => store.contactsOf(owner).set(user, name);

  // Every account knows the other accounts; the first one also some of the staff.
  const accounts = [1, 2, 3, 4, 5];
  for (const a of accounts) {
    for (const b of accounts) {
      if (a === b) continue;
      const p = store.person(b);
      if (p !== undefined) contact(a, b, `${p.firstName} ${p.lastName}`);
    }
  }
  contact(1, 101, 'Bekzod (montyor)');
  contact(1, 102, 'Malika Ergasheva');
  contact(1, 103, 'Otabek Nazarov');

  const picture = (seed: number): ChatAttachment => ({
    file: store.addFile({ filename: `rasm_${seed}.png`, type: 'image/png', data: scenePng(seed) }),
    duration: 0,
    spectogram: [],
  });
  const pdf = (name: string): ChatAttachment => ({
    file: store.addFile({
      filename: name,
      type: 'application/pdf',
      data: documentPdf(name.replace(/\.pdf$/, ''), ['Hisobot', 'Seed document of the chat.']),
    }),
    duration: 0,
    spectogram: [],
  });
  const voice = (seconds: number, seed: number): ChatAttachment => ({
    file: store.addFile({
      filename: `voice_${seed}.wav`,
      type: 'audio/wav',
      data: toneWav(seconds, 330 + seed * 20),
    }),
    duration: seconds,
    spectogram: waveform(seed),
  });

  const say = (from: number, c: Conversation, text: string, at: Date) =>
    store.add(from, c, { text, createdAt: at });
  const readAll = (c: Conversation, reader: number, keepUnread = 0) => {
    const ids = store.thread(c);
    for (let i = 0; i < ids.length - keepUnread; i++) store.messages.get(ids[i] ?? 0)?.readBy.add(reader);
  };

  // 1 ↔ 2: the long conversation, one message every four minutes, the last three unread by 1.
  const long: Conversation = { kind: 'user', a: 1, b: 2 };
  for (let i = 0; i < longConversationSize; i++) {
    const from = i % 3 === 0 ? 1 : 2;
    say(
      from,
      long,
      `${phrases[i % phrases.length] ?? ''} (#${i + 1})`,
      minutesAgo((longConversationSize - i) * 4),
    );
  }
  readAll(long, 1, 3);
  readAll(long, 2);

  // 1 ↔ 3: pictures, a document and voice messages, with a reply.
  const withMedia: Conversation = { kind: 'user', a: 1, b: 3 };
  const first = say(3, withMedia, 'Добрый день! Фото с объекта:', minutesAgo(300));
  store.add(3, withMedia, { type: 'images', images: [picture(11), picture(12)], createdAt: minutesAgo(299) });
  store.add(1, withMedia, { text: 'Rahmat, ko‘rdim.', replyId: first.id, createdAt: minutesAgo(290) });
  store.add(1, withMedia, { type: 'file', file: pdf('hisobot_mart.pdf'), createdAt: minutesAgo(200) });
  store.add(3, withMedia, { type: 'audio', audio: voice(4, 1), createdAt: minutesAgo(120) });
  store.add(1, withMedia, { type: 'audio', audio: voice(7, 2), createdAt: minutesAgo(60) });
  store.add(3, withMedia, { type: 'images', images: [picture(13)], createdAt: minutesAgo(30) });
  say(3, withMedia, 'Жду ответа по трансформатору.', minutesAgo(5));
  readAll(withMedia, 1, 2);
  readAll(withMedia, 3);

  // 1 ↔ 5 and 2 ↔ 3: short ones; 1 ↔ 104: a staff member who is not among the contacts.
  const short: Conversation = { kind: 'user', a: 1, b: 5 };
  say(5, short, 'Aka, ertaga ishga kechroq kelaman.', minutesAgo(1500));
  say(1, short, 'Mayli, xabar berganingiz uchun rahmat.', minutesAgo(1490));
  readAll(short, 1);
  readAll(short, 5);
  const other: Conversation = { kind: 'user', a: 2, b: 3 };
  say(2, other, 'Сергей Петрович, график готов?', minutesAgo(700));
  say(3, other, 'Да, отправлю вечером.', minutesAgo(650));
  readAll(other, 2);
  readAll(other, 3);
  const staff: Conversation = { kind: 'user', a: 1, b: 104 };
  say(104, staff, 'Liniya tiklandi.', minutesAgo(2000));
  readAll(staff, 1);

  // Groups: two that the first account is in, one that it is not.
  const groupPicture = store.addFile({ filename: 'guruh.png', type: 'image/png', data: scenePng(31) });
  const dispatch = store.createGroup(
    1,
    'Dispetcherlik xizmati',
    [2, 3, 101, 102],
    groupPicture,
    minutesAgo(10_000),
  );
  const g1: Conversation = { kind: 'group', id: dispatch.id };
  for (let i = 0; i < 40; i++) {
    const from = dispatch.members[i % dispatch.members.length] ?? 1;
    say(from, g1, phrases[(i * 3) % phrases.length] ?? '', minutesAgo(900 - i * 20));
  }
  store.add(2, g1, { type: 'images', images: [picture(21)], createdAt: minutesAgo(90) });
  for (const member of dispatch.members) readAll(g1, member, member === 1 ? 4 : 0);

  const network = store.createGroup(4, 'Elektr tarmoqlari', [1, 5], null, minutesAgo(5000));
  const g2: Conversation = { kind: 'group', id: network.id };
  say(4, g2, 'Hamkasblar, yangi jadval ilova qilindi.', minutesAgo(400));
  store.add(4, g2, { type: 'file', file: pdf('jadval.pdf'), createdAt: minutesAgo(399) });
  for (const member of network.members) readAll(g2, member);

  store.createGroup(2, 'Kadrlar bo‘limi', [3, 4], null, minutesAgo(3000));

  // The conversation screens' browser tests: three accounts who know each other, and their group.
  const testers = [20, 21, 22];
  for (const a of testers) {
    for (const b of testers) {
      const p = store.person(b);
      if (a !== b && p !== undefined) contact(a, b, `${p.firstName} ${p.lastName}`);
    }
  }
  store.createGroup(20, 'Navbatchilar', [21, 22], null, minutesAgo(600));

  // The voice message and gallery browser tests: two accounts who know each other.
  for (const [a, b] of [
    [23, 24],
    [24, 23],
  ] as const) {
    const p = store.person(b);
    if (p !== undefined) contact(a, b, `${p.firstName} ${p.lastName}`);
  }

  // The chat tab's browser tests. 50 has two contacts with conversations (52's the newer), a message from a
  // stranger (56) and a group without messages; 53 has nothing yet and adds 54 by search; 55 deletes its
  // conversation with its contact 56; 57 deletes its contact 58.
  const named = (a: number, b: number) => {
    const p = store.person(b);
    if (p !== undefined) contact(a, b, `${p.firstName} ${p.lastName}`);
  };
  for (const [a, b] of [
    [50, 51],
    [51, 50],
    [50, 52],
    [52, 50],
    [55, 56],
    [56, 55],
    [57, 58],
  ] as const)
    named(a, b);
  const tab51: Conversation = { kind: 'user', a: 50, b: 51 };
  say(50, tab51, 'Hisobotni ertaga yuboraman.', minutesAgo(240));
  readAll(tab51, 51);
  const tab52: Conversation = { kind: 'user', a: 50, b: 52 };
  say(52, tab52, 'Yig‘ilish soat 10:00 da.', minutesAgo(120));
  readAll(tab52, 50);
  const stranger: Conversation = { kind: 'user', a: 50, b: 56 };
  say(56, stranger, 'Assalomu alaykum, bir savol bor edi.', minutesAgo(600));
  readAll(stranger, 50);
  store.createGroup(50, 'Tarmoq muhandislari', [51, 52], null, minutesAgo(1440));
  const doomed: Conversation = { kind: 'user', a: 55, b: 56 };
  say(56, doomed, 'Ertaga uchrashamizmi?', minutesAgo(90));
  say(55, doomed, 'Ha, soat 9 da.', minutesAgo(80));
  readAll(doomed, 55);
  readAll(doomed, 56);
  // 57 deletes its contact 58, with whom it has a conversation.
  const former: Conversation = { kind: 'user', a: 57, b: 58 };
  say(58, former, 'Hujjatni oldingizmi?', minutesAgo(50));
  readAll(former, 57);
  // The chat profiles' browser tests: the first knows the other four, the next two know the first, and the
  // first two have a group to add members to.
  for (const b of [61, 62, 63, 64]) {
    const p = store.person(b);
    if (p !== undefined) contact(60, b, `${p.firstName} ${p.lastName}`);
  }
  for (const a of [61, 62]) contact(a, 60, 'Shoira Vohidova');
  store.createGroup(60, 'Smena ustalari', [61], null, minutesAgo(300));
}
