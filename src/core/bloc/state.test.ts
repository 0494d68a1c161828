/*
 * Checks the classes that state() builds, through one sample that combines the field kinds and
 * their modifiers. The cases go from construction with defaults, through copyWith, to equality and
 * the text form. Object identity matters throughout: a copy must carry over the very objects it
 * held, since a state holder compares own fields by identity to tell whether anything changed.
 * That is why many checks use toBe or Object.is rather than toEqual.
 */
import {
  comparedBy,
  frozenList,
  kept,
  list,
  optional,
  optionalFrozenList,
  secret,
  shownAs,
  state,
  untold,
  value,
} from './state';

/**
 * Has no equality of its own, so two Things with the same id differ wherever a field compares by
 * Object.is. The text form shows what toString returns.
 */
class Thing {
  constructor(readonly id: number) {}
  toString(): string {
    return `Thing(${this.id})`;
  }
}

class Sample extends state('Sample', {
  count: value(7),
  note: optional<Thing>(),
  kept: kept(value('k')),
  rows: list<Thing>(),
  frozen: frozenList<Thing>(),
  equalKept: frozenList<Thing>({ keepsEqual: true }),
  maybe: optionalFrozenList<number>(),
  token: secret(value('')),
  period: untold(optional<number>()),
  size: shownAs(list<number>(), (v) => `[${v.length} items]`),
  byId: comparedBy(optional<Thing>(), (a, b) => a?.id === b?.id),
}) {
  /**
   * A subclass field outside the declaration: its initialiser runs after the base constructor,
   * also when copyWith constructs the copy, so copies have it too.
   */
  readonly kind = 'sample';

  get doubled(): number {
    return this.count * 2;
  }
}

/**
 * The constructor's parameter is optional; the intersection with object removes undefined from its
 * type.
 */
type Fields = ConstructorParameters<typeof Sample>[0] & object;

describe('declared states', () => {
  it('build with the defaults for fields not given or given as undefined', () => {
    for (const s of [new Sample(), new Sample({ count: undefined, rows: undefined })]) {
      expect([s.count, s.note, s.kept, s.rows, s.frozen, s.maybe, s.token, s.doubled, s.kind]).toEqual([
        7,
        undefined,
        'k',
        [],
        [],
        undefined,
        '',
        14,
        'sample',
      ]);
      expect(Object.isFrozen(s.frozen)).toBe(true);
      expect(Object.isFrozen(s.rows)).toBe(false);
    }
    // A new empty plain list each time, since it is handed out unfrozen.
    expect(new Sample().rows).not.toBe(new Sample().rows);
  });

  it.each<[string, Fields, Partial<Record<keyof Fields, unknown>>]>([
    ['a value replaces the held one', { count: 3 }, { count: 3 }],
    [
      'undefined sets a field back to its default',
      { count: undefined, note: undefined },
      { count: 7, note: undefined },
    ],
    ['undefined keeps a kept field', { kept: undefined }, { kept: 'held' }],
    ['a kept field still takes a value', { kept: 'new' }, { kept: 'new' }],
    ['a field not named keeps its value', {}, { count: 1, kept: 'held' }],
  ])('copyWith: %s', (_, changes, expected) => {
    const held = new Sample({ count: 1, note: new Thing(1), kept: 'held' });
    const next = held.copyWith(changes);
    expect(next).toBeInstanceOf(Sample);
    expect(next.kind).toBe('sample');
    for (const [key, want] of Object.entries(expected)) expect(next[key as keyof Fields]).toEqual(want);
    expect(held.count).toBe(1);
  });

  it('keeps every held object in a copy, so that an unchanged copy has the same own fields', () => {
    const held = new Sample({ note: new Thing(1), frozen: [new Thing(2)], rows: [new Thing(3)], maybe: [1] });
    const copy = held.copyWith({});
    // The order counts too: the constructor creates the declared fields in turn even for a copy,
    // before copyWith fills them.
    expect(Object.keys(copy)).toEqual(Object.keys(held));
    for (const key of Object.keys(held))
      expect(Object.is(copy[key as 'note'], held[key as 'note'])).toBe(true);
  });

  it('hands out read-only lists: a given list is copied unless it is read-only already', () => {
    const given = [new Thing(1)];
    const s = new Sample({ frozen: given, maybe: [1, 2], rows: given });
    expect(s.frozen).not.toBe(given);
    expect(s.frozen).toEqual(given);
    expect(Object.isFrozen(s.frozen) && Object.isFrozen(s.maybe)).toBe(true);
    expect(s.rows).toBe(given);
    // A frozen array cannot gain or lose elements under the state, so adopt takes it without
    // copying.
    const readOnly = Object.freeze([new Thing(2)]);
    expect(s.copyWith({ frozen: readOnly }).frozen).toBe(readOnly);
    // Reaches s.rows, which is the given array itself, but not the copy in s.frozen.
    given.push(new Thing(9));
    expect(s.frozen).toHaveLength(1);
  });

  it('keeps the held list for a list of the same elements only where the field says so', () => {
    const one = new Thing(1);
    const s = new Sample({ equalKept: [one], frozen: [one] });
    expect(s.copyWith({ equalKept: [one] }).equalKept).toBe(s.equalKept);
    // An equal id is not enough: elements are compared by Object.is, so another Thing brings in
    // the new list.
    expect(s.copyWith({ equalKept: [new Thing(1)] }).equalKept).not.toBe(s.equalKept);
    expect(s.copyWith({ frozen: [one] }).frozen).not.toBe(s.frozen);
  });

  // One object for both sides of a case, so that the element comparison finds it identical.
  const shared = new Thing(5);
  it.each<[string, Fields, Fields, boolean]>([
    ['defaults', {}, {}, true],
    ['lists of the same elements', { frozen: [shared] }, { frozen: [shared] }, true],
    ['lists of other elements', { frozen: [new Thing(1)] }, { frozen: [new Thing(1)] }, false],
    ['models by identity', { note: new Thing(1) }, { note: new Thing(1) }, false],
    ['a field with its own comparison', { byId: new Thing(1) }, { byId: new Thing(1) }, true],
    ['values', { count: 1 }, { count: 2 }, false],
    ['a field left out of the text', { period: 1 }, { period: 2 }, false],
  ])('equals: %s', (_, a, b, same) => {
    expect(new Sample(a).equals(new Sample(b))).toBe(same);
  });

  it('equals nothing but a state of its class', () => {
    const s = new Sample();
    // The spread has the same field values but is a plain object, so instanceof turns it down
    // before any field is compared.
    expect(s.equals({ ...s })).toBe(false);
    expect(s.equals(undefined)).toBe(false);
  });

  it('writes every told field in declaration order, secrets masked', () => {
    expect(String(new Sample())).toBe(
      'Sample(count: 7, note: null, kept: k, rows: [], frozen: [], equalKept: [], maybe: null, token: , ' +
        'size: [0 items], byId: null)',
    );
    const s = new Sample({
      note: new Thing(1),
      frozen: [new Thing(2)],
      token: 't0k',
      period: 3,
      size: [1, 2],
    });
    // period is 3 yet absent, and the set token becomes a fixed mask, while the empty token above
    // shows nothing after its colon.
    expect(String(s)).toBe(
      'Sample(count: 7, note: Thing(1), kept: k, rows: [], frozen: [Thing(2)], equalKept: [], maybe: null, ' +
        'token: ***, size: [2 items], byId: null)',
    );
  });
});
