// Groups typed characters after a mask: " ## ### ## ##" shows a phone number's nine digits after the fixed
// "+998" prefix, "####-####-####-##" a PINFL. Every mask character equal to the separator is a separator
// position; every other one stands for one input character.
import { collapsedValue, type TextEditingValue } from './text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

// What people paste or type around a number besides its characters: blanks of any kind, the country code's
// plus, brackets, dashes and dots. They are dropped, never a reason to refuse the edit.
const decoration = /[\s+()\-.\u200b\u2212]/u;

export class MaskedTextInputFormatter implements TextInputFormatter {
  private readonly inputSlots: number;

  /**
   * @param mask the shape of the finished text
   * @param separator one character, inserted at the separator positions of the mask
   * @param allowedPattern matches exactly one allowed input character
   * @param countryCode digits that a pasted or typed international number carries in front of what the
   *   field holds (the fixed prefix shows them already); dropped when they lead the field
   */
  constructor(
    readonly mask: string,
    readonly separator: string,
    readonly allowedPattern: RegExp,
    readonly countryCode?: string,
  ) {
    this.inputSlots = Array.from(mask).filter((c) => c !== separator).length;
  }

  private allowed(char: string): boolean {
    // A global or sticky pattern would carry its position from one test to the next.
    this.allowedPattern.lastIndex = 0;
    const match = this.allowedPattern.exec(char);
    return match !== null && match[0] === char;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldText = oldValue.text;
    const newText = newValue.text;
    const cursor = newValue.selection.end;

    // One allowed character typed, or characters deleted, follow the rules below, which place the cursor
    // as the user expects it while typing. Anything else (a paste, a typed blank or plus) is reduced to its
    // characters and laid out along the mask again; the rules below would keep the foreign characters in
    // the text, or refuse the whole edit for one of them.
    const international = this.internationalPrefix(oldText, newValue);
    if (international !== undefined) return international;

    const edit = editOf(oldText, newText, cursor);
    if (edit.inserted !== '' && !(Array.from(edit.inserted).length === 1 && this.allowed(edit.inserted))) {
      return this.reflow(oldValue, newText, edit);
    }

    const input = Array.from(newText.split(this.separator).join(''));
    if (!input.every((c) => this.allowed(c))) return oldValue;

    if (newText.length === 0) return collapsedValue(newText, cursor);

    if (newText.length > oldText.length) {
      if (newText.length > this.mask.length) return oldValue;

      // The separator goes in front of a character typed at the end when the mask puts one there. Only for
      // exactly one character appended: a character typed inside the text, or several pasted at once, would
      // otherwise be replaced by a copy of the last one.
      const appendedOne = newText.length === oldText.length + 1 && newText.startsWith(oldText);
      if (
        appendedOne &&
        newText.length < this.mask.length &&
        this.mask[newText.length - 1] === this.separator
      ) {
        const text = oldText + this.separator + newText[newText.length - 1];
        return collapsedValue(text, cursor + 1);
      }

      return collapsedValue(newText, cursor);
    }

    // Characters were removed or replaced. A separator left at the end goes with the character after it.
    if (newText.endsWith(this.separator)) {
      const text = newText.slice(0, -this.separator.length);
      return collapsedValue(text, cursor - 1);
    }
    return collapsedValue(newText, cursor);
  }

  /**
   * A "+" typed into an empty field starts an international prefix, which the field holds as typed ("+",
   * "+9", "+99") while it can still become the country code. Once the code is complete it goes, since the
   * fixed prefix shows it already, and the digits after it are the number; digits that cannot continue the
   * code are the number themselves. Typing a number key by key and pasting it thus give the same text.
   * Undefined when the edit has nothing to do with such a prefix.
   */
  private internationalPrefix(oldText: string, newValue: TextEditingValue): TextEditingValue | undefined {
    const code = this.countryCode;
    if (code === undefined) return undefined;
    const newText = newValue.text;
    if (!this.isPartialCode(oldText)) return newText === '+' ? collapsedValue(newText) : undefined;

    const chars = Array.from(newText);
    if (!chars.every((c) => this.allowed(c) || decoration.test(c))) return collapsedValue(oldText);
    const plus = newText.startsWith('+');
    const digits = chars.filter((c) => this.allowed(c));
    if (plus && this.isPartialCode(`+${digits.join('')}`)) return collapsedValue(`+${digits.join('')}`);

    const codeDropped = plus && digits.join('').startsWith(code) ? code.length : 0;
    const number = digits.slice(codeDropped);
    if (number.length > this.inputSlots) return collapsedValue(oldText);
    const { text, offsets } = this.layOut(number);
    const typedBefore = Array.from(newText.slice(0, newValue.selection.end)).filter((c) => this.allowed(c));
    const kept = Math.max(0, typedBefore.length - codeDropped);
    return collapsedValue(text, (offsets[kept - 1] ?? -1) + 1);
  }

  /** "+" and digits that begin the country code without completing it. */
  private isPartialCode(text: string): boolean {
    const code = this.countryCode;
    if (code === undefined || !text.startsWith('+')) return false;
    const digits = text.slice(1);
    return digits.length < code.length && code.startsWith(digits);
  }

  private reflow(oldValue: TextEditingValue, newText: string, edit: Edit): TextEditingValue {
    const inserted = Array.from(edit.inserted);
    if (!inserted.every((c) => this.allowed(c) || decoration.test(c))) return oldValue;
    const keep = (text: string) => Array.from(text).filter((c) => this.allowed(c));
    const before = keep(newText.slice(0, edit.start));
    let added = keep(edit.inserted);
    const after = keep(newText.slice(edit.start + edit.inserted.length));

    // A country code is only recognisable at the front of the number: written with its plus, or as the
    // extra digits of a number too long for the mask. Nine digits starting with it are a number of its own.
    const code = this.countryCode;
    if (code !== undefined && before.length === 0 && added.join('').startsWith(code)) {
      const withPlus = edit.inserted.trimStart().startsWith(`+${code}`);
      if (withPlus || added.length + after.length > this.inputSlots) added = added.slice(code.length);
    }

    const chars = [...before, ...added, ...after];
    if (chars.length > this.inputSlots) return oldValue;
    const { text, offsets } = this.layOut(chars);
    const kept = before.length + added.length;
    // Right after the last kept character, or at the start when none is kept.
    return collapsedValue(text, (offsets[kept - 1] ?? -1) + 1);
  }

  /** The characters along the mask; `offsets[i]` is where character i lands. No separator trails. */
  private layOut(chars: readonly string[]): { text: string; offsets: number[] } {
    let text = '';
    const offsets: number[] = [];
    let at = 0;
    for (const char of chars) {
      while (this.mask[at] === this.separator) {
        text += this.separator;
        at++;
      }
      offsets.push(text.length);
      text += char;
      at++;
    }
    return { text, offsets };
  }
}

interface Edit {
  /** Where the changed part starts, in both texts. */
  readonly start: number;
  /** What the new text has in place of the old text's changed part. */
  readonly inserted: string;
}

/**
 * The part an edit put in: from where the texts first differ to the cursor the edit left, which stands
 * right after what was typed or pasted. The cursor settles what a comparison of the texts cannot: which
 * of two equal digits at the end is the one that was there before.
 */
function editOf(oldText: string, newText: string, cursor: number): Edit {
  let start = 0;
  const shorter = Math.min(oldText.length, newText.length, cursor);
  while (start < shorter && oldText[start] === newText[start]) start++;
  return { start, inserted: newText.slice(start, Math.max(start, cursor)) };
}

/** The nine digits of a phone number after the fixed "+998" prefix. */
export const phoneMaskFormatter = (): MaskedTextInputFormatter =>
  new MaskedTextInputFormatter(' ## ### ## ##', ' ', /[0-9]/, '998');

/** A PINFL, fourteen digits in groups of 4, 4, 4 and 2. */
export const pinflMaskFormatter = (): MaskedTextInputFormatter =>
  new MaskedTextInputFormatter('####-####-####-##', '-', /[0-9]/);
