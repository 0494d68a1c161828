// The rail-temperature devices: rows, summary cards and a map. The page frame is light; the map, the carousel
// and the statistics page with its chart come in a chunk of their own, fetched when the page opens, while the
// device list is already being asked for.
import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { CircularProgress } from '@/core/components/loading/circular_progress';
import { serviceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
import { TemperatureBloc } from '../bloc/temperature_bloc';
import { GetTemperatureOfDevicesEvent } from '../bloc/temperature_event';
import '../widgets/temperature/temperature.css';

const TemperatureBody = lazy(() => import('../widgets/temperature/temperature_body'));

export const noDataText = "Ma'lumot topilmadi";

function Loading() {
  return (
    <div className="lumeri-temperature__centre">
      <CircularProgress />
    </div>
  );
}

export function TemperaturePage() {
  const bloc = useBloc(TemperatureBloc);
  const state = useBlocState(TemperatureBloc);
  // Taken once and handed to every statistics page this page opens.
  const [repository] = useState(serviceRepository);

  useEffect(() => {
    // Once, when the page opens: there is no refresh.
    void bloc.add(new GetTemperatureOfDevicesEvent());
  }, [bloc]);

  const model = state.temperatureDevicesModel;
  const empty = model !== undefined && model.devices.length === 0 && model.cards.length === 0;
  let body;
  if (model === undefined && state.isGettingTemperatureOfDevices) body = <Loading />;
  else if (model === undefined || empty) body = <p className="lumeri-temperature__empty">{noDataText}</p>;
  else {
    body = (
      <Suspense fallback={<Loading />}>
        <TemperatureBody model={model} repository={repository} />
      </Suspense>
    );
  }

  return (
    <IonPage data-testid="temperature-page">
      <CustomAppBar title="Temperatura" />
      <IonContent style={{ '--background': '#F2F1F7' } as CSSProperties}>{body}</IonContent>
    </IonPage>
  );
}
