// The rail-temperature service's data: a dozen devices around Tashkent and, for any device and day, a chart
// series and the day's measurements, made up deterministically from the device and the date so that every
// run (and every test) sees the same figures.
//
// A few devices are odd on purpose: one has no longitude (no marker), two stand at one spot, device 3's
// series run short ("max_temps" shorter than "days", "min_temps" shorter still) and device 4 has a null
// among its "min_temps".

export interface SeedDevice {
  readonly id: number;
  readonly name: string;
  readonly code: number;
  readonly lat: string;
  readonly long: string;
}

/** The service's time zone: the measurements' local day is Tashkent's. */
const zoneOffsetHours = 5;

export const temperatureDevices: readonly SeedDevice[] = [
  { id: 1, name: 'Chorsu', code: 11, lat: '41.326', long: '69.228' },
  { id: 2, name: 'Yunusobod', code: 12, lat: '41.366', long: '69.288' },
  { id: 3, name: 'Sergeli', code: 13, lat: '41.225', long: '69.219' },
  { id: 4, name: 'Chilonzor', code: 14, lat: '41.275', long: '69.204' },
  { id: 5, name: "Mirzo Ulug'bek", code: 15, lat: '41.332', long: '69.335' },
  { id: 6, name: 'Yakkasaroy', code: 16, lat: '41.285', long: '69.257' },
  { id: 7, name: 'Olmazor', code: 17, lat: '41.350', long: '69.215' },
  { id: 8, name: 'Bektemir', code: 18, lat: '41.209', long: '69.334' },
  { id: 9, name: 'Uchtepa', code: 19, lat: '41.300', long: '' },
  { id: 10, name: 'Shayxontohur', code: 20, lat: '41.311', long: '69.240' },
  { id: 11, name: 'Toshkent-Yo‘lovchi', code: 21, lat: '41.311', long: '69.240' },
  { id: 12, name: 'Yashnobod', code: 22, lat: '41.295', long: '69.310' },
];

/** A repeatable pseudo-random number in [0, 1) for a device, a day and a slot. */
function noise(deviceId: number, day: string, slot: number): number {
  let h = 2166136261;
  for (const ch of `${deviceId}|${day}|${slot}`) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 10_000) / 10_000;
}

/** A rail's temperature at a local hour: cool at dawn, hottest in the afternoon. */
function railTemp(deviceId: number, day: string, hour: number, slot: number): number {
  const base = 28 + 6 * Math.sin(((hour - 9) / 24) * 2 * Math.PI) + deviceId * 0.3;
  return Math.round((base + noise(deviceId, day, slot) * 4) * 10) / 10;
}

const decimal = (n: number): string => n.toFixed(1);

export interface ChartSeries {
  readonly days: string[];
  readonly max_temps: string[];
  readonly min_temps: (string | null)[];
}

/** The 24 hourly labels of a day, with the highest and lowest reading of each hour as decimal texts. */
export function chartSeries(deviceId: number, day: string): ChartSeries {
  const days: string[] = [];
  const max: string[] = [];
  const min: (string | null)[] = [];
  for (let hour = 0; hour < 24; hour++) {
    days.push(`${String(hour).padStart(2, '0')}:00`);
    const high = railTemp(deviceId, day, hour, hour * 2);
    const low = Math.min(high, railTemp(deviceId, day, hour, hour * 2 + 1) - 2);
    max.push(decimal(high));
    min.push(decimal(Math.round(low * 10) / 10));
  }
  if (deviceId === 3) return { days, max_temps: max.slice(0, 20), min_temps: min.slice(0, 16) };
  if (deviceId === 4) min[5] = null;
  return { days, max_temps: max, min_temps: min };
}

export interface Measurement {
  readonly id: number;
  readonly device_id: number;
  readonly temp: number;
  readonly created_at: string;
  readonly updated_at: string;
  readonly deleted_at: null;
}

/** A reading every ten minutes of the local day (144), times in UTC. */
export function measurements(deviceId: number, day: string): Measurement[] {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const start = Date.UTC(y, m - 1, d, -zoneOffsetHours);
  const dayNumber = Math.floor(start / 86_400_000);
  const out: Measurement[] = [];
  for (let slot = 0; slot < 144; slot++) {
    const at = new Date(start + slot * 600_000).toISOString().replace('.000Z', 'Z');
    out.push({
      id: (dayNumber % 10_000) * 10_000 + deviceId * 200 + slot,
      device_id: deviceId,
      temp: railTemp(deviceId, day, Math.floor(slot / 6), 100 + slot),
      created_at: at,
      updated_at: at,
      deleted_at: null,
    });
  }
  return out;
}

/** Whether the text is a real calendar day written "yyyy-MM-dd". */
export function isDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return false;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}
