// The log answer's reading rules: missing parts stay missing, a value of another type fails the whole answer.
import { ListDataModel, TerminalModel } from './terminal_model';

// Feeds hand-made answers to `TerminalModel.fromJson` and checks what it accepts, refuses and
// writes back. The rows sit two levels deep, under "data" inside "data", and `rows` turns a gap at
// either level into an empty list. A fault at any depth tried here must throw rather than yield a
// partial model.
describe('TerminalModel.fromJson', () => {
  it.each([
    ['an empty answer', {}, 0],
    ['no inner parts', { data: {} }, 0],
    ['null pagination and no rows', { data: { pagination: null, data: [] } }, 0],
    ['two rows', { data: { pagination: { total: 2 }, data: [{ id: 1 }, { id: 2 }] } }, 2],
  ])('reads %s', (_name, json, rows) => {
    expect(TerminalModel.fromJson(json).rows).toHaveLength(rows);
  });

  it.each([
    ['an outer "data" that is a list', { data: [] }],
    ['an inner "data" that is an object', { data: { data: {} } }],
    ['a "total" that is a text', { data: { pagination: { total: '3' } } }],
    ['a "status" that is a text', { data: { data: [{ status: '1' }] } }],
    ['a row that is not an object', { data: { data: [5] } }],
    ['an answer that is a list', []],
  ])('fails on %s', (_name, json) => {
    expect(() => TerminalModel.fromJson(json)).toThrow();
  });

  // The two outer models drop null keys, while a row keeps them as null. The row is compared as a
  // string because `toEqual` ignores key order.
  it('writes back only the parts that are there, and every key of a row in its order', () => {
    expect(TerminalModel.fromJson({}).toJson()).toEqual({});
    expect(TerminalModel.fromJson({ data: { data: [] } }).toJson()).toEqual({ data: { data: [] } });
    const row = ListDataModel.fromJson({ datetime: '08:01:00 05-12-2026', type: 'Kirish', id: 4 });
    expect(JSON.stringify(row.toJson())).toBe(
      '{"id":4,"organization":null,"full_name":null,"photo":null,"position":null,"description":null,"type":"Kirish","status":null,"datetime":"08:01:00 05-12-2026"}',
    );
  });

  // The comparison is exact, so lower-case "kirish" and a missing type both count as an exit.
  it.each([
    ['Kirish', true],
    ['Chiqish', false],
    [undefined, false],
    ['kirish', false],
  ])('takes type %s as an entry: %s', (type, entry) => {
    expect(ListDataModel.fromJson({ type }).isEntry).toBe(entry);
  });
});
