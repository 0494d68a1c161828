// The password change and reset rules: what each tap sends, stops on, or says.
import { collapsedValue } from '@/core/components/inputs/text_editing_value';
import { phoneMaskFormatter } from '@/core/components/inputs/masked_text_input_formatter';
import {
  countdownText,
  passwordMaxLength,
  phoneLine,
  planChangePassword,
  planResetEnd,
  planResetPhone,
} from './password_forms';

describe('the password change', () => {
  // Blanks are taken out before the length is counted, so 'a b c' counts as three and falls short
  // of four. Three blanks are not the empty text, so they get the length message rather than the
  // fill one. A field that passes has no key in errors, which toEqual checks here.
  it.each([
    ['', 'abcd', { oldPassword: 'profile.pass.messages.fill' }],
    ['a b c', 'abcd', { oldPassword: 'profile.pass.messages.length' }],
    ['abcd', '   ', { newPassword: 'profile.pass.messages.length' }],
    ['', '', { oldPassword: 'profile.pass.messages.fill', newPassword: 'profile.pass.messages.fill' }],
  ])('%j / %j: %j, nothing sent', (oldPassword, newPassword, errors) => {
    expect(planChangePassword({ oldPassword, newPassword })).toEqual({ kind: 'invalid', errors });
  });

  it('sends four letters with blanks among them, and a long password whole, as typed', () => {
    const long = 'x'.repeat(passwordMaxLength);
    // ' a b c d ' passes with exactly four letters, yet the request must keep its blanks: the plan
    // measures the stripped text but sends the original.
    expect(planChangePassword({ oldPassword: ' a b c d ', newPassword: long })).toEqual({
      kind: 'send',
      request: { oldPassword: ' a b c d ', newPassword: long },
    });
    expect(passwordMaxLength).toBe(128);
  });
});

describe('the reset phone', () => {
  // Runs the mask as one edit, from an empty field to the whole text with the caret at its end,
  // the way a paste arrives.
  const typed = (text: string) =>
    phoneMaskFormatter().formatEditUpdate(collapsedValue('', 0), collapsedValue(text, text.length)).text;

  it.each([
    ['901234567', ' 90 123 45 67'],
    ['90 123 45 67', ' 90 123 45 67'],
    ['+998 90 123 45 67', ' 90 123 45 67'],
    ['+998 (90) 123-45-67', ' 90 123 45 67'],
  ])('%j pasted into the empty field reads %j and asks for +998901234567', (pasted, shown) => {
    expect(typed(pasted)).toBe(shown);
    expect(planResetPhone(typed(pasted))).toEqual({ kind: 'send', request: { phone: '+998901234567' } });
  });

  // The second field holds eight digits once its blanks are gone, one short of nine. The leading
  // blank is the mask's own and does not count.
  it.each([
    ['', 'Please fill out'],
    [' 90 123 45 6', 'Length greater 9'],
  ])('%j: %j', (field, message) => {
    expect(planResetPhone(field)).toEqual({ kind: 'invalid', errors: { phone: message } });
  });
});

describe('the new password after a reset', () => {
  // The field checks come before the comparison: 'a b' twice is equal but still invalid, with two
  // letters in each. 'abcd' and 'abce' both pass the length, and as the mismatch belongs to
  // neither field it becomes a snack.
  it.each([
    [
      { password: '', confirm: 'abcd' },
      { kind: 'invalid', errors: { password: 'Please fill out' } },
    ],
    [
      { password: 'a b', confirm: 'a b' },
      { kind: 'invalid', errors: { password: 'Length greater 4', confirm: 'Length greater 4' } },
    ],
    [
      { password: 'abcd', confirm: 'abce' },
      { kind: 'snack', message: 'Parollar mos kelmadi' },
    ],
    [
      { password: 'Yangi parol 2026', confirm: 'Yangi parol 2026' },
      { kind: 'send', request: { password: 'Yangi parol 2026', confirm: 'Yangi parol 2026' } },
    ],
  ])('%j → %j', (fields, plan) => {
    expect(planResetEnd(fields)).toEqual(plan);
  });
});

// Minutes and seconds are both padded to two digits: 119 is one minute and 59 seconds, so '01:59'.
it.each([
  [120, '02:00'],
  [119, '01:59'],
  [5, '00:05'],
  [0, '00:00'],
])('the countdown shows %i seconds as %j', (seconds, text) => {
  expect(countdownText(seconds)).toBe(text);
});

it('shows the phone with the operator code in brackets', () => {
  expect(phoneLine('+998901234567')).toBe('+998 (90) 123 45 67');
});
