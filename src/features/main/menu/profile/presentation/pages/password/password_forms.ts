// The rules of the password change and of the three reset pages, apart from the screens so that every
// message and every value sent can be checked without one. A validator gives the message shown under its
// field, or nothing; `plan…` says what a tap on the page's button does with the texts as they stand.
import { fullPhoneOf, passwordMaxLength, withoutBlanks } from '@/features/login/public';

export { countdownText, phoneLine } from '@/features/login/public';

/** One limit for every password field of the app, the back end's own: nothing typed or pasted is cut. */
export { passwordMaxLength };

export const resetTexts = {
  required: 'Please fill out',
  shortPhone: 'Length greater 9',
  shortPassword: 'Length greater 4',
  mismatch: 'Parollar mos kelmadi',
} as const;

type Message = string | undefined;

/** The change page's check; its two messages are translated, so the keys are given. */
export function changePasswordValidator(text: string): Message {
  if (text === '') return 'profile.pass.messages.fill';
  if (withoutBlanks(text).length < 4) return 'profile.pass.messages.length';
  return undefined;
}

export function resetPhoneValidator(text: string): Message {
  if (text === '') return resetTexts.required;
  if (withoutBlanks(text).length < 9) return resetTexts.shortPhone;
  return undefined;
}

export function resetPasswordValidator(text: string): Message {
  if (text === '') return resetTexts.required;
  if (withoutBlanks(text).length < 4) return resetTexts.shortPassword;
  return undefined;
}

export type PasswordPlan<R> =
  | { readonly kind: 'invalid'; readonly errors: Readonly<Record<string, string>> }
  | { readonly kind: 'snack'; readonly message: string }
  | { readonly kind: 'stop' }
  | { readonly kind: 'send'; readonly request: R };

function errorsOf(checks: Record<string, Message>): Record<string, string> | undefined {
  const errors: Record<string, string> = {};
  for (const [field, message] of Object.entries(checks)) if (message !== undefined) errors[field] = message;
  return Object.keys(errors).length > 0 ? errors : undefined;
}

/**
 * The passwords go to the state holder as typed; the repository removes the blanks at either end, as every
 * form of the app does, so that a password set here can be typed the same way at sign-in.
 */
export function planChangePassword(fields: {
  readonly oldPassword: string;
  readonly newPassword: string;
}): PasswordPlan<{ oldPassword: string; newPassword: string }> {
  const errors = errorsOf({
    oldPassword: changePasswordValidator(fields.oldPassword),
    newPassword: changePasswordValidator(fields.newPassword),
  });
  if (errors !== undefined) return { kind: 'invalid', errors };
  return {
    kind: 'send',
    request: { oldPassword: fields.oldPassword, newPassword: fields.newPassword },
  };
}

/** "+998" and the nine digits of the field; a field that does not make 13 characters stops silently. */
export function planResetPhone(phoneField: string): PasswordPlan<{ phone: string }> {
  const message = resetPhoneValidator(phoneField);
  if (message !== undefined) return { kind: 'invalid', errors: { phone: message } };
  const phone = fullPhoneOf(phoneField);
  if (phone.length !== 13) return { kind: 'stop' };
  return { kind: 'send', request: { phone } };
}

export function planResetEnd(fields: {
  readonly password: string;
  readonly confirm: string;
}): PasswordPlan<{ password: string; confirm: string }> {
  const errors = errorsOf({
    password: resetPasswordValidator(fields.password),
    confirm: resetPasswordValidator(fields.confirm),
  });
  if (errors !== undefined) return { kind: 'invalid', errors };
  if (fields.password !== fields.confirm) return { kind: 'snack', message: resetTexts.mismatch };
  return {
    kind: 'send',
    request: { password: fields.password, confirm: fields.confirm },
  };
}
