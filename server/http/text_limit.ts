// The one length check of the free texts the back end stores and shows to others: whatever an employee
// types is kept in memory for the life of the process and sent to everyone who reads it, so none may be
// longer than its field holds.
import { HttpError } from './errors';

/**
 * The longest text of each kind of field, in UTF-16 code units (what JSON strings count). The app's text
 * boxes have no limit of their own, so these are far above what anyone types: a name or title fits a line
 * of a card, a comment or description several screens.
 */
export const textLimits = {
  /** A name, title, position or other one-line text. */
  line: 255,
  /** A comment, description or other text of several lines. */
  text: 5000,
} as const;

export function tooLongDetail(key: string, max: number): string {
  return `"${key}" matni ${max} belgidan oshmasligi kerak.`;
}

/** The text itself when it is at most `max` long; a 400 naming the field otherwise. */
export function limitedText(value: string, key: string, max: number): string {
  if (value.length > max) throw new HttpError(400, tooLongDetail(key, max));
  return value;
}
