/*
 * Checks the search and the coming-soon marks against the real catalogue, not a made-up one, so a
 * renamed, moved or newly ready service has to be changed here too. Both functions speak in
 * positions, which `titlesOf` turns into readable titles.
 */
import { filterServices, isComingSoon, services } from './services_catalogue';

const titlesOf = (text: string) =>
  filterServices(text).map((i) => `${services[i]!.title}${isComingSoon(i) ? ' (tez kunda)' : ''}`);

describe('the hub search', () => {
  it.each<[string, string[]]>([
    ['ish', ['Ish haqi', 'Ishga kelish vaqti']],
    ['ISH', ['Ish haqi', 'Ishga kelish vaqti']],
    ['ariza', ['Shaxsiy arizalar', 'Tashkilot arizasi']],
    [
      'm',
      [
        'Joriy yo‘riqnoma (tez kunda)',
        'Temperatura (tez kunda)',
        'Mehnat muhofazasi (tez kunda)',
        'Topshiriqlarim',
      ],
    ],
    ['kpi', ['KPI (tez kunda)']],
    ['xo’jal', ['Aloqa xo’jaligi (tez kunda)']],
    // Any apostrophe form of Uzbek for any other.
    ["xo'jal", ['Aloqa xo’jaligi (tez kunda)']],
    ["YO'RIQ", ['Joriy yo‘riqnoma (tez kunda)']],
    ['yoʻriq', ['Joriy yo‘riqnoma (tez kunda)']],
    ['qwerty', []],
  ])('"%s" shows %j', (text, titles) => {
    // The order counts as well: matches come in catalogue order, wherever in the title the text is
    // found, as 'm' inside 'yo‘riqnoma' shows.
    expect(titlesOf(text)).toEqual(titles);
  });

  it('an empty text shows all eleven in order, five of them coming soon', () => {
    expect(filterServices('')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The values filtered here are positions themselves, so they can go straight to
    // `isComingSoon`; over `services` the index has to be passed instead.
    expect(filterServices('').filter(isComingSoon)).toEqual([0, 2, 4, 5, 10]);
  });

  it('the ready tiles open their routes; the two without a page have none', () => {
    expect(services.filter((_s, i) => !isComingSoon(i)).map((s) => s.route)).toEqual([
      '/submitApplication',
      '/chooseApplicationPage',
      '/documentsPage',
      '/financeInfoPage',
      '/userJobPage',
      '/terminalPage',
    ]);
    // Coming soon does not mean having no route: positions 0, 2 and 5 are marked too, yet carry
    // one.
    expect([services[4]!.route, services[10]!.route]).toEqual([undefined, undefined]);
  });
});
