// One device's day: the chart of its highest and lowest temperatures and the table of its measurements, for
// today at first and for any day picked with the chip. A new day's figures replace the old as they arrive;
// until then (and after a failure) the views stay empty, never showing another day under the chip.
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { Virtuoso } from 'react-virtuoso';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { showSingleSelectCalendarDialog } from '@/core/components/calendar/calendar_dialog';
import { CircularProgress } from '@/core/components/loading/circular_progress';
import { logger } from '@/core/services/logger/logger';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TemperatureBloc } from '../bloc/temperature_bloc';
import { GetChartDataOfDeviseEvent, GetListViewDataOfDeviceEvent } from '../bloc/temperature_event';
import { StatisticsListItem } from '../widgets/temperature/statistics_list_item';
import { TabWidget } from '../widgets/temperature/tab_widget';
import { TemperatureChart } from '../widgets/temperature/temperature_chart';
import { addChartData, addTableData, dayChipText, requestDay } from '../widgets/temperature/temperature_view';
import '../widgets/temperature/temperature.css';

export const statisticsTitle = 'Kunlik rels harorati';

/**
 * Both views are fed from one TemperatureBloc: the page adds events to it and draws whatever its
 * state holds, while the picked day and the view shown are local. Chart and table are requested
 * together for the same day, so switching between them needs no request.
 */
export function StatisticsDetails({ deviceId }: { deviceId: string }) {
  const bloc = useBloc(TemperatureBloc);
  const state = useBlocState(TemperatureBloc);
  const context = useScreenContext();
  const { i18n } = useTranslation();
  const [day, setDay] = useState(() => new Date());
  // 0 shows the chart, any other index the table; the number comes from the TabWidget's onChange.
  const [view, setView] = useState(0);

  // The identity of this callback matters: it changes only with the bloc or the device, and that
  // change is what runs the effect below again.
  const ask = useCallback(
    (picked: Date) => {
      const fields = { deviceId, day: requestDay(picked) };
      void bloc.add(new GetChartDataOfDeviseEvent(fields));
      void bloc.add(new GetListViewDataOfDeviceEvent(fields));
    },
    [bloc, deviceId],
  );

  // Runs on mount, and again for another device or bloc, with the day then on the chip. Listing
  // the day as a dependency would send each picked day twice, since pickDay already asks for it.
  useEffect(() => {
    ask(day);
    // The first day only; later days are asked for when picked.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ask]);

  const points = useMemo(() => addChartData(state.chartModel), [state.chartModel]);
  const rows = useMemo(() => addTableData(state.listViewModel), [state.listViewModel]);

  // The picked date is passed to ask directly because setDay only shows in the next render;
  // reading the day here would still give the old one. Asking here rather than on a change of
  // state also means picking the same day again sends fresh requests.
  const pickDay = async () => {
    const picked = await showSingleSelectCalendarDialog();
    // The screen may have been left while the dialog was open, so the mounted flag is read after
    // the await.
    if (picked === undefined || !context.mounted) return;
    setDay(picked);
    ask(picked);
  };

  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  // Both flags follow the view on show, so a slow table never puts a spinner over the chart. The
  // chart counts as empty by its highest series alone.
  const loading = view === 0 ? state.isGettingChartDataOfDevices : state.isGettingListViewDataOfDevices;
  const empty = view === 0 ? points.highest.length === 0 : rows.length === 0;

  // The spinner needs an empty view and a running request; an empty answer falls through to a
  // chart or table without data. The row key joins id and index so that repeated ids stay
  // distinct: id 5 in rows 0 and 1 gives "5-0" and "5-1".
  return (
    <IonPage data-testid="statistics-page">
      <IonContent scrollY={false} style={{ '--background': '#F2F1F7' } as CSSProperties}>
        <div className="lumeri-statistics" style={{ paddingTop: dark ? 12 : 0 }}>
          <div className="lumeri-statistics__header">
            <h1 className="lumeri-statistics__title">{statisticsTitle}</h1>
            <button
              type="button"
              className="lumeri-statistics__chip"
              aria-label={`Kun: ${dayChipText(day)}`}
              onClick={() => void pickDay()}
            >
              {dayChipText(day)}
            </button>
          </div>
          <TabWidget
            onChange={(index) => {
              logger.d(String(index));
              setView(index);
            }}
          />
          <div className="lumeri-statistics__view">
            {empty && loading ? (
              <div className="lumeri-temperature__centre">
                <CircularProgress />
              </div>
            ) : view === 0 ? (
              <TemperatureChart points={points} language={i18n.language} />
            ) : (
              <Virtuoso
                className="lumeri-statistics__table"
                data={rows}
                computeItemKey={(i, row) => `${row.id}-${i}`}
                itemContent={(_i, row) => <StatisticsListItem model={row} />}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
