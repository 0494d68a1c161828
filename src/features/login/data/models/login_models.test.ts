import { JsonTypeError } from '@/core/models/json';
import { AccessTokenModel } from '@/core/services/session/access_token_model';
import { CheckPinflModel } from './check_pinfl_model';
import { CreateAccountModel, Device } from './create_account_model';

const organization = { id: 3, name: 'Filial' };
const position = { id: 1, position: 'Muhandis', position_type: 'main', organization };

describe('CreateAccountModel.fromJson', () => {
  it('reads a full account', () => {
    const account = CreateAccountModel.fromJson({
      id: 5,
      username: '998901112233',
      first_name: 'Aziz',
      last_name: 'Karimov',
      middle_name: 'Anvarovich',
      image: 'http://x/a.png',
      is_verified: true,
      resources: [{ name: 'tasks', permissions: ['view'] }],
      devices: [{ device_serial_number: 'abc', push_enabled: true }],
      position: 'Muhandis',
    });
    expect(account).toMatchObject({ id: 5, firstName: 'Aziz', isVerified: true, position: 'Muhandis' });
    expect(account.resources?.[0]).toMatchObject({ name: 'tasks', permissions: ['view'] });
    expect(account.devices).toEqual([new Device('abc', true)]);
  });

  it.each([
    [
      'no keys: all absent, position ""',
      {},
      { id: undefined, resources: undefined, devices: undefined, position: '' },
    ],
    [
      'nulls read as absent',
      { id: null, first_name: null, devices: null, position: null },
      { id: undefined, firstName: undefined, devices: undefined, position: '' },
    ],
    [
      'a null device has both defaults',
      { devices: [null, { push_enabled: true }] },
      { devices: [new Device('', false), new Device('', true)] },
    ],
    ['an empty device list stays a list', { devices: [] }, { devices: [] }],
  ])('%s', (_what, json, fields) => {
    expect(CreateAccountModel.fromJson(json)).toMatchObject(fields);
  });

  it.each([
    ['a resource without permissions', { resources: [{ name: 'tasks' }] }],
    ['a resource that is not an object', { resources: ['tasks'] }],
    ['a permission that is not a text', { resources: [{ permissions: [1] }] }],
    ['an id given as text', { id: '5' }],
    ['a device that is a text', { devices: ['abc'] }],
    ['devices that are an object', { devices: {} }],
    ['an answer that is a list', []],
  ])('%s makes the answer unreadable', (_what, json) => {
    expect(() => CreateAccountModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('CheckPinflModel.fromJson', () => {
  it('reads the person with defaults for missing texts, and an empty position list', () => {
    const person = CheckPinflModel.fromJson({ name: 'Aziz', positions: [position] });
    expect(person).toMatchObject({ id: 0, name: 'Aziz', photo: '', phone: '' });
    expect(person.firstPosition).toBe('Muhandis');
    expect(person.positions[0]?.organization).toMatchObject(organization);
    expect(CheckPinflModel.fromJson({ positions: [] }).firstPosition).toBe('');
  });

  it.each([
    ['no positions', { name: 'A' }],
    ['null positions', { positions: null }],
    ['a position without organization', { positions: [{ id: 1, position: 'X' }] }],
    ['a null position', { positions: [null] }],
    ['a name that is a number', { name: 1, positions: [] }],
    ['an organization id that is a text', { positions: [{ ...position, organization: { id: 'x' } }] }],
  ])('%s makes the answer unreadable', (_what, json) => {
    expect(() => CheckPinflModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('AccessTokenModel', () => {
  it('requires both tokens and never shows them in its text', () => {
    expect(() => AccessTokenModel.fromJson({ access: 'a' })).toThrow(JsonTypeError);
    expect(String(AccessTokenModel.fromJson({ access: 'a.b.c', refresh: 'r' }))).not.toMatch(/a\.b\.c|: r/);
  });
});
