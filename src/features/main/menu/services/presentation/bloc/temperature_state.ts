// The single state of the temperature state holder: the latest answer of each of its three reads and the
// flags of the reads in flight.
import { textOf } from '@/core/handlers/api_result';
import type { ChartModel } from '../../data/models/chart_model';
import type { ListViewModel } from '../../data/models/list_view_model';
import type { TemperatureDevicesModel } from '../../data/models/temperature_devices_model';

export interface TemperatureStateFields {
  temperatureDevicesModel?: TemperatureDevicesModel;
  chartModel?: ChartModel;
  listViewModel?: ListViewModel;
  isGettingTemperatureOfDevices?: boolean;
  isGettingListViewDataOfDevices?: boolean;
  isGettingChartDataOfDevices?: boolean;
}

const fieldNames = [
  'temperatureDevicesModel',
  'chartModel',
  'listViewModel',
  'isGettingTemperatureOfDevices',
  'isGettingListViewDataOfDevices',
  'isGettingChartDataOfDevices',
] as const satisfies readonly (keyof TemperatureStateFields)[];

export class TemperatureState {
  readonly temperatureDevicesModel: TemperatureDevicesModel | undefined;
  readonly chartModel: ChartModel | undefined;
  readonly listViewModel: ListViewModel | undefined;
  readonly isGettingTemperatureOfDevices: boolean;
  readonly isGettingListViewDataOfDevices: boolean;
  readonly isGettingChartDataOfDevices: boolean;

  /** With no fields: the initial state, no answers and no reads in flight. */
  constructor(fields: TemperatureStateFields = {}) {
    this.temperatureDevicesModel = fields.temperatureDevicesModel;
    this.chartModel = fields.chartModel;
    this.listViewModel = fields.listViewModel;
    this.isGettingTemperatureOfDevices = fields.isGettingTemperatureOfDevices ?? false;
    this.isGettingListViewDataOfDevices = fields.isGettingListViewDataOfDevices ?? false;
    this.isGettingChartDataOfDevices = fields.isGettingChartDataOfDevices ?? false;
  }

  /** A new state with the fields named replaced (a model named with undefined becomes unset). */
  copyWith(changes: TemperatureStateFields): TemperatureState {
    return new TemperatureState({ ...this.fields(), ...changes });
  }

  /** Field by field; the models by identity. */
  equals(other: unknown): boolean {
    return other instanceof TemperatureState && fieldNames.every((name) => this[name] === other[name]);
  }

  toString(): string {
    return `TemperatureState(${fieldNames.map((name) => `${name}: ${textOf(this[name])}`).join(', ')})`;
  }

  private fields(): TemperatureStateFields {
    return Object.fromEntries(fieldNames.map((name) => [name, this[name]])) as TemperatureStateFields;
  }
}
