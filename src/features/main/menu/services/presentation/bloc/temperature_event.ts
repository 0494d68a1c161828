// The events of the temperature state holder. `context` is the sending page, on which the repository shows
// its error snack bars.
import type { ScreenContext } from '@/core/screen_context';

export abstract class TemperatureEvent {}

/** The device list with its summary figures. */
export class GetTemperatureOfDevicesEvent extends TemperatureEvent {
  constructor(readonly context: ScreenContext) {
    super();
  }
}

export interface DeviceDayFields {
  readonly context: ScreenContext;
  /** The device's id as decimal text. */
  readonly deviceId: string;
  /** "yyyy-MM-dd". */
  readonly day: string;
}

/** One device's day as a chart series. */
export class GetChartDataOfDeviseEvent extends TemperatureEvent {
  readonly context: ScreenContext;
  readonly deviceId: string;
  readonly day: string;

  constructor(fields: DeviceDayFields) {
    super();
    this.context = fields.context;
    this.deviceId = fields.deviceId;
    this.day = fields.day;
  }
}

/** One device's day as a list of measurements. */
export class GetListViewDataOfDeviceEvent extends TemperatureEvent {
  readonly context: ScreenContext;
  readonly deviceId: string;
  readonly day: string;

  constructor(fields: DeviceDayFields) {
    super();
    this.context = fields.context;
    this.deviceId = fields.deviceId;
    this.day = fields.day;
  }
}
