// Readers for request bodies and queries. Everything from outside is checked before use: a missing or
// mistyped value is a 422 with a "detail" that names the field, never a crash.
import { unprocessable } from './errors';

export type JsonObject = Record<string, unknown>;

export function jsonObject(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw unprocessable('Expected a JSON object as the request body.');
  }
  return body as JsonObject;
}

export function has(obj: JsonObject, key: string): boolean {
  return Object.hasOwn(obj, key) && obj[key] !== undefined;
}

export function requiredString(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (value === undefined || value === null) throw unprocessable(`${key}: This field is required.`);
  if (typeof value !== 'string') throw unprocessable(`${key}: Not a valid string.`);
  return value;
}

export function optionalString(obj: JsonObject, key: string): string | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw unprocessable(`${key}: Not a valid string.`);
  return value;
}

export function optionalInt(
  obj: JsonObject,
  key: string,
  range: { min: number; max: number },
): number | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw unprocessable(`${key}: A valid integer is required.`);
  }
  if (value < range.min || value > range.max) {
    throw unprocessable(`${key}: Must be between ${range.min} and ${range.max}.`);
  }
  return value;
}

export function optionalBool(obj: JsonObject, key: string): boolean | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw unprocessable(`${key}: Must be a valid boolean.`);
  return value;
}

export function optionalObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = obj[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) throw unprocessable(`${key}: Expected an object.`);
  return value as JsonObject;
}

/** A phone number as the API takes it: "+998" and the nine digits of the number. */
export const phonePattern = /^\+998\d{9}$/;

export function requiredPhone(obj: JsonObject, key: string): string {
  const phone = requiredString(obj, key).trim();
  if (!phonePattern.test(phone)) throw unprocessable(`${key}: Enter a phone number as +998 and 9 digits.`);
  return phone;
}

/** A query value given once; a repeated key (an array) is refused rather than guessed at. */
export function queryString(query: unknown, key: string): string | undefined {
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as JsonObject)[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw unprocessable(`${key}: Give one value.`);
  return value;
}
