// What a text field holds at one moment: its text and where the cursor (or the selected range) is. Offsets
// count UTF-16 code units, as the DOM's selectionStart and selectionEnd do.

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** A value whose selection is a cursor at `offset` (by default at the end of the text). */
export function collapsedValue(text: string, offset: number = text.length): TextEditingValue {
  const at = Math.min(Math.max(offset, 0), text.length);
  return { text, selection: { start: at, end: at } };
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;
}

export const emptyValue: TextEditingValue = collapsedValue('');
