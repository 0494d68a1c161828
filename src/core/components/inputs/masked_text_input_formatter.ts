// Groups typed characters after a mask: " ## ### ## ##" shows a phone number's nine digits after the fixed
// "+998" prefix, "####-####-####-##" a PINFL. Every mask character equal to the separator is a separator
// position; every other one stands for one input character.
import { collapsedValue, type TextEditingValue } from './text_editing_value';
import type { TextInputFormatter } from './text_input_formatter';

export class MaskedTextInputFormatter implements TextInputFormatter {
  private readonly inputSlots: number;

  /**
   * @param mask the shape of the finished text
   * @param separator one character, inserted at the separator positions of the mask
   * @param allowedPattern matches exactly one allowed input character
   */
  constructor(
    readonly mask: string,
    readonly separator: string,
    readonly allowedPattern: RegExp,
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

      // A whole unformatted number pasted into the empty field is laid out along the mask.
      if (newText.length === this.inputSlots && oldText.length === 0) {
        let text = '';
        let inserted = 0;
        for (let i = 0; i < newText.length; i++) {
          if (this.mask[i + inserted] === this.separator) {
            text += this.separator;
            inserted++;
          }
          text += newText[i];
        }
        return collapsedValue(text);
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
}

/** The nine digits of a phone number after the fixed "+998" prefix. */
export const phoneMaskFormatter = (): MaskedTextInputFormatter =>
  new MaskedTextInputFormatter(' ## ### ## ##', ' ', /[0-9]/);

/** A PINFL, fourteen digits in groups of 4, 4, 4 and 2. Goes after a length limit of 17. */
export const pinflMaskFormatter = (): MaskedTextInputFormatter =>
  new MaskedTextInputFormatter('####-####-####-##', '-', /[0-9]/);
