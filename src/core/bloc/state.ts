// Declared states: each field of a state holder's state is stated once — its default, how a given value is
// taken in, what undefined means in a copy, how it compares and how it shows in the text form — and the
// class, its copies, its equality and its text form follow from that one declaration.
//
//     export class HomeState extends state('HomeState', {
//       posts: list<PostItem>(),
//       replyCommentResponseModel: optional<ReplyCommentResponseModel>(),
//       isFetchingPosts: value(false),
//     }) {}
//
// The class keeps its readonly typed fields (inferred from the declaration), `new HomeState({ ...some })`
// with the defaults for the fields not given (or given as undefined), `state.copyWith({ ...changes })` in
// which a field not named keeps its value (the same object), `equals(other)` and `toString()`. A subclass may
// add getters, methods, a constructor that takes no required argument and fields that never change; any
// other field belongs in the declaration: a copy is made with the subclass's constructor, called without
// arguments, and then given the declared fields.
//
// The state holder drops an emitted state whose own fields are all the same objects as the current one's
// (`bloc.ts`), so a copy that changes nothing must keep every held value as it is: copyWith never takes a
// held value in again, only the values it is given.
import { textOf } from '@/core/handlers/api_result';

/** One declared field of a state. */
export interface StateField<T> {
  /** The value of a state built without it. */
  initial(): T;
  /** The value kept for a given one; `held` is the value it replaces (the default in a new state). */
  adopt(value: T, held: T): T;
  /** In copyWith, a field given as undefined keeps its value (else it goes back to its default). */
  readonly undefinedKeeps: boolean;
  same(a: T, b: T): boolean;
  /** Its text in the text form; undefined leaves it out. */
  text(value: T): string | undefined;
}

type Shape = Record<string, StateField<unknown>>;

/** The fields' values of a declaration. */
export type StateValues<S extends Shape> = { [K in keyof S]: S[K] extends StateField<infer T> ? T : never };

/** An instance of a declared state: its fields, read-only, its copies, its equality and its text form. */
export type StateOf<V> = Readonly<V> & StateMethods<V>;

export interface StateMethods<V> {
  /** A copy in which the named fields take the given values; every other field keeps its value. */
  copyWith(changes: Partial<V>): this;
  /** The same class, and every field the same by the field's own comparison. */
  equals(other: unknown): boolean;
  toString(): string;
}

export interface StateClass<V> {
  new (fields?: Partial<V>): StateOf<V>;
}

/** The fields' values of a declared state class, for code that builds partial changes. */
export type FieldsOf<C> = C extends StateClass<infer V> ? V : never;

/** Arrays element by element (each by `Object.is`), anything else by `Object.is`. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, i) => Object.is(element, b[i]));
  }
  return Object.is(a, b);
}

// Kinds.

/** A value kept as given; undefined, or no value, gives `initial`. */
export function value<T>(initial: T): StateField<T> {
  return {
    initial: () => initial,
    adopt: (given) => given,
    undefinedKeeps: false,
    same: sameValue,
    text: textOf,
  };
}

/** A value that is unset until one is given. */
export function optional<T>(): StateField<T | undefined> {
  return value<T | undefined>(undefined);
}

/** A list kept as given; without one, a new empty list. */
export function list<T>(): StateField<readonly T[]> {
  return { ...value<readonly T[]>([]), initial: () => [] };
}

const noElements: readonly never[] = Object.freeze([]);

/** A read-only copy of a list, or the list itself when it is read-only already. */
function frozen<T>(given: readonly T[]): readonly T[] {
  return Object.isFrozen(given) ? given : Object.freeze([...given]);
}

/**
 * A list the state hands out read-only, so that nothing changes it under the state; without one, an empty
 * list. With `keepsEqual`, a list whose elements are the held list's (the same objects, in the same order)
 * leaves the held list in place, so that the state holder sees no change.
 */
export function frozenList<T>(options: { keepsEqual?: boolean } = {}): StateField<readonly T[]> {
  const adopt = options.keepsEqual
    ? (given: readonly T[], held: readonly T[]) => (sameValue(given, held) ? held : frozen(given))
    : frozen;
  return { ...value<readonly T[]>(noElements), adopt };
}

/** A read-only list that is unset until one is given. */
export function optionalFrozenList<T>(): StateField<readonly T[] | undefined> {
  return { ...optional<readonly T[]>(), adopt: (given) => (given === undefined ? given : frozen(given)) };
}

// Modifiers.

/** In copyWith, undefined keeps the held value. */
export function kept<T>(f: StateField<T>): StateField<T> {
  return { ...f, undefinedKeeps: true };
}

/** A secret: the text form shows whether it is set, never the value. */
export function secret(f: StateField<string>): StateField<string> {
  return { ...f, text: (v) => (v === '' ? '' : '***') };
}

/** Left out of the text form. */
export function untold<T>(f: StateField<T>): StateField<T> {
  return { ...f, text: () => undefined };
}

/** Shown in the text form as `text` makes it. */
export function shownAs<T>(f: StateField<T>, text: (value: T) => string): StateField<T> {
  return { ...f, text };
}

/** Compared by `same` in place of the kind's comparison. */
export function comparedBy<T>(f: StateField<T>, same: (a: T, b: T) => boolean): StateField<T> {
  return { ...f, same };
}

/** Whether the constructor runs for a copy, which fills the fields itself. */
let copying = false;

/** The base class of a declared state; `name` is the class's name in the text form (minifying renames classes). */
export function state<S extends Shape>(name: string, shape: S): StateClass<StateValues<S>> {
  const entries = Object.entries(shape);

  class State {
    constructor(fields: Partial<Record<string, unknown>> = {}) {
      const self = this as unknown as Record<string, unknown>;
      // A copy sets every field itself: building the defaults first would only be thrown away, on the
      // chat's path of every frame. The fields still come first, in their order, as in any other state.
      if (copying) {
        for (const [prop] of entries) self[prop] = undefined;
        return;
      }
      for (const [prop, f] of entries) {
        const given = fields[prop];
        const initial = f.initial();
        self[prop] = given === undefined ? initial : f.adopt(given, initial);
      }
    }

    copyWith(changes: Partial<Record<string, unknown>>): State {
      const self = this as unknown as Record<string, unknown>;
      const make = this.constructor as new () => State;
      copying = true;
      let next: Record<string, unknown>;
      try {
        next = new make() as unknown as Record<string, unknown>;
      } finally {
        copying = false;
      }
      for (const [prop, f] of entries) {
        const held = self[prop];
        if (!Object.hasOwn(changes, prop)) next[prop] = held;
        else {
          const given = changes[prop];
          if (given !== undefined) next[prop] = f.adopt(given, held);
          else next[prop] = f.undefinedKeeps ? held : f.initial();
        }
      }
      return next as unknown as State;
    }

    equals(other: unknown): boolean {
      if (!(other instanceof State)) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      return entries.every(([prop, f]) => f.same(a[prop], b[prop]));
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const parts: string[] = [];
      for (const [prop, f] of entries) {
        const text = f.text(self[prop]);
        if (text !== undefined) parts.push(`${prop}: ${text}`);
      }
      return `${name}(${parts.join(', ')})`;
    }
  }
  return State as unknown as StateClass<StateValues<S>>;
}
