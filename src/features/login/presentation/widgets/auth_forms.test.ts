/*
 * Checks the planning functions behind the three authentication forms and the two text helpers of
 * the code pages, with plain values and no rendering. Each plan function takes the fields as typed
 * and returns a tagged result: "invalid" with messages by field, "snack" with one message, or
 * "send" with the request. The registration and reset groups start from a valid set of fields and
 * change just what a case is about, so a failure points to that change. Expected messages come
 * from authMessages, so rewording a text there does not break a test.
 */
import {
  authMessages as m,
  countdownText,
  phoneLine,
  planRegistration,
  planReset,
  planSignIn,
  type RegistrationFields,
  type ResetFields,
} from './auth_forms';

/**
 * The phone as the masked field holds it, with a leading blank and without the "+998", which the
 * plan has to add.
 */
const phone = ' 90 123 45 67';

describe('the sign-in form', () => {
  it.each([
    ['empty fields', { phone: '', password: '' }, { phone: m.required, password: m.required }],
    ['eight digits', { phone: ' 90 123 45 6', password: 'x' }, { phone: m.shortPhone }],
    ['a password of blanks only', { phone, password: '   ' }, { password: m.blankPassword }],
  ])('%s: stops with the messages under the fields', (_, fields, errors) => {
    // toEqual ignores properties that are undefined, so a field without an error may be missing or
    // undefined; an extra message would still fail the test.
    expect(planSignIn(fields)).toEqual({ kind: 'invalid', errors });
  });

  it('sends "+998" with the nine digits and the password without blanks around it', () => {
    // Blanks are removed at the ends only: the one inside "my pass" stays.
    expect(planSignIn({ phone, password: '  my pass ' })).toEqual({
      kind: 'send',
      request: { phone: '+998901234567', password: 'my pass' },
    });
  });
});

describe('the registration form', () => {
  // Passes each check as it stands, with a password of exactly eight characters, the shortest
  // length accepted.
  const valid: RegistrationFields = {
    phone,
    pinfl: '3120-4901-2345-67',
    password: 'abcdefgh',
    confirm: 'abcdefgh',
    offerAccepted: true,
  };

  // The type arguments let each row change a different set of fields. "abcd efg" has eight
  // characters but seven without the blank, so it counts as short. The trailing blank in the last
  // row shows that the passwords are compared as typed, before trimming.
  it.each<[string, Partial<RegistrationFields>, Record<string, string>]>([
    [
      'empty fields',
      { phone: '', pinfl: '', password: '', confirm: '' },
      { phone: m.required, pinfl: m.required, password: m.required, confirm: m.required },
    ],
    ['eight phone digits', { phone: ' 90 123 45 6' }, { phone: m.shortPhone }],
    ['a PINFL of 13 digits', { pinfl: '3120-4901-2345-6' }, { pinfl: m.wrongPinfl }],
    [
      'seven characters in both fields',
      { password: 'abcdefg', confirm: 'abcdefg' },
      { password: m.shortPassword, confirm: m.shortPassword },
    ],
    [
      'eight characters without counting blanks',
      { password: 'abcd efg', confirm: 'abcd efg' },
      { password: m.shortPassword, confirm: m.shortPassword },
    ],
    [
      'a confirmation that differs by a trailing blank',
      { confirm: 'abcdefgh ' },
      { password: m.passwordMismatch, confirm: m.passwordMismatch },
    ],
  ])('%s: stops with the messages under the fields', (_, change, errors) => {
    expect(planRegistration({ ...valid, ...change })).toEqual({ kind: 'invalid', errors });
  });

  it('a valid form with the offer unticked stops with the offer message and sends nothing', () => {
    // The offer is reported in a snack bar because it has no text field to carry a message.
    expect(planRegistration({ ...valid, offerAccepted: false })).toEqual({
      kind: 'snack',
      message: m.offerNotAccepted,
    });
  });

  it('sends the phone, the PINFL without dashes and the password without blanks around it', () => {
    // Both passwords carry the same blanks, so they match as typed and are trimmed afterwards. The
    // PINFL loses its three dashes and keeps 14 digits.
    expect(planRegistration({ ...valid, password: ' abcdefgh ', confirm: ' abcdefgh ' })).toEqual({
      kind: 'send',
      request: { phone: '+998901234567', pinfl: '31204901234567', password: 'abcdefgh' },
    });
  });
});

describe('the password reset form', () => {
  // Four characters are enough here, against eight at registration; the row with "abc" below tests
  // the other side of that limit.
  const valid: ResetFields = { phone, password: 'abcd', confirm: 'abcd' };

  it.each<[string, Partial<ResetFields>, Record<string, string>]>([
    [
      'empty fields',
      { phone: '', password: '', confirm: '' },
      { phone: m.required, password: m.resetRequired, confirm: m.resetRequired },
    ],
    ['eight phone digits', { phone: ' 90 123 45 6' }, { phone: m.shortPhone }],
    [
      'three letters in both fields',
      { password: 'abc', confirm: 'abc' },
      { password: m.resetShortPassword, confirm: m.resetShortPassword },
    ],
  ])('%s: stops with the messages under the fields', (_, change, errors) => {
    expect(planReset({ ...valid, ...change })).toEqual({ kind: 'invalid', errors });
  });

  it('passwords that differ only by a trailing blank stop with the mismatch message', () => {
    // The same slip that gives field errors at registration gives a snack here, because the reset
    // validators do not compare the fields.
    expect(planReset({ ...valid, confirm: 'abcd ' })).toEqual({ kind: 'snack', message: m.resetMismatch });
  });

  it('equal passwords with blanks around them pass and travel without the blanks', () => {
    expect(planReset({ phone, password: ' abcd ', confirm: ' abcd ' })).toEqual({
      kind: 'send',
      request: { phone: '+998901234567', password: 'abcd' },
    });
  });
});

describe('the code pages', () => {
  it('show the phone with its operator code in brackets and the rest grouped 3, 2, 2', () => {
    expect(phoneLine('+998901234567')).toBe('+998 (90) 123 45 67');
  });

  // The durations are whole seconds: 65 is one minute and 5 seconds, and both parts are padded to
  // two digits.
  it.each([
    [120, '02:00'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
  ])('show %i seconds as %s', (duration, text) => {
    expect(countdownText(duration)).toBe(text);
  });
});
