// The single state of the temperature state holder: the latest answer of each of its three reads and the
// flags of the reads in flight.
import { type FieldsOf, optional, state, value } from '@/core/bloc/state';
import type { ChartModel } from '../../data/models/chart_model';
import type { ListViewModel } from '../../data/models/list_view_model';
import type { TemperatureDevicesModel } from '../../data/models/temperature_devices_model';

/** Models compare by identity; a model given as undefined in a copy becomes unset. */
export class TemperatureState extends state('TemperatureState', {
  temperatureDevicesModel: optional<TemperatureDevicesModel>(),
  chartModel: optional<ChartModel>(),
  listViewModel: optional<ListViewModel>(),
  isGettingTemperatureOfDevices: value(false),
  isGettingListViewDataOfDevices: value(false),
  isGettingChartDataOfDevices: value(false),
}) {}

export type TemperatureStateFields = Partial<FieldsOf<typeof TemperatureState>>;
