import { JsonTypeError } from '@/core/models/json';
import { Item, Position } from './user_item';
import { WorkplaceModel } from './workplace_model';

const user = {
  id: 7,
  username: 'ali',
  phone: '+998901234567',
  first_name: 'Ali',
  last_name: 'Valiyev',
  middle_name: null,
  image: 'https://example.test/ali.png',
  positions: [{ id: 1, name: 'Engineer', workplace: { id: 9, name: 'Plant' } }],
  is_saved: true,
};

describe('Item', () => {
  it('reads a user with its positions and their workplaces, leaving absent keys unset', () => {
    const item = Item.fromJson(user);
    expect([item.firstName, item.middleName, item.isSaved, item.hasImages]).toEqual([
      'Ali',
      undefined,
      true,
      undefined,
    ]);
    expect(item.positions).toEqual([
      new Position({
        id: 1,
        name: 'Engineer',
        workplace: new WorkplaceModel({ id: 9, name: 'Plant', children: [] }),
      }),
    ]);
  });

  it.each([
    ['a user without "positions"', { id: 1 }],
    ['a user whose "positions" is null', { id: 1, positions: null }],
    ['a position without "workplace"', { positions: [{ id: 1, name: 'Engineer' }] }],
    ['a position that is null', { positions: [null] }],
  ])('fails to parse %s', (_case, json) => {
    expect(() => Item.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes every key in order, unset ones as null', () => {
    expect(Object.entries(new Item().toJson())).toEqual([
      ['id', null],
      ['username', null],
      ['phone', null],
      ['first_name', null],
      ['last_name', null],
      ['middle_name', null],
      ['image', null],
      ['positions', null],
      ['is_saved', null],
      ['has_images', null],
    ]);
    expect(Item.fromJson(Item.fromJson(user).toJson())).toEqual(Item.fromJson(user));
  });
});
