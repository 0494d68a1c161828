// Declared JSON models: each field is stated once — its JSON key, its kind, its default and how strictly it
// is read — and reading, writing and the text form for logs all follow from that one declaration.
//
//     export class Project extends model('Project', {
//       id: int('id'),
//       name: str('name'),
//       creator: obj('creator', Responsible),
//       files: opt(list('files', Files)),
//     }) {}
//
// The class keeps its readonly typed fields (inferred from the declaration), `new Project({ id: 1 })` with
// the defaults for the fields not given, `Project.fromJson(answer)` and `project.toJson()`. A subclass may
// add getters and methods, never fields of its own: reading builds the object from the declaration alone.
//
// Reading follows the rules of `json.ts`: absent or null give the field's default, a present value of the
// wrong type is a `JsonTypeError`, and the whole value must be an object. Writing keeps the declaration's key
// order; an unset field is written as null.
import { textOf } from '@/core/handlers/api_result';
import {
  asObject,
  asObjectOrEmpty,
  type Json,
  JsonTypeError,
  jsonTypeName,
  ownValue,
  readBool,
  readInt,
  readIntList,
  readList,
  readNum,
  readString,
  readStringList,
} from './json';

/** One declared field: how it is read, written and set when code builds the model without it. */
export interface Field<T> {
  readonly key: string;
  /** The type named in a conversion error when the field is required and missing. */
  readonly type: string;
  /** The value a model built in code gets when the field is not given. */
  initial(): T;
  read(json: Json): T;
  write(value: T): unknown;
}

/** A model class as a field kind needs it: buildable with its defaults, readable, writable. */
export interface ModelType<M> {
  new (): M;
  fromJson(value: unknown): M;
}

interface Writable {
  toJson(): Json;
}

/** The declaration of a model: property name → field. */
type Shape = Record<string, Field<unknown>>;

/** The fields' values of a declaration. */
export type ValuesOf<S extends Shape> = {
  [K in keyof S as S[K] extends CheckedField ? never : K]: S[K] extends Field<infer T> ? T : never;
};

// Kinds. A primitive's default is given once and serves both reading and building in code.

function primitive<T>(type: string, fallback: T, read: (json: Json, key: string, def: T) => T) {
  return (key: string, def: T = fallback): Field<T> => ({
    key,
    type,
    initial: () => def,
    read: (json) => read(json, key, def),
    write: (value) => value,
  });
}

export const int = primitive('int', 0, readInt);
export const num = primitive('num', 0, readNum);
export const str = primitive('String', '', readString);
export const bool = primitive('bool', false, readBool);

/** A nested model; absent or null give the model with its own defaults. */
export function obj<M extends Writable>(key: string, type: ModelType<M>): Field<M> {
  return {
    key,
    type: 'Map',
    initial: () => new type(),
    read: (json) => type.fromJson(asObjectOrEmpty(ownValue(json, key), key)),
    write: (value) => value.toJson(),
  };
}

/**
 * A list of models; absent or null give an empty list. A null element is refused, unless `nullElement` is
 * 'empty': the lists in which the server leaves null placeholders read them as models made of defaults.
 */
export function list<M extends Writable>(
  key: string,
  type: Pick<ModelType<M>, 'fromJson'>,
  nullElement: 'refuse' | 'empty' = 'refuse',
): Field<readonly M[]> {
  const read =
    nullElement === 'refuse'
      ? (json: Json) => readList(json, key, type.fromJson)
      : (json: Json) =>
          elements(json, key, 'List').map((e, i) => type.fromJson(asObjectOrEmpty(e, `${key}[${i}]`)));
  return { key, type: 'List', initial: () => [], read, write: (value) => value.map((m) => m.toJson()) };
}

function elements(json: Json, key: string, type: string): readonly unknown[] {
  const value = ownValue(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, type, jsonTypeName(value));
  return value as unknown[];
}

// Lists of primitives are written as copies: a body built from a model must not share the model's list.
function primitiveList<T>(type: string, read: (json: Json, key: string) => readonly T[]) {
  return (key: string): Field<readonly T[]> => ({
    key,
    type,
    initial: () => [],
    read: (json) => read(json, key),
    write: (value) => [...value],
  });
}

export const ints = primitiveList('List<int>', readIntList);
export const strs = primitiveList('List<String>', readStringList);
/** A list kept as it came, its elements unread; absent or null give an empty list. */
export const rawList = primitiveList('List<dynamic>', (json, key) => [
  ...elements(json, key, 'List<dynamic>'),
]);

// Modifiers.

/** Absent or null read as unset (undefined), which is also its value in code and is written as null. */
export function opt<T>(f: Field<T>): Field<T | undefined> {
  return {
    key: f.key,
    type: f.type,
    initial: () => undefined,
    read: (json) => (ownValue(json, f.key) === undefined ? undefined : f.read(json)),
    write: (value) => (value === undefined ? null : f.write(value)),
  };
}

/** Read like the field, but unset (undefined) when code builds the model without it; unset is written as null. */
export function unsetInCode<T>(f: Field<T>): Field<T | undefined> {
  // A field's read is a plain function: it uses no `this`.
  // eslint-disable-next-line @typescript-eslint/unbound-method
  return { ...opt(f), read: f.read };
}

/** Also takes null in code (a body that says "none" explicitly); null is written as null. */
export function nullable<T>(f: Field<T | undefined>): Field<T | null | undefined> {
  return { ...f, write: (value) => (value === null ? null : f.write(value)) };
}

/** Read like the field, but a model built in code gets `value` when not given one. */
export function inCode<T>(f: Field<T>, value: T): Field<T> {
  return { ...f, initial: () => value };
}

/** A field that must read (its type is checked) but that the model neither keeps nor writes. */
export interface CheckedField extends Field<unknown> {
  readonly checkOnly: true;
}

export function checkOnly(f: Field<unknown>): CheckedField {
  return { ...f, checkOnly: true };
}

/** Strict: absent or null is a conversion error too. */
export function req<T>(f: Field<T>): Field<T> {
  return {
    ...f,
    read: (json) => {
      if (ownValue(json, f.key) === undefined) throw new JsonTypeError(f.key, f.type, 'Null');
      return f.read(json);
    },
  };
}

/** Read like the field, but always written as `write` makes it, whatever the value. */
export function writtenAs<T>(f: Field<T>, write: (value: T) => unknown): Field<T> {
  return { ...f, write };
}

/** A key a model always writes with the same value and never reads (its value in code is that value too). */
export function always<T extends string | number | boolean | null>(key: string, value: T): Field<T> {
  return { key, type: 'dynamic', initial: () => value, read: () => value, write: () => value };
}

/**
 * Reads without failing: a field whose value cannot be read takes its value in code (its default), and a
 * value that is no object gives the model with its defaults.
 */
export function lenientFromJson<V, M>(
  type: ModelClass<V> & (new (fields: Partial<V>) => M),
  value: unknown,
): M {
  const json = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {};
  const values: Record<string, unknown> = {};
  for (const [prop, f] of Object.entries(type.shape as Record<string, Field<unknown>>)) {
    try {
      values[prop] = f.read(json);
    } catch {
      values[prop] = f.initial();
    }
  }
  const make: new (fields: Partial<V>) => M = type;
  return new make(values as Partial<V>);
}

/** An instance of a declared model: its fields, read-only, and its JSON and text forms. */
export type ModelOf<V> = Readonly<V> & { toJson(): Json; toString(): string };

/**
 * A model class as `model` makes it. `fromJson` is typed with the declared fields; a subclass that adds
 * getters or methods narrows it with `declare static readonly fromJson: (value: unknown) => Subclass`.
 */
export interface ModelClass<V> {
  new (fields?: Partial<V>): ModelOf<V>;
  readonly fromJson: (value: unknown) => ModelOf<V>;
  /** The declaration, for readers that go through it field by field. */
  readonly shape: Readonly<Record<keyof V, Field<unknown>>>;
}

const readers = new WeakMap<object, (value: unknown) => object>();

/** The base class of a declared model; `name` is the class's name in the text form (minifying renames classes). */
export function model<S extends Shape>(name: string, shape: S): ModelClass<ValuesOf<S>> {
  const read = Object.entries(shape);
  const entries = read.filter(([, f]) => !(f as Partial<CheckedField>).checkOnly);

  function assign(target: Record<string, unknown>, values: Record<string, unknown>, fill: boolean): void {
    for (const [prop, f] of entries) {
      const value = values[prop];
      target[prop] = value === undefined && fill ? f.initial() : value;
    }
  }

  class Model {
    static readonly shape = shape;

    constructor(fields: Partial<Record<string, unknown>> = {}) {
      assign(this as unknown as Record<string, unknown>, fields, true);
    }

    // A getter, so that `X.fromJson` passed on unbound still reads an X. The object is made without its
    // constructor, so that a subclass with a constructor of its own (taking its fields one by one) reads
    // like any other.
    static get fromJson(): (value: unknown) => object {
      const made = this.prototype as object;
      let reader = readers.get(made);
      if (reader === undefined) {
        reader = (value: unknown) => {
          const json = asObject(value);
          const values: Record<string, unknown> = {};
          for (const [prop, f] of read) values[prop] = f.read(json);
          const instance = Object.create(made) as Record<string, unknown>;
          assign(instance, values, false);
          return instance;
        };
        readers.set(made, reader);
      }
      return reader;
    }

    toJson(): Json {
      const self = this as unknown as Record<string, unknown>;
      const out: Json = {};
      for (const [prop, f] of entries) out[f.key] = f.write(self[prop]);
      return out;
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return `${name}(${entries.map(([prop]) => `${prop}: ${textOf(self[prop])}`).join(', ')})`;
    }
  }
  return Model as unknown as ModelClass<ValuesOf<S>>;
}
