// The access-terminal log, a page at a time as the list is scrolled, searched by text and filtered by a
// date range and by workplaces of the organisation tree. The state holder outlives the page: a first page
// left from the previous visit shows at once until this visit's first page replaces it.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import type { Params } from '@/core/models/params';
import { appNotifier } from '@/core/services/notifire/notifier';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import type { ListDataModel } from '../../data/models/terminal_model';
import { TerminalBloc } from '../bloc/terminal_bloc';
import { TerminalLogsFetchEvent, TerminalLogsPaginationEvent } from '../bloc/terminal_event';
import { TerminalSuccessState, type TerminalState } from '../bloc/terminal_state';
import { CardsListWidget } from '../widgets/cards_list_widget';
import { SearchFilterWidget } from '../widgets/search_filter_widget';
import { TerminalShimmerWidget } from '../widgets/terminal_shimmer_widget';
import {
  activeFilterCount,
  noTerminalFilters,
  TerminalPaging,
  type TerminalFilters,
} from './terminal_paging';
import '../widgets/terminal.css';

/**
 * Only a first page counts as something to show again. If the last state was a further page, say
 * rows 21 to 40, showing it would give a list without its beginning, so the page opens with the
 * placeholder instead.
 */
function previousRows(state: TerminalState): readonly ListDataModel[] | undefined {
  return state instanceof TerminalSuccessState ? state.terminalModel.rows : undefined;
}

/**
 * Rows live in React state, while the bookkeeping of which page to ask for lives in the paging
 * object. A request takes its Params from paging and goes to the bloc; the state that comes back
 * passes through paging.take, which alone decides whether the rows replace the list, extend it or
 * are ignored.
 */
export function TerminalPage() {
  const bloc = useBloc(TerminalBloc);
  const { t } = useTranslation();
  // One instance for the whole visit, changed in place; its changes cause no render.
  const [paging] = useState(() => new TerminalPaging());
  const [logs, setLogs] = useState<readonly ListDataModel[]>(() => previousRows(bloc.state) ?? []);
  // An earlier first page with no rows is still an answer: it gives an empty array, not undefined,
  // so the empty list shows and not the placeholder.
  const [lading, setLading] = useState(() => previousRows(bloc.state) === undefined);
  const [listKey, setListKey] = useState(0);
  const [filters, setFilters] = useState<TerminalFilters>(noTerminalFilters);
  // Holds the filters in force now, readable before the next render. Callbacks that read it need
  // not be recreated when a filter changes; a new onEndVisible on each change would make the list
  // run its end check again.
  const filtersRef = useRef(filters);
  const searchController = useTextEditingController();
  const fromController = useTextEditingController();
  const toController = useTextEditingController();

  useBlocListener(TerminalBloc, (state) => {
    const change = paging.take(state);
    if (change === undefined) return;
    if (change.kind === 'replace') {
      setListKey((key) => key + 1);
      setLogs(change.rows);
      setLading(false);
    } else {
      // Built on the current rows through the updater, because the rows this listener closed over
      // may be from an earlier render.
      setLogs((rows) => [...rows, ...change.rows]);
    }
  });

  const firstPage = useCallback(
    (next: TerminalFilters) => {
      // The ref changes before the request is made, so a further page asked from here on already
      // carries the new filters.
      filtersRef.current = next;
      setFilters(next);
      void bloc.add(new TerminalLogsFetchEvent(paging.first(next)));
    },
    [bloc, paging],
  );

  // Clears the ticks and the filters in force but not the text in the search and date fields. The
  // sheet's cancel button empties its date fields itself.
  const refresh = useCallback(() => {
    appNotifier.selectedWorkplaceIds.value = [];
    firstPage(noTerminalFilters);
  }, [firstPage]);

  // May be called many times for the same end of the list; paging.next returns undefined when
  // there is nothing to ask.
  const onEndVisible = useCallback(() => {
    const params: Params | undefined = paging.next(filtersRef.current);
    if (params === undefined) return;
    // settled must come after the answer has gone through the listener. On success take has then
    // cleared the pending request and settled does nothing; on failure no state was emitted, so a
    // failed page 2 puts the counter back to 1 and the next call asks for page 2 again.
    void bloc.add(new TerminalLogsPaginationEvent(params)).then(() => paging.settled(params));
  }, [bloc, paging]);

  useEffect(() => {
    // Opening is a reset too; the filters start empty already.
    appNotifier.selectedWorkplaceIds.value = [];
    void bloc.add(new TerminalLogsFetchEvent(paging.first(noTerminalFilters)));
    // The ticks belong to this visit: the tree opens without them next time.
    return () => {
      appNotifier.selectedWorkplaceIds.value = [];
    };
  }, [bloc, paging]);

  // The content's own scrolling is off because the list inside is the scroll host. Each filter
  // callback spreads the current filters, so choosing workplaces after searching "Ali" sends both.
  return (
    <IonPage data-testid="terminal-page">
      <CustomAppBar title={t('terminal.title')} titleColor="#000000" />
      <IonContent scrollY={false} style={{ '--background': '#F2F1F7' } as CSSProperties}>
        <TabRefresher onRefresh={refresh} />
        <div className="lumeri-terminal-page">
          <SearchFilterWidget
            searchController={searchController}
            onSearch={(text) => firstPage({ ...filtersRef.current, search: text })}
            onWorkplaces={(ids) => firstPage({ ...filtersRef.current, workPlaces: ids })}
            onReset={refresh}
            onSheetReset={refresh}
            filterCount={activeFilterCount(filters)}
            fromController={fromController}
            toController={toController}
            onDates={(fromDate, toDate) => firstPage({ ...filtersRef.current, fromDate, toDate })}
          />
          <div className="lumeri-terminal-page__body">
            {lading && <TerminalShimmerWidget />}
            <div className="lumeri-terminal-page__list" hidden={lading}>
              <CardsListWidget rows={logs} onEndVisible={onEndVisible} listKey={listKey} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
