// The rail-temperature service, under its own base path and without a bearer, as the real one runs. The
// summary figures are written out by hand so that a real value such as 25.0 keeps its fraction on the wire.
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context';
import { jsonObject, optionalInt, optionalString } from '../http/body';
import { HttpError, unprocessable } from '../http/errors';
import {
  chartSeries,
  isDay,
  measurements,
  type SeedDevice,
  temperatureDevices,
} from '../temperature/temperature_seed';

/**
 * Answers with seeded rail temperatures: the devices with their summary cards, and one device's
 * measurements or chart series for a day. A test control route adds delay rules to a list kept per
 * server context, and the device route uses up a matching rule before it answers. A rule must
 * therefore be posted before the request it is to slow, and both plugins must see the same
 * context, since that is the key to the list.
 */
export const temperaturePrefix = '/temp-api';

type View = 'chart' | 'list';

/**
 * Device, date and view must all match a request exactly. `times` is the one field that changes:
 * it counts down the uses left.
 */
interface DelayRule {
  readonly deviceId: number;
  readonly date: string;
  readonly view: View;
  readonly delayMs: number;
  times: number;
}

/** The delays the test controls asked for, per server. */
const delays = new WeakMap<ServerContext, DelayRule[]>();

/**
 * Hands out the live list, not a copy, since the callers push to it and splice it in place. The
 * first call for a context creates it.
 */
function rulesOf(ctx: ServerContext): DelayRule[] {
  let rules = delays.get(ctx);
  if (rules === undefined) delays.set(ctx, (rules = []));
  return rules;
}

/**
 * Looking up a delay also uses it. A rule with `times` 2 slows two requests and is removed on the
 * second; the third gets 0. Among equal rules the one posted first is used up first.
 */
function takeDelay(ctx: ServerContext, deviceId: number, date: string, view: View): number {
  const rules = rulesOf(ctx);
  const rule = rules.find((r) => r.deviceId === deviceId && r.date === date && r.view === view);
  if (rule === undefined) return 0;
  rule.times -= 1;
  if (rule.times <= 0) rules.splice(rules.indexOf(rule), 1);
  return rule.delayMs;
}

/** A JSON number written exactly as given. */
const literal = (text: string): unknown => (JSON as unknown as { rawJSON(t: string): unknown }).rawJSON(text);

const stamp = '2025-01-15T09:00:00Z';

/**
 * The device list asks for the latest reading in `temp`, while the single-device answers leave it
 * out because they carry their own `temps`.
 */
function deviceJson(device: SeedDevice, withTemp: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = {
    id: device.id,
    name: device.name,
    code: device.code,
    lat: device.lat,
    long: device.long,
    status: 1,
    created_at: stamp,
    updated_at: stamp,
    deleted_at: null,
  };
  if (withTemp) {
    // Derived from the id, so it is the same on each call: device 3 gets reading id 3000 and a
    // temperature of 30 + 1.5 = 31.5.
    json.temp = {
      id: device.id * 1000,
      device_id: device.id,
      temp: 30 + device.id / 2,
      created_at: stamp,
      updated_at: stamp,
      deleted_at: null,
    };
  }
  return json;
}

/**
 * Returns finished JSON text. `literal` needs a runtime that provides JSON.rawJSON; a plain number
 * 25.0 would be written as 25.
 */
function devicesAnswer(): string {
  return JSON.stringify({
    devices: temperatureDevices.map((d) => deviceJson(d, true)),
    cards: [
      { title: 'Maximal temperatura', value: literal('48.5'), description: 'Bugungi eng yuqori harorat' },
      { title: 'Minimal temperatura', value: literal('25.0'), description: 'Bugungi eng past harorat' },
      {
        title: 'Barcha qurilmalar',
        value: temperatureDevices.length,
        description: 'Ulangan qurilmalar soni',
      },
      { title: "Ma'lumotlar", value: 0, temp: 1728, description: "Bugun kelgan o'lchovlar" },
      { title: 'Ogohlantirishlar', value: 2, description: 'Chegaradan oshgan qurilmalar' },
    ],
  });
}

export const temperatureRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.lumeri;

  // The type is set by hand because Fastify would send a bare string as plain text.
  app.get('/temp-rail/devices', async (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(devicesAnswer()),
  );

  app.get<{ Params: { id: string }; Querystring: Record<string, string | undefined> }>(
    '/temp-rail/devices/:id',
    async (request) => {
      // Ids are compared as text, so "01" does not find device 1.
      const device = temperatureDevices.find((d) => String(d.id) === request.params.id);
      if (device === undefined) throw new HttpError(404, 'Qurilma topilmadi.');
      const date = request.query.date ?? '';
      if (!isDay(date)) throw unprocessable('date: Sana yyyy-MM-dd ko‘rinishida bo‘lishi kerak.');
      // Anything but "list", a missing view included, means the chart. The control route below is
      // stricter and refuses an unknown view.
      const view: View = request.query.view === 'list' ? 'list' : 'chart';
      // Taken after the device and the date have passed, so a refused request does not use up a
      // rule.
      const delayMs = takeDelay(ctx, device.id, date, view);
      if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (view === 'list') return { device: deviceJson(device, false), temps: measurements(device.id, date) };
      return { device: { ...deviceJson(device, false), type: 'rail' }, temps: chartSeries(device.id, date) };
    },
  );
};

/** Under "/api/__test__": {device_id, date, view ("chart" | "list"), delay_ms, times?} holds that answer back. */
export const temperatureTestControlRoutes: FastifyPluginAsync = async (app) => {
  app.post('/temperature/delay', async (request) => {
    const body = jsonObject(request.body);
    const deviceId = optionalInt(body, 'device_id', { min: 1, max: 2 ** 31 });
    const date = optionalString(body, 'date');
    const view = optionalString(body, 'view');
    const delayMs = optionalInt(body, 'delay_ms', { min: 1, max: 60_000 });
    // Without `times` the rule holds back a single answer.
    const times = optionalInt(body, 'times', { min: 1, max: 100 }) ?? 1;
    if (deviceId === undefined || date === undefined || !isDay(date) || delayMs === undefined) {
      throw unprocessable('Give device_id, date (yyyy-MM-dd) and delay_ms.');
    }
    if (view !== 'chart' && view !== 'list') throw unprocessable('view: "chart" or "list".');
    // Added at the end, so it waits behind earlier rules for the same device, day and view.
    rulesOf(app.lumeri).push({ deviceId, date, view, delayMs, times });
    return { status: 'ok' };
  });
};
