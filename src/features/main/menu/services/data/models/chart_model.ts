// One device's day as a chart series. Everything is optional; "days" and "max_temps" must hold texts only,
// while "min_temps" is kept as it came and read point by point when the chart is drawn.
import { int, model, obj, opt, rawList, str, strs } from '@/core/models/model';
import { anyJson, dateTime } from '@/core/models/json_fields';

export class ChartDevice extends model('Device', {
  id: opt(int('id')),
  name: opt(str('name')),
  code: opt(int('code')),
  type: opt(str('type')),
  lat: opt(str('lat')),
  long: opt(str('long')),
  status: opt(int('status')),
  createdAt: opt(dateTime('created_at')),
  updatedAt: opt(dateTime('updated_at')),
  deletedAt: anyJson('deleted_at'),
}) {}

export class Temps extends model('Temps', {
  /** The x-axis labels, one per point. */
  days: strs('days'),
  /** The highest temperature at each label, as decimal text. */
  maxTemps: strs('max_temps'),
  /** The lowest temperature at each label, of any kind. */
  minTemps: rawList('min_temps'),
}) {}

export class ChartModel extends model('ChartModel', {
  device: opt(obj('device', ChartDevice)),
  temps: opt(obj('temps', Temps)),
}) {}
