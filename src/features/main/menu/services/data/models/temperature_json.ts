// What the temperature answers need beyond the common field kinds: a number that remembers whether the
// answer wrote it as a whole number or as a real one (the summary cards show 25 and 25.0 differently), and
// values whose key must be present even where null is allowed.
//
// `JSON.parse` turns 25.0 into 25, so the written form is taken from the parser's source-text access (a
// reviver's third argument, where the engine has it) and remembered per parsed object and key. On an engine
// without it every whole number reads as written without a fraction.
import { type Json, JsonTypeError, jsonTypeName, ownValue } from '@/core/models/json';
import type { Field } from '@/core/models/model';

/** A JSON number together with the kind of literal the answer used for it. */
export class WrittenNumber {
  constructor(
    readonly value: number,
    /** Written with a fraction or an exponent (25.0, 2.5e1), as opposed to a plain integer (25). */
    readonly real: boolean,
  ) {}

  /** An integer without a fractional part, a real in its shortest form with at least one fractional digit. */
  toString(): string {
    const text = String(this.value);
    if (!this.real || !Number.isFinite(this.value) || /[.e]/i.test(text)) return text;
    return `${text}.0`;
  }
}

const realLiterals = new WeakMap<object, Set<string>>();

interface SourceContext {
  readonly source?: string;
}

/** JSON text to a value, noting which numbers were written as reals. */
export function parseJsonKeepingNumbers(text: string): unknown {
  return JSON.parse(text, function (this: object, key: string, value: unknown, context?: SourceContext) {
    if (typeof value === 'number' && context?.source !== undefined && /[.eE]/.test(context.source)) {
      let keys = realLiterals.get(this);
      if (keys === undefined) realLiterals.set(this, (keys = new Set()));
      keys.add(key);
    }
    return value;
  });
}

/** The number under `key` of an object read by `parseJsonKeepingNumbers`, with its written kind. */
function writtenAt(json: Json, key: string, value: number): WrittenNumber {
  return new WrittenNumber(value, realLiterals.get(json)?.has(key) === true || !Number.isInteger(value));
}

/** A number; absent or null give the real 0.0. */
export function writtenNum(key: string): Field<WrittenNumber> {
  return {
    key,
    type: 'num',
    initial: () => new WrittenNumber(0, true),
    read: (json) => {
      const value = ownValue(json, key);
      if (value === undefined) return new WrittenNumber(0, true);
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new JsonTypeError(key, 'num', jsonTypeName(value));
      }
      return writtenAt(json, key, value);
    },
    write: (value) => value.value,
  };
}

/** Any value, kept as it came, except that a number keeps its written kind; absent or null are unset. */
export function writtenAny(key: string): Field<unknown> {
  return {
    key,
    type: 'dynamic',
    initial: () => undefined,
    read: (json) => {
      const value = ownValue(json, key);
      return typeof value === 'number' ? writtenAt(json, key, value) : value;
    },
    write: (value) => (value instanceof WrittenNumber ? value.value : (value ?? null)),
  };
}

/** Any value, null included, under a key that must be there. */
export function presentAny(key: string): Field<unknown> {
  return {
    key,
    type: 'dynamic',
    initial: () => null,
    read: (json) => {
      if (!Object.hasOwn(json, key)) throw new JsonTypeError(key, 'dynamic', 'Null');
      return json[key];
    },
    write: (value) => value ?? null,
  };
}
