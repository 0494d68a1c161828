// The loaded map page: one row per device, the carousel of summary figures and the map. A device's eye opens
// its statistics page under a state holder of its own.
import { useMemo, useRef } from 'react';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { openPage } from '@/config/router/custom_router';
import { assetUrl } from '@/core/components/images/asset_url';
import { IonIcon } from '@/core/components/icons/ion_icon';
import { eyeLine } from '@/core/components/icons/line_icons';
import type { Device, TemperatureDevicesModel } from '../../../data/models/temperature_devices_model';
import type { ServiceRepository } from '../../../domain/repositories/service_repository';
import { TemperatureBloc } from '../../bloc/temperature_bloc';
import { StatisticsDetails } from '../../pages/statistics_details';
import { TemperatureCarousel } from './temperature_carousel';
import { TemperatureMap } from './temperature_map';
import { addMarks, addWidgets } from './temperature_view';

/**
 * How long after an opening, in milliseconds, further taps on the eyes are ignored.
 */
const doubleTapMs = 800;

export interface TemperatureBodyProps {
  readonly model: TemperatureDevicesModel;
  readonly repository: ServiceRepository;
}

/**
 * Passes the click's own time stamp up, so the parent can measure the gap between taps without
 * reading a clock.
 */
function DeviceRow({ device, onOpen }: { device: Device; onOpen: (at: number) => void }) {
  // Serves as the visible name and also in the button's label, so that a screen reader can tell
  // the eyes apart.
  const label = `${device.name}-${device.code}`;
  return (
    <li className="lumeri-temperature__row" data-testid="temperature-device">
      <span className="lumeri-temperature__row-name">{label}</span>
      <img className="lumeri-temperature__star" src={assetUrl('assets/images/temperature/star.svg')} alt="" />
      <button
        type="button"
        className="lumeri-temperature__eye"
        aria-label={`${label}: statistika`}
        onClick={(event) => onOpen(event.timeStamp)}
      >
        <IonIcon icon={eyeLine} aria-hidden="true" />
      </button>
    </li>
  );
}

export default function TemperatureBody({ model, repository }: TemperatureBodyProps) {
  // Cards and marks are rebuilt only when the model object changes, so a re-render of the page
  // hands the carousel and the map the same arrays as before.
  const cards = useMemo(() => addWidgets(model.cards), [model]);
  const marks = useMemo(() => addMarks(model.devices), [model]);
  // A double tap on an eye would push the device's page twice.
  const lastOpen = useRef(0);
  // One ref serves all rows, so a quick tap on a second device is ignored as well.
  const open = (device: Device, now: number) => {
    // After an opening at 5000, a tap at 5300 is dropped (300 is under 800) and one at 5800 opens
    // again. Dropped taps do not move `lastOpen`, so repeated tapping does not extend the wait.
    if (now - lastOpen.current < doubleTapMs) return;
    lastOpen.current = now;
    // `create` builds a new bloc for the opened page, so two devices' statistics do not share
    // state; the repository is the one this page was given.
    openPage(
      <BlocProvider create={() => new TemperatureBloc(repository)}>
        <StatisticsDetails deviceId={String(device.id)} />
      </BlocProvider>,
    );
  };
  // The row keys join the id with the position, so they stay distinct even if two devices carry
  // the same id.
  return (
    <div className="lumeri-temperature">
      <ul className="lumeri-temperature__rows" aria-label="Qurilmalar">
        {model.devices.map((device, i) => (
          <DeviceRow key={`${device.id}-${i}`} device={device} onOpen={(at) => open(device, at)} />
        ))}
      </ul>
      <TemperatureCarousel cards={cards} />
      <TemperatureMap marks={marks} />
    </div>
  );
}
