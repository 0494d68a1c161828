import { JsonTypeError } from '@/core/models/json';
import { ProblemsItem } from './problems_item';
import { WorkplaceModel } from './workplace_model';

describe('ProblemsItem', () => {
  it('reads its workplace as a nested model and leaves absent keys unset', () => {
    const problem = ProblemsItem.fromJson({ id: 4, name: 'Leak', workplace: { id: 9, name: 'Plant' } });
    expect(problem).toEqual(
      new ProblemsItem({
        id: 4,
        name: 'Leak',
        workplace: new WorkplaceModel({ id: 9, name: 'Plant', children: [] }),
      }),
    );
    expect(ProblemsItem.fromJson({}).workplace).toBeUndefined();
  });

  it('writes every key in order, unset ones as null', () => {
    expect(Object.entries(new ProblemsItem({ applicationCount: 2 }).toJson())).toEqual([
      ['id', null],
      ['name', null],
      ['description', null],
      ['workplace', null],
      ['application_count', 2],
    ]);
  });

  it('fails on a value of the wrong type', () => {
    expect(() => ProblemsItem.fromJson({ application_count: '2' })).toThrow(JsonTypeError);
  });
});
