// The organisation's register of employees who may open an account, looked up by PINFL, phone or id.
import { notFound } from '../http/errors';
import type { Db } from '../store/db';
import { registryPeople, type RegistryPerson } from '../store/seed';
import {
  alreadyRegisteredDetail,
  badRequest,
  conflict,
  phoneMismatchDetail,
  unknownPinflDetail,
} from './steps';

const byPinfl = new Map(registryPeople.map((p) => [p.pinfl, p]));
const byPhone = new Map(registryPeople.map((p) => [p.phone, p]));
const byId = new Map(registryPeople.map((p) => [p.id, p]));

export function registryPersonByPinfl(pinfl: string): RegistryPerson | undefined {
  return byPinfl.get(pinfl);
}

export function registryPersonByPhone(phone: string): RegistryPerson | undefined {
  return byPhone.get(phone);
}

export function registryPersonById(id: number): RegistryPerson | undefined {
  return byId.get(id);
}

/** Whether the person already has an account, opened under their PINFL or their phone number. */
export function hasAccount(db: Db, person: RegistryPerson): boolean {
  return db.userByPinfl(person.pinfl) !== undefined || db.userByPhone(person.phone) !== undefined;
}

/** "Last First Middle", the order of the organisation's records. */
export function fullName(person: RegistryPerson): string {
  return [person.lastName, person.firstName, person.middleName].filter((part) => part !== '').join(' ');
}

/**
 * The person a PINFL and phone number pair belongs to, when that person may open an account now: 404 for a
 * PINFL nobody has, 400 when the phone number is not the one on record for it (so a PINFL alone reveals
 * nothing), 409 when the person has an account already.
 */
export function registrablePerson(db: Db, pinfl: string, phone: string): RegistryPerson {
  const person = registryPersonByPinfl(pinfl);
  const account = db.userByPinfl(pinfl);
  const phoneOnRecord = person?.phone ?? account?.phone;
  if (phoneOnRecord === undefined) throw notFound(unknownPinflDetail);
  if (phoneOnRecord !== phone) throw badRequest(phoneMismatchDetail);
  if (!person || hasAccount(db, person)) throw conflict(alreadyRegisteredDetail);
  return person;
}
