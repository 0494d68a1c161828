import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { hashPassword } from '../auth/passwords';
import { fullName, hasAccount, registrablePerson } from '../auth/registry';
import { requireUser } from '../auth/require_user';
import {
  alreadyRegisteredDetail,
  badStepTokenDetail,
  conflict,
  refused,
  requireStepToken,
  requiredNewPassword,
  requiredPinfl,
} from '../auth/steps';
import { jsonObject } from '../http/body';
import { publicUrl } from '../http/public_url';
import type { Db } from '../store/db';
import type { UserRecord } from '../store/records';
import { userJson } from '../store/user_json';
import type { RegistryPerson } from '../store/seed';

function avatarUrl(request: FastifyRequest, id: number, hasImage: boolean): string {
  return hasImage ? publicUrl(request, `/media/avatars/${id}.png`) : '';
}

/** A user as the account endpoints answer it. */
export function accountJson(user: UserRecord, request: FastifyRequest): Record<string, unknown> {
  const { db } = request.server.lumeri;
  return {
    ...userJson(user),
    middle_name: user.middleName,
    pinfl: user.pinfl,
    image: avatarUrl(request, user.id, user.hasImage),
    is_verified: user.isVerified,
    position: user.position,
    organization: { id: user.organization.id, name: user.organization.name },
    resources: [
      { name: 'tasks', permissions: ['view', 'create', 'update'] },
      { name: 'chat', permissions: ['view', 'create'] },
    ],
    devices: db.auth
      .devicesOf(user.id)
      .map((d) => ({ device_serial_number: d.serial, push_enabled: d.pushEnabled })),
  };
}

/** A person on record as the PINFL checks answer it. */
export function personJson(person: RegistryPerson, request: FastifyRequest): Record<string, unknown> {
  return {
    id: person.id,
    name: fullName(person),
    photo: avatarUrl(request, person.id, person.hasImage),
    phone: person.phone,
    positions: person.positions.map((p) => ({
      id: p.id,
      position: p.position,
      position_type: p.positionType,
      organization: { id: p.organization.id, name: p.organization.name },
    })),
  };
}

function newUser(person: RegistryPerson, passwordHash: string): UserRecord {
  const main = person.positions[0];
  return {
    id: person.id,
    phone: person.phone,
    passwordHash,
    firstName: person.firstName,
    lastName: person.lastName,
    middleName: person.middleName,
    pinfl: person.pinfl,
    hasImage: person.hasImage,
    // The phone number was proven by the SMS code.
    isVerified: true,
    position: main?.position ?? '',
    organization: main ? main.organization : person.organization,
  };
}

async function openAccount(db: Db, person: RegistryPerson, password: string): Promise<UserRecord> {
  const passwordHash = await hashPassword(password);
  // Checked again after the hashing: another request may have opened the account meanwhile.
  if (hasAccount(db, person)) throw conflict(alreadyRegisteredDetail);
  const user = newUser(person, passwordHash);
  db.users.set(user.id, user);
  return user;
}

export const accountRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.lumeri;

  app.get('/account', async (request) => accountJson(await requireUser(request), request));

  // {pinfl, password} with the registration token in the "token" header: opens the account of the person
  // on record for that PINFL, whose phone number the token proves. The token is used up.
  app.post('/account', async (request, reply) => {
    const claims = await requireStepToken(request, 'registration');
    const body = jsonObject(request.body);
    const pinfl = requiredPinfl(body);
    const password = requiredNewPassword(body, 'password', 'registration');
    const person = registrablePerson(db, pinfl, claims.phone);
    if (!db.auth.consumeStepToken(claims.jti)) throw refused(badStepTokenDetail);
    const user = await openAccount(db, person, password);
    return reply.code(201).send(accountJson(user, request));
  });

  // {pinfl} with the registration token in the "token" header: the person on record for that PINFL, when
  // the verified phone number is theirs.
  app.post('/account/check-pinfl', async (request) => {
    const claims = await requireStepToken(request, 'registration');
    const pinfl = requiredPinfl(jsonObject(request.body));
    return personJson(registrablePerson(db, pinfl, claims.phone), request);
  });
};
