import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { CodePurpose } from '../auth/auth_store';
import { hashPassword, verifyAgainstDecoy, verifyPassword } from '../auth/passwords';
import { hasAccount, registrablePerson, registryPersonByPhone } from '../auth/registry';
import {
  conflict,
  noAccountDetail,
  noRegistrablePhoneDetail,
  passwordsDifferDetail,
  phoneTakenDetail,
  refused,
  requireStepToken,
  requiredCode,
  requiredNewPassword,
  requiredPinfl,
  tooSoon,
  wrongCodeDetail,
  badStepTokenDetail,
} from '../auth/steps';
import type { StepTokenKind } from '../auth/tokens';
import { has, jsonObject, requiredPhone, requiredString } from '../http/body';
import { notFound, unauthorized, unprocessable } from '../http/errors';
import { personJson } from './account';

export const wrongCredentialsDetail = 'No active account found with the given credentials';
export const badRefreshDetail = 'Token is invalid or expired';
export const passwordChangedDetail = "Parol o'zgartirildi.";

/** The answer to a sent code: never the code itself, which only the phone's owner may learn. */
function sentAnswer(app: FastifyInstance, phone: string, purpose: CodePurpose): Record<string, unknown> {
  const { auth } = app.lumeri.db;
  const result = auth.sendCode(phone, purpose);
  if ('waitSeconds' in result) throw tooSoon(result.waitSeconds);
  return { phone, expires_in: auth.rules.codeTtlSeconds };
}

/** Verifies the code sent for the purpose and hands out the token of the next step. */
async function verifiedStep(
  app: FastifyInstance,
  request: FastifyRequest,
  purpose: CodePurpose,
  kind: StepTokenKind,
): Promise<{ token: string }> {
  const obj = jsonObject(request.body);
  const phone = requiredPhone(obj, 'phone');
  const code = requiredCode(obj, 'code');
  const { db, tokens, limiter } = app.lumeri;
  // Five guesses use up one code; the limit keeps a new code every minute from giving five more forever.
  const attempt = limiter.take('verify', request.ip, phone);
  if (db.auth.verifyCode(phone, purpose, code) !== 'ok') throw refused(wrongCodeDetail);
  attempt.giveBack();
  const step = await tokens.issueStepToken(kind, phone, db.auth.rules.stepTokenTtlSeconds);
  db.auth.rememberStepToken(step.jti, step.exp);
  return { token: step.token };
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  const { db, config } = app.lumeri;
  // No SMS leaves this machine: in a dev run the server's console stands in for the employee's phone.
  if (!config.testMode && db.auth.onSms === undefined) {
    db.auth.onSms = (sms) => console.log(`[sms] ${sms.phone}: ${sms.purpose} code ${sms.code}`);
  }

  // Sign-in: {phone, password} -> {access, refresh}. The phone may also come as "phone_number".
  app.post('/auth/token', async (request) => {
    const body = jsonObject(request.body);
    const phone = requiredPhone(
      body,
      has(body, 'phone') || !has(body, 'phone_number') ? 'phone' : 'phone_number',
    );
    const password = requiredString(body, 'password');
    const { db, tokens, limiter } = app.lumeri;
    const attempt = await limiter.admit('sign-in', request.ip, phone);
    const user = db.userByPhone(phone);
    const valid = user
      ? await verifyPassword(password, user.passwordHash)
      : await verifyAgainstDecoy(password);
    if (!user || !valid) throw unauthorized(wrongCredentialsDetail);
    attempt.giveBack();
    return tokens.issuePair(user.id);
  });

  // Refresh: {refresh} -> a new {access, refresh}; the token that was sent is used up.
  app.post('/auth/token/refresh', async (request) => {
    const refresh = requiredString(jsonObject(request.body), 'refresh');
    const { db, tokens } = app.lumeri;
    const rotated = await tokens.rotate(refresh);
    if (!rotated || !db.users.has(rotated.userId)) throw unauthorized(badRefreshDetail);
    return rotated.pair;
  });

  // Registration, first step: {pinfl, phone} -> the person on record. When the pair belongs together and
  // the person has no account yet, a code goes to the phone; one sent moments ago stays the one to type.
  app.post('/auth/check-credentials', async (request) => {
    const body = jsonObject(request.body);
    const pinfl = requiredPinfl(body);
    const phone = requiredPhone(body, 'phone');
    // Counted before the look-up: it tells whose PINFL goes with which number.
    app.lumeri.limiter.take('code', request.ip, phone);
    const person = registrablePerson(db, pinfl, phone);
    if (db.auth.waitBeforeSending(phone) === 0) db.auth.sendCode(phone, 'register');
    return personJson(person, request);
  });

  // {phone}: sends a new registration code to a phone number of someone who may open an account.
  app.post('/auth/code', async (request) => {
    const phone = requiredPhone(jsonObject(request.body), 'phone');
    app.lumeri.limiter.take('code', request.ip, phone);
    const person = registryPersonByPhone(phone);
    if (!person) {
      if (db.userByPhone(phone)) throw conflict(phoneTakenDetail);
      throw notFound(noRegistrablePhoneDetail);
    }
    if (hasAccount(db, person)) throw conflict(phoneTakenDetail);
    return sentAnswer(app, phone, 'register');
  });

  // {phone, code} -> {token}: the registration token, sent as the "token" header of the next steps.
  app.post('/auth/code/verify', async (request) => verifiedStep(app, request, 'register', 'registration'));

  // {phone}: sends a reset code to the phone number of an account.
  app.post('/auth/password/code', async (request) => {
    const phone = requiredPhone(jsonObject(request.body), 'phone');
    app.lumeri.limiter.take('code', request.ip, phone);
    if (!db.userByPhone(phone)) throw notFound(noAccountDetail);
    return sentAnswer(app, phone, 'reset');
  });

  // {phone, code} -> {token}: the reset token for "/auth/password/reset".
  app.post('/auth/password/code/verify', async (request) => verifiedStep(app, request, 'reset', 'reset'));

  // {password, confirm} with the reset token in the "Token" header: sets the new password once, and ends
  // the account's sessions, since whoever knew the old password may hold one.
  app.post('/auth/password/reset', async (request) => {
    // By address alone: the number is known only from a token that passed.
    const attempt = app.lumeri.limiter.take('reset', request.ip);
    const claims = await requireStepToken(request, 'reset');
    const body = jsonObject(request.body);
    const password = requiredNewPassword(body, 'password', 'reset');
    const confirm = requiredString(body, 'confirm');
    if (confirm !== password) throw unprocessable(passwordsDifferDetail);
    const user = db.userByPhone(claims.phone);
    if (!user || !db.auth.consumeStepToken(claims.jti)) throw refused(badStepTokenDetail);
    const passwordHash = await hashPassword(password);
    const current = db.users.get(user.id);
    if (!current) throw refused(badStepTokenDetail);
    db.users.set(user.id, { ...current, passwordHash });
    db.forgetRefreshTokensOf(user.id);
    attempt.giveBack();
    return { detail: passwordChangedDetail };
  });
};
