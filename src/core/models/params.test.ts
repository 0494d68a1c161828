import { Params } from './params';

const pageContext = { mounted: true };

describe('Params', () => {
  it.each<[string, Params, [string, unknown][]]>([
    [
      'the defaults',
      new Params(),
      [
        ['page', 1],
        ['size', 20],
      ],
    ],
    [
      'workplace 0',
      new Params({ workplaceId: 0 }),
      [
        ['page', 1],
        ['size', 20],
      ],
    ],
    [
      'a negative workplace',
      new Params({ workplaceId: -3 }),
      [
        ['page', 1],
        ['size', 20],
      ],
    ],
    [
      'an absent workplace',
      new Params({ workplaceId: undefined }),
      [
        ['page', 1],
        ['size', 20],
      ],
    ],
    [
      'is-creator false',
      new Params({ isCreator: false }),
      [
        ['page', 1],
        ['size', 20],
        ['is_creator', false],
      ],
    ],
    [
      'empty optional texts',
      new Params({ workPlaces: '', fromDate: '', toDate: '' }),
      [
        ['page', 1],
        ['size', 20],
      ],
    ],
    [
      'every field',
      new Params({
        context: pageContext,
        toDate: '2026-02-01',
        fromDate: '2026-01-01',
        workPlaces: '3,4',
        isCreator: true,
        ordering: '-id',
        search: 'pump',
        endDate: '2026-01-31',
        startDate: '2026-01-02',
        statuses: 'new,done',
        problems: '1,2',
        size: 50,
        page: 2,
        workplaceId: 7,
        description: 'leak',
        name: 'Ali',
      }),
      [
        ['name', 'Ali'],
        ['page', 2],
        ['search', 'pump'],
        ['size', 50],
        ['description', 'leak'],
        ['workplace_id', 7],
        ['problems', '1,2'],
        ['statuses', 'new,done'],
        ['start_date', '2026-01-02'],
        ['end_date', '2026-01-31'],
        ['is_creator', true],
        ['ordering', '-id'],
        ['work_places', '3,4'],
        ['from_date', '2026-01-01'],
        ['to_date', '2026-02-01'],
      ],
    ],
  ])('toJson of %s gives the keys in order', (_name, params, entries) => {
    expect(Object.entries(params.toJson())).toEqual(entries);
  });

  it('copyWith goes back to the first page of 20 and keeps the filters', () => {
    const paged = new Params({ ...new Params({ search: 'pump', statuses: 'new', size: 10 }), page: 3 });
    const copy = paged.copyWith(pageContext, false);

    expect(copy.context).toBe(pageContext);
    expect(Object.entries(copy.toJson())).toEqual([
      ['page', 1],
      ['search', 'pump'],
      ['size', 20],
      ['statuses', 'new'],
      ['is_creator', false],
    ]);
    expect(copy.copyWith(undefined, undefined).isCreator).toBeUndefined();
  });
});
