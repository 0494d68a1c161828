// The events of the temperature state holder: what to read, nothing of the page that asks.
export abstract class TemperatureEvent {}

/** The device list with its summary figures. */
export class GetTemperatureOfDevicesEvent extends TemperatureEvent {}

export interface DeviceDayFields {
  /** The device's id as decimal text. */
  readonly deviceId: string;
  /** "yyyy-MM-dd". */
  readonly day: string;
}

/** One device's day as a chart series. */
export class GetChartDataOfDeviseEvent extends TemperatureEvent {
  readonly deviceId: string;
  readonly day: string;

  constructor(fields: DeviceDayFields) {
    super();
    this.deviceId = fields.deviceId;
    this.day = fields.day;
  }
}

/** One device's day as a list of measurements. */
export class GetListViewDataOfDeviceEvent extends TemperatureEvent {
  readonly deviceId: string;
  readonly day: string;

  constructor(fields: DeviceDayFields) {
    super();
    this.deviceId = fields.deviceId;
    this.day = fields.day;
  }
}
