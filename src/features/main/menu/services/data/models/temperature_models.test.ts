// The temperature answers' readers: what each model accepts, what fails the whole answer, and how numbers
// keep the form the answer wrote them in.
import { JsonTypeError } from '@/core/models/json';
import { DateFormatError } from '@/core/models/json_fields';
import { ChartModel } from './chart_model';
import { ListViewModel } from './list_view_model';
import { Card, TemperatureDevicesModel } from './temperature_devices_model';
import { parseJsonKeepingNumbers } from './temperature_json';

const device = {
  id: 1,
  name: 'A7',
  code: 12,
  lat: '41.3',
  long: '69.2',
  status: 1,
  created_at: '2025-01-15T09:00:00Z',
  updated_at: '2025-01-15T09:00:00Z',
  deleted_at: null,
};
const measurement = {
  id: 5,
  device_id: 1,
  temp: 23,
  created_at: '2025-01-15T09:00:00Z',
  updated_at: '2025-01-15T09:10:00+05:00',
  deleted_at: null,
};
const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('TemperatureDevicesModel', () => {
  it('reads an empty object as no devices and no cards', () => {
    const m = TemperatureDevicesModel.fromJson({});
    expect([m.devices, m.cards]).toEqual([[], []]);
  });

  it('gives a device without coordinates empty texts, and keeps the rest', () => {
    const [d] = TemperatureDevicesModel.fromJson({
      devices: [{ id: 3, name: 'B', temp: { temp: 30.5 } }],
    }).devices;
    expect([d?.id, d?.name, d?.lat, d?.long, d?.temp.temp]).toEqual([3, 'B', '', '', 30.5]);
  });

  it.each([
    ['a latitude sent as a number', { devices: [{ lat: 41.3 }] }, JsonTypeError],
    ['a status that is no integer', { devices: [{ status: '1' }] }, JsonTypeError],
    ['a creation time that is no date', { devices: [{ created_at: 'yesterday' }] }, DateFormatError],
    ['a card value sent as text', { cards: [{ value: '25' }] }, JsonTypeError],
    ['cards that are no list', { cards: {} }, JsonTypeError],
  ])('fails as a whole on %s', (_name, json, error) => {
    expect(() => TemperatureDevicesModel.fromJson(json)).toThrow(error);
  });

  it.each([
    ['25', '25'],
    ['25.5', '25.5'],
    ['25.0', '25.0'],
    ['25.50', '25.5'],
    ['2.5e1', '25.0'],
    ['-3', '-3'],
  ])('a card value written %s shows as %s', (literal, shown) => {
    const answer = parseJsonKeepingNumbers(`{"cards":[{"value":${literal},"temp":${literal}}]}`);
    const [card] = TemperatureDevicesModel.fromJson(answer).cards;
    expect([String(card?.value), String(card?.temp)]).toEqual([shown, shown]);
  });

  it('a card without a value holds the real 0.0, and is written back as a number', () => {
    const card = Card.fromJson({ title: 'x' });
    expect([card.value.value, String(card.value), card.temp]).toEqual([0, '0.0', undefined]);
    expect(card.toJson()).toEqual({ title: 'x', value: 0, description: '', temp: null });
  });
});

describe('ChartModel', () => {
  it('reads an empty object as neither device nor series, written back as nulls', () => {
    const m = ChartModel.fromJson({});
    expect([m.device, m.temps]).toEqual([undefined, undefined]);
    expect(m.toJson()).toEqual({ device: null, temps: null });
  });

  it('keeps "min_temps" elements of any kind as they came', () => {
    const m = ChartModel.fromJson({
      temps: { days: ['00:00'], max_temps: ['1.5'], min_temps: [null, 2, 'n/a'] },
    });
    expect(m.temps?.minTemps).toEqual([null, 2, 'n/a']);
  });

  it.each([
    ['numbers in "max_temps"', { temps: { max_temps: [25.5] } }],
    ['a null in "days"', { temps: { days: ['00:00', null] } }],
    ['a device id sent as text', { device: { id: '1' } }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => ChartModel.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('ListViewModel', () => {
  it('reads the device and the measurements in order, times as instants', () => {
    const m = ListViewModel.fromJson({ device, temps: [measurement, { ...measurement, id: 6 }] });
    expect(m.temps.map((t) => t.id)).toEqual([5, 6]);
    expect(m.temps[0]?.updatedAt.toISOString()).toBe('2025-01-15T04:10:00.000Z');
    expect(m.device.deletedAt).toBeNull();
  });

  it.each([
    ['no "temps"', { device }],
    ['no "device"', { temps: [] }],
    ['a measurement without "temp"', { device, temps: [measurement, without(measurement, 'temp')] }],
    ['a device without "deleted_at"', { device: without(device, 'deleted_at'), temps: [] }],
    ['a device whose "lat" is null', { device: { ...device, lat: null }, temps: [] }],
    ['a measurement time that is no text', { device, temps: [{ ...measurement, updated_at: 1 }] }],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => ListViewModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
