// About thirty posts in Uzbek and Russian, some with a picture of the author, with none, one or three media
// (pictures of each kind the feed knows and a short video), and a few comment threads.
import type { PostRecord } from './post_model';

const picture = ['tong.png', 'ofis.jpg', 'jamoa.jpg', 'reja.PNG', 'zal.png', 'bayram.jpeg'] as const;
export const postVideo = 'klip.mp4';

const authors: readonly [string, number | null][] = [
  ['Matbuot xizmati', 1],
  ['Kadrlar bo‘limi', 2],
  ['Пресс-служба', null],
  ['Mehnat muhofazasi', 3],
  ['Rahbariyat', null],
];

const texts: readonly { title: string; content: string; lang: 'uz' | 'ru' }[] = [
  {
    title: 'Yangi yil tabrigi',
    content:
      'Hurmatli hamkasblar, sizni kirib kelayotgan yangi yil bilan chin qalbimizdan tabriklaymiz! Oilangizga tinchlik, ishlaringizga omad tilaymiz.',
    lang: 'uz',
  },
  { title: 'Yig‘ilish', content: 'Ertaga soat 10:00 da majlislar zalida yig‘ilish.', lang: 'uz' },
  {
    title: 'Собрание коллектива',
    content:
      'В пятницу в 15:00 состоится общее собрание коллектива. Явка всех сотрудников обязательна, просим не опаздывать.',
    lang: 'ru',
  },
  { title: 'Xavfsizlik', content: 'Podstansiyada ishlashda himoya vositalaridan foydalaning.', lang: 'uz' },
  {
    title: 'Sport musobaqasi',
    content:
      'Korxonamiz futbol jamoasi viloyat bosqichida g‘olib bo‘ldi. Jamoamizni chin dildan qutlaymiz va keyingi bosqichda omad tilaymiz!',
    lang: 'uz',
  },
  { title: 'Новый график', content: 'С понедельника вводится новый график.', lang: 'ru' },
  {
    title: 'Malaka oshirish',
    content:
      'Yosh mutaxassislar uchun malaka oshirish kurslari boshlanadi. Ro‘yxatdan o‘tish uchun kadrlar bo‘limiga murojaat qiling.',
    lang: 'uz',
  },
  { title: 'Ta’mirlash ishlari', content: 'Shanba kuni 2-liniyada rejali ta’mirlash ishlari.', lang: 'uz' },
  {
    title: 'Поздравляем!',
    content:
      'Поздравляем наших ветеранов с праздником! Желаем крепкого здоровья, долгих лет жизни и благополучия вашим семьям.',
    lang: 'ru',
  },
  { title: 'Hisobot', content: 'Oylik hisobotlarni 25-sanagacha topshiring.', lang: 'uz' },
];

/** Two days before the seed's fixed newest post, spaced six hours apart. */
function publishedAt(index: number): string {
  return new Date(Date.UTC(2026, 11, 20, 9, 30) - index * 6 * 3600_000).toISOString();
}

export function seedPosts(): PostRecord[] {
  const posts: PostRecord[] = [];
  for (let i = 0; i < 30; i++) {
    const text = texts[i % texts.length]!;
    const [authorName, authorPictureOf] = authors[i % authors.length]!;
    // None, one or three media in turn; the second post shows the video first, so a test finds it at once.
    const kind = i % 3;
    const media =
      i === 1
        ? [postVideo, picture[1], picture[3]]
        : kind === 0
          ? [picture[i % picture.length]!]
          : kind === 1
            ? [picture[(i + 1) % picture.length]!, postVideo, picture[(i + 2) % picture.length]!]
            : [];
    posts.push({
      id: i + 1,
      ...text,
      title: i < texts.length ? text.title : `${text.title} (${i + 1})`,
      authorName,
      authorPictureOf,
      publishedAt: publishedAt(i),
      media,
      otherLikes: (i * 7) % 23,
      likedBy: new Set(i % 4 === 0 ? [1, 2] : []),
    });
  }
  return posts;
}

export interface SeedComment {
  readonly postId: number;
  readonly userId: number;
  readonly text: string;
  readonly minutesAgo: number;
  /** The id of the top-level comment (counted in this list from 1) a reply is filed under. */
  readonly replyTo?: number;
  readonly replyUserId?: number;
}

/** Account id of an author the answers leave without names. */
export const namelessAuthor = 0;

export function seedComments(): SeedComment[] {
  return [
    { postId: 1, userId: 2, text: 'Sizni ham tabriklaymiz!', minutesAgo: 600 },
    { postId: 1, userId: 3, text: 'Rahmat, omad!', minutesAgo: 300, replyTo: 1, replyUserId: 2 },
    { postId: 1, userId: namelessAuthor, text: 'Yangi yilingiz muborak bo‘lsin.', minutesAgo: 120 },
    { postId: 2, userId: 1, text: 'Qaysi zalda?', minutesAgo: 2000 },
    {
      postId: 2,
      userId: 2,
      text: 'Majlislar zalida, 2-qavat.',
      minutesAgo: 1900,
      replyTo: 4,
      replyUserId: 1,
    },
    { postId: 3, userId: 4, text: 'Спасибо за информацию.', minutesAgo: 45 },
  ];
}
