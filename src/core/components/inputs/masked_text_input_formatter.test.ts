import {
  LengthLimitingTextInputFormatter,
  applyFormatters,
  type TextInputFormatter,
} from './text_input_formatter';
import { phoneMaskFormatter, pinflMaskFormatter } from './masked_text_input_formatter';
import { collapsedValue } from './text_editing_value';

const phone: TextInputFormatter[] = [phoneMaskFormatter()];
const pinfl: TextInputFormatter[] = [pinflMaskFormatter(), new LengthLimitingTextInputFormatter(17)];

// Each row: the field's text before the edit (cursor at its end), the text the edit leaves, where the edit
// leaves the cursor (the end of that text when absent), and what the field keeps.
type Row = [string, TextInputFormatter[], string, string, number | undefined, string, number];

// prettier-ignore
const rows: Row[] = [
  ['phone: 1st digit brings the leading blank',            phone, '',                 '9',                  undefined, ' 9',                2],
  ['phone: 2nd digit',                                     phone, ' 9',               ' 90',                undefined, ' 90',               3],
  ['phone: 3rd digit opens a group',                       phone, ' 90',              ' 901',               undefined, ' 90 1',             5],
  ['phone: 4th digit',                                     phone, ' 90 1',            ' 90 12',             undefined, ' 90 12',            6],
  ['phone: 5th digit',                                     phone, ' 90 12',           ' 90 123',            undefined, ' 90 123',           7],
  ['phone: 6th digit opens a group',                       phone, ' 90 123',          ' 90 1234',           undefined, ' 90 123 4',         9],
  ['phone: 7th digit',                                     phone, ' 90 123 4',        ' 90 123 45',         undefined, ' 90 123 45',        10],
  ['phone: 8th digit opens a group',                       phone, ' 90 123 45',       ' 90 123 456',        undefined, ' 90 123 45 6',      12],
  ['phone: 9th digit fills the mask',                      phone, ' 90 123 45 6',     ' 90 123 45 67',      undefined, ' 90 123 45 67',     13],
  ['phone: a 10th digit is refused',                       phone, ' 90 123 45 67',    ' 90 123 45 678',     undefined, ' 90 123 45 67',     13],
  ['phone: nine digits pasted into the empty field',       phone, '',                 '901234567',          undefined, ' 90 123 45 67',     13],
  ['phone: deleting a group’s first digit takes its blank', phone, ' 90 1',           ' 90 ',               undefined, ' 90',               3],
  ['phone: deleting the only digit leaves nothing',        phone, ' 9',               ' ',                  undefined, '',                  0],
  ['phone: deleting inside a group',                       phone, ' 90 123',          ' 90 13',             5,         ' 90 13',            5],
  ['phone: a letter is refused',                           phone, ' 90 1',            ' 90 1a',             undefined, ' 90 1',             5],
  ['phone: a digit typed inside keeps every digit',        phone, ' 90 123',          ' 590 123',           2,         ' 590 123',          2],
  ['phone: two digits pasted at a group edge keep both',   phone, ' 9',               ' 901',               undefined, ' 90 1',             5],
  ['phone: a blank typed after a group is dropped',        phone, ' 90',              ' 90 ',               undefined, ' 90',               3],
  ['phone: a plus typed into the empty field starts a prefix', phone, '',             '+',                  undefined, '+',                 1],
  ['phone: a prefix grows while it can become the code',   phone, '+9',               '+99',                undefined, '+99',               3],
  ['phone: the completed code goes',                       phone, '+99',              '+998',               undefined, '',                  0],
  ['phone: a digit that cannot continue the code is the number', phone, '+9',         '+90',                undefined, ' 90',               3],
  ['phone: a blank typed after a prefix is dropped',       phone, '+9',               '+9 ',                undefined, '+9',                2],
  ['phone: a letter typed after a prefix is refused',      phone, '+9',               '+9a',                undefined, '+9',                2],
  ['phone: deleting a prefix digit',                       phone, '+9',               '+',                  undefined, '+',                 1],
  ['phone: deleting a prefix’s plus leaves its digits',    phone, '+99',              '99',                 0,         ' 99',               0],
  ['phone: a number pasted after a typed plus',            phone, '+',                '+998 90 123 45 67',  undefined, ' 90 123 45 67',     13],
  ['phone: a plus typed over the whole field',             phone, ' 90 1',            '+',                  undefined, '+',                 1],
  ['phone: pasted with blanks',                            phone, '',                 '90 123 45 67',       undefined, ' 90 123 45 67',     13],
  ['phone: pasted with +998 and blanks',                   phone, '',                 '+998 90 123 45 67',  undefined, ' 90 123 45 67',     13],
  ['phone: pasted with +998',                              phone, '',                 '+998901234567',      undefined, ' 90 123 45 67',     13],
  ['phone: pasted with 998 and no plus',                   phone, '',                 '998901234567',       undefined, ' 90 123 45 67',     13],
  ['phone: pasted with brackets and dashes',               phone, '',                 '+998 (90) 123-45-67', undefined, ' 90 123 45 67',    13],
  ['phone: nine digits starting 998 are a number',         phone, '',                 '998123456',          undefined, ' 99 812 34 56',     13],
  ['phone: pasted over a selection of the whole field',    phone, ' 90 1',            '+998 91 765 43 21',  undefined, ' 91 765 43 21',     13],
  ['phone: pasted inside, cursor after what was pasted',   phone, ' 90 67',           ' 90 123 45 67',      10,        ' 90 123 45 67',     10],
  ['phone: a paste that overflows the mask is refused',    phone, ' 90 1',            ' 90 123 45 678',     undefined, ' 90 1',             5],
  ['phone: a paste with a letter is refused',              phone, '',                 '+998 90 12x',        undefined, '',                  0],
  ['pinfl: 5th digit brings a dash',                       pinfl, '1234',             '12345',              undefined, '1234-5',            6],
  ['pinfl: 14th digit fills the mask',                     pinfl, '1234-5678-9012-3', '1234-5678-9012-34',  undefined, '1234-5678-9012-34', 17],
  ['pinfl: the length limit stops a 15th digit',           pinfl, '1234-5678-9012-34','1234-5678-9012-345', undefined, '1234-5678-9012-34', 17],
  ['pinfl: fourteen digits pasted',                        pinfl, '',                 '12345678901234',     undefined, '1234-5678-9012-34', 17],
  ['pinfl: a letter is refused',                           pinfl, '1234-5',           '1234-5x',            undefined, '1234-5',            6],
  ['pinfl: pasted in groups with blanks',                  pinfl, '',                 '3150 7951 2300 12',  undefined, '3150-7951-2300-12', 17],
  ['pinfl: pasted with a blank on either side',            pinfl, '',                 ' 3150 7951 2300 12 ', undefined, '3150-7951-2300-12', 17],
  ['pinfl: a dash typed after a group is dropped',         pinfl, '1234',             '1234-',              undefined, '1234',              4],
  ['pinfl: 998 leading a PINFL stays',                     pinfl, '',                 '99801234567890',     undefined, '9980-1234-5678-90', 17],
];

describe('MaskedTextInputFormatter', () => {
  it.each(rows)('%s', (_name, formatters, before, after, afterCursor, kept, cursor) => {
    const result = applyFormatters(formatters, collapsedValue(before), collapsedValue(after, afterCursor));
    expect(result).toEqual(collapsedValue(kept, cursor));
  });

  // Key by key, as people type what they read: the same text as a paste of it.
  it.each<[string, TextInputFormatter[], string, string]>([
    ['fourteen PINFL digits into groups of 4, 4, 4 and 2', pinfl, '123456789012345', '1234-5678-9012-34'],
    ['a phone number written with its country code', phone, '+998 90 123 45 67', ' 90 123 45 67'],
    ['a phone number written with its country code and no blanks', phone, '+998901234567', ' 90 123 45 67'],
    ['a phone number after a plus that is not the country code', phone, '+90 123 45 67', ' 90 123 45 67'],
  ])('types %s one by one', (_name, formatters, keys, kept) => {
    let value = collapsedValue('');
    for (const key of keys) value = applyFormatters(formatters, value, collapsedValue(value.text + key));
    expect(value).toEqual(collapsedValue(kept));
    if (formatters === phone) {
      expect(applyFormatters(formatters, collapsedValue(''), collapsedValue(keys))).toEqual(value);
    }
  });
});
