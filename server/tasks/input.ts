// Readers for the task endpoints' paths, queries and bodies. A missing or mistyped value is a 422 whose
// "detail" names the field, as the API answers.
import { type JsonObject, queryString } from '../http/body';
import { unprocessable } from '../http/errors';
import { limitedText } from '../http/text_limit';
import { searchForm } from '../util/search_text';

const maxId = 2 ** 31 - 1;

/** An id in a path: decimal digits only. */
export function pathId(params: unknown, key: string): number {
  const raw = (params as Record<string, unknown> | undefined)?.[key];
  const value = typeof raw === 'string' && /^\d{1,10}$/.test(raw) ? Number(raw) : NaN;
  if (!(value <= maxId)) throw unprocessable(`${key}: A valid integer is required.`);
  return value;
}

export function queryText(query: unknown, key: string): string {
  return queryString(query, key) ?? '';
}

export function queryInt(
  query: unknown,
  key: string,
  range: { min: number; max: number },
  fallback?: number,
): number {
  const raw = queryString(query, key);
  if (raw === undefined || raw === '') {
    if (fallback === undefined) throw unprocessable(`${key}: This query parameter is required.`);
    return fallback;
  }
  if (!/^-?\d{1,10}$/.test(raw.trim())) throw unprocessable(`${key}: A valid integer is required.`);
  const value = Number(raw.trim());
  if (value < range.min || value > range.max) {
    throw unprocessable(`${key}: Must be between ${range.min} and ${range.max}.`);
  }
  return value;
}

const truthy = ['true', '1', 'yes', 'on'];
const falsy = ['false', '0', 'no', 'off'];

export function queryBool(query: unknown, key: string, fallback: boolean): boolean;
export function queryBool(query: unknown, key: string, fallback: null): boolean | null;
export function queryBool(query: unknown, key: string, fallback: boolean | null): boolean | null {
  const raw = queryString(query, key)?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  if (truthy.includes(raw)) return true;
  if (falsy.includes(raw)) return false;
  throw unprocessable(`${key}: Must be a valid boolean.`);
}

/** A list given by repeating the key, by separating values with commas, or both. */
export function queryList(query: unknown, key: string): string[] {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  if (raw === undefined) return [];
  const values = Array.isArray(raw) ? raw : [raw];
  return values
    .flatMap((v) => String(v).split(','))
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

/** Ids written in decimal and separated by commas, as in "5,9,12". */
export function idList(text: string, key: string): number[] {
  const parts = text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return parts.map((p) => {
    if (!/^\d{1,10}$/.test(p) || Number(p) > maxId) throw unprocessable(`${key}: "${p}" is not a valid id.`);
    return Number(p);
  });
}

export interface Paging {
  readonly page: number;
  readonly size: number;
}

export function readPaging(query: unknown, defaultSize = 50): Paging {
  return {
    page: queryInt(query, 'page', { min: 1, max: 1_000_000 }, 1),
    size: queryInt(query, 'size', { min: 1, max: 100 }, defaultSize),
  };
}

/** One page of `items` in the API's paged shape. */
export function paged<T, R>(items: readonly T[], { page, size }: Paging, toJson: (item: T) => R) {
  return {
    items: items.slice((page - 1) * size, page * size).map(toJson),
    total: items.length,
    page,
    size,
    pages: Math.ceil(items.length / size),
  };
}

/** Search of `needle` in any of `haystack` as searches compare texts; an empty needle finds everything. */
export function matches(needle: string, ...haystack: string[]): boolean {
  const n = searchForm(needle.trim());
  return n === '' || haystack.some((h) => searchForm(h).includes(n));
}

// Bodies.

export function requiredText(obj: JsonObject, key: string, { max = 255, blank = false } = {}): string {
  const value = obj[key];
  if (value === undefined || value === null) throw unprocessable(`${key}: This field is required.`);
  if (typeof value !== 'string') throw unprocessable(`${key}: Not a valid string.`);
  const text = value.trim();
  if (!blank && text === '') throw unprocessable(`${key}: This field may not be blank.`);
  return limitedText(text, key, max);
}

/** A text that may be absent or null, read as "". */
export function optionalText(obj: JsonObject, key: string, max: number): string {
  const value = obj[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw unprocessable(`${key}: Not a valid string.`);
  return limitedText(value, key, max).trim();
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= maxId;
}

export function requiredId(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (value === undefined || value === null) throw unprocessable(`${key}: This field is required.`);
  if (!isId(value)) throw unprocessable(`${key}: A valid integer is required.`);
  return value;
}

/** An id that may be null (or absent). */
export function nullableId(obj: JsonObject, key: string): number | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (!isId(value)) throw unprocessable(`${key}: A valid integer is required.`);
  return value;
}

/** A list of ids; absent or null is an empty list. */
export function idArray(obj: JsonObject, key: string): number[] {
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every(isId))
    throw unprocessable(`${key}: Expected a list of integers.`);
  return [...new Set(value)];
}

export function requiredBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (value === undefined || value === null) throw unprocessable(`${key}: This field is required.`);
  if (typeof value !== 'boolean') throw unprocessable(`${key}: Must be a valid boolean.`);
  return value;
}

export function nestedObject(obj: JsonObject, key: string): JsonObject {
  const value = obj[key];
  if (value === undefined || value === null) throw unprocessable(`${key}: This field is required.`);
  if (typeof value !== 'object' || Array.isArray(value)) throw unprocessable(`${key}: Expected an object.`);
  return value as JsonObject;
}

const isoPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** An ISO 8601 date-time; one without an offset is taken as UTC. */
export function dateTime(obj: JsonObject, key: string, nullable: boolean): Date | null {
  const value = obj[key];
  if (value === undefined || value === null) {
    if (nullable) return null;
    throw unprocessable(`${key}: This field is required.`);
  }
  if (typeof value !== 'string' || !isoPattern.test(value.trim())) {
    throw unprocessable(`${key}: Datetime has wrong format. Use ISO 8601.`);
  }
  // The pattern above has made sure of five numbers at least.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = (value.match(/\d+/g) ?? []).map(
    Number,
  );
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) {
    throw unprocessable(`${key}: Datetime has wrong format. Use ISO 8601.`);
  }
  let text = value
    .trim()
    .replace(/(\.\d{3})\d+/, '$1')
    .replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
  if (!/(Z|[+-]\d{2}:\d{2})$/i.test(text)) text += 'Z';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw unprocessable(`${key}: Datetime has wrong format. Use ISO 8601.`);
  return date;
}
