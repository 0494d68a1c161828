// The state holder of the temperature pages: the device list for the map page, and one device's day as a
// chart and as a list for the statistics page. Each read touches only its own model and flag, so the chart
// and list reads of one day run side by side without erasing each other's answers.
//
// A day's chart and list are dropped as soon as another day is asked for: the page must never show one
// day's figures under another day's chip, not even when the new day's reads fail. Of overlapping reads of
// one kind only the latest request may store its answer (and lower the flag), whichever arrives last.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { ApiResult } from '@/core/handlers/api_result';
import { logger } from '@/core/services/logger/logger';
import type { ServiceRepository } from '../../domain/repositories/service_repository';
import {
  GetChartDataOfDeviseEvent,
  GetListViewDataOfDeviceEvent,
  GetTemperatureOfDevicesEvent,
  type TemperatureEvent,
} from './temperature_event';
import { settledRead } from '@/core/components/snack_bar/error_presenter';
import { TemperatureState, type TemperatureStateFields } from './temperature_state';

type Flag =
  'isGettingTemperatureOfDevices' | 'isGettingChartDataOfDevices' | 'isGettingListViewDataOfDevices';

export class TemperatureBloc extends Bloc<TemperatureEvent, TemperatureState> {
  constructor(private readonly repository: ServiceRepository) {
    super(new TemperatureState());

    this.on(GetTemperatureOfDevicesEvent, (_e, emit) =>
      this.read(
        emit,
        'isGettingTemperatureOfDevices',
        {},
        () => this.repository.getTemperatureDevices(),
        (temperatureDevicesModel) => {
          logger.d(`Tem data devices l <--- ${temperatureDevicesModel.devices.length}`);
          logger.d(`Tem data cards l <--- ${temperatureDevicesModel.cards.length}`);
          return { temperatureDevicesModel };
        },
      ),
    );
    this.on(GetChartDataOfDeviseEvent, (e, emit) =>
      this.read(
        emit,
        'isGettingChartDataOfDevices',
        { chartModel: undefined },
        () => this.repository.getChartData(e),
        (chartModel) => ({ chartModel }),
      ),
    );
    this.on(GetListViewDataOfDeviceEvent, (e, emit) =>
      this.read(
        emit,
        'isGettingListViewDataOfDevices',
        { listViewModel: undefined },
        () => this.repository.getListViewData(e),
        (listViewModel) => ({ listViewModel }),
      ),
    );
  }

  private async read<T>(
    emit: Emitter<TemperatureState>,
    flag: Flag,
    onStart: TemperatureStateFields,
    call: () => Promise<ApiResult<T>>,
    stored: (value: T) => TemperatureStateFields,
  ): Promise<void> {
    const read = this.latest(flag);
    emit(this.state.copyWith({ ...onStart, [flag]: true }));
    const result = await settledRead(call, 'A services read');
    if (!read.isCurrent) return;
    result.when({
      success: (value) => emit(this.state.copyWith({ ...stored(value), [flag]: false })),
      failure: () => emit(this.state.copyWith({ [flag]: false })),
    });
  }
}
