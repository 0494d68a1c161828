// The temperature service's device list with its summary figures. Every key is optional, but a value of
// another type, or a date text that is no date, fails the whole answer.
import { checkOnly, int, list, model, num, obj, str } from '@/core/models/model';
import { dateTime } from '@/core/models/json_fields';
import { writtenAny, writtenNum } from './temperature_json';

/** A device's latest record; only its temperature is kept, and no screen shows it. */
export class DeviceTemp extends model('Temp', {
  id: checkOnly(int('id')),
  deviceId: checkOnly(int('device_id')),
  temp: num('temp'),
  createdAt: checkOnly(dateTime('created_at')),
  updatedAt: checkOnly(dateTime('updated_at')),
}) {}

/** One measuring device. "lat" and "long" are texts; one that is empty or no number gives no marker. */
export class Device extends model('Device', {
  id: int('id'),
  name: str('name'),
  code: int('code'),
  lat: str('lat'),
  long: str('long'),
  status: checkOnly(int('status')),
  createdAt: checkOnly(dateTime('created_at')),
  updatedAt: checkOnly(dateTime('updated_at')),
  temp: obj('temp', DeviceTemp),
}) {}

/** One summary figure; the map page recognises it by its title. */
export class Card extends model('Card', {
  title: str('title'),
  value: writtenNum('value'),
  description: str('description'),
  /** A second value of any kind, kept as it came. */
  temp: writtenAny('temp'),
}) {}

export class TemperatureDevicesModel extends model('TemperatureDevicesModel', {
  devices: list('devices', Device),
  cards: list('cards', Card),
}) {}
