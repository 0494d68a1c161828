// One device's day as a list of measurements. Strict: a missing, null or wrongly typed key of the device or
// of any measurement fails the whole answer.
import { int, list, model, num, obj, req, str } from '@/core/models/model';
import { anyJson, dateTime } from '@/core/models/json_fields';
import { presentAny } from './temperature_json';

export class ListDevice extends model('Device', {
  id: req(int('id')),
  name: req(str('name')),
  code: req(int('code')),
  lat: req(str('lat')),
  long: req(str('long')),
  status: req(int('status')),
  createdAt: req(dateTime('created_at')),
  updatedAt: req(dateTime('updated_at')),
  deletedAt: presentAny('deleted_at'),
}) {}

/** One measurement. */
export class ListTemp extends model('Temp', {
  id: req(int('id')),
  deviceId: req(int('device_id')),
  temp: req(num('temp')),
  createdAt: req(dateTime('created_at')),
  updatedAt: req(dateTime('updated_at')),
  deletedAt: anyJson('deleted_at'),
}) {}

export class ListViewModel extends model('ListViewModel', {
  device: req(obj('device', ListDevice)),
  temps: req(list('temps', ListTemp)),
}) {}
