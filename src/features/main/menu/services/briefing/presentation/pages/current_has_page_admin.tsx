// The current briefing as the person running it sees it: its listeners with their attendance, searched by
// name, counted by outcome, and the comment dialog that records why a pending listener was absent.
//
// No finishing step is offered: it would need a face-capture page for the briefing and a back-end call that
// records the briefing as finished, and neither exists yet.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { useThemeExt } from '@/core/extensions/extensions';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { rootScreenContext } from '@/core/screen_context';
import { ServiceBloc } from '@/features/main/menu/services/presentation/bloc/service_bloc';
import {
  GetBriefingsListenersListEvent,
  GetLatestBriefingsListEvent,
} from '@/features/main/menu/services/presentation/bloc/service_event';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import { briefingCounts, displayStatus } from '../widgets/briefing_rows';
import { EmployeeItemWidget } from '../widgets/employee_item_widget';
import './briefing.css';

export const briefingTitle = 'Joriy yo‘riqnoma';
export const noWorkersText = 'Worker not found';

export function CurrentHasPageAdmin() {
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  const [search, setSearch] = useState('');
  const latest = state.latestBriefingModel;
  const confirmed = state.confirmBriefingListenerModel;
  const briefingId = latest?.id ?? 0;

  useEffect(() => {
    void bloc.add(new GetLatestBriefingsListEvent());
  }, [bloc]);

  // Each briefing the read brings lists its listeners from the start.
  useEffect(() => {
    if (latest === undefined) return;
    void bloc.add(new GetBriefingsListenersListEvent({ briefingId: latest.id ?? 0, search: '' }));
  }, [bloc, latest]);

  // Each confirmation the server accepts reloads the listeners, without the search, and says so.
  useEffect(() => {
    if (confirmed === undefined) return;
    void bloc.add(
      new GetBriefingsListenersListEvent({ briefingId: bloc.state.latestBriefingModel?.id ?? 0, search: '' }),
    );
    AppSnackBar.showSuccessSnackBar(rootScreenContext, 'Success', 'Commented successfully');
  }, [bloc, confirmed]);

  const load = (text: string) =>
    void bloc.add(new GetBriefingsListenersListEvent({ briefingId, search: text }));

  const counts = briefingCounts(state.workerItems);
  const countLine = (icon: string, label: string, count: number, testId: string) => (
    <p className="lumeri-briefing-summary__line" data-testid={testId}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span style={{ ...textStyle.regular14, color: color?.text }}>
        {label}
        <b>{count} ta</b>
      </span>
    </p>
  );

  return (
    <IonPage
      className="lumeri-briefing-page"
      data-testid="current-briefing-page"
      data-page="CurrentHasPageAdmin"
    >
      <CustomAppBar title={briefingTitle} />
      <IonContent scrollY={false} style={{ '--background': '#F2F1F7' } as CSSProperties}>
        {/* The pull reloads the listeners of the briefing already loaded and lets go at once. */}
        <TabRefresher onRefresh={() => load('')} />
        <div className="lumeri-briefing">
          <CustomTextField
            hintText="Qidirish"
            ariaLabel="Qidirish"
            keyboardType="text"
            textInputAction="next"
            fillColor="#ffffff"
            borderRadius={12}
            hasSideMargin={false}
            prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
            onChanged={(text) => {
              setSearch(text);
              load(text);
            }}
          />
          {/* Over the counts and rows only: typing goes on while a search is answered. */}
          <ModalProgressHUD inAsyncCall={state.isGettingWorkersList}>
            <div className="lumeri-briefing-body">
              <div className="lumeri-briefing-summary" data-search={search}>
                {countLine(
                  'assets/icons/passed.svg',
                  'Ro‘yhatdan o‘tganlar : ',
                  counts.passed,
                  'count-passed',
                )}
                {countLine(
                  'assets/icons/missed_no_reason.svg',
                  'Ro‘yhatdan sababsiz o‘tmaganlar : ',
                  counts.missedNoReason,
                  'count-missed-no-reason',
                )}
                {countLine(
                  'assets/icons/missed_reason.svg',
                  'Ro‘yhatdan sababli o‘tmaganlar : ',
                  counts.missedReason,
                  'count-missed-reason',
                )}
              </div>
              <div
                className="lumeri-briefing-list ion-content-scroll-host"
                data-testid="briefing-list"
                // Most rows hold nothing focusable: the list itself takes the focus, to scroll by keys.
                // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
                tabIndex={0}
                role="region"
                aria-label="Tinglovchilar"
              >
                {state.workerItems.length === 0 ? (
                  <p className="lumeri-briefing-empty" style={{ ...textStyle.bold16, color: color?.text }}>
                    {noWorkersText}
                  </p>
                ) : (
                  state.workerItems.map((item) => (
                    <EmployeeItemWidget
                      key={item.id}
                      name={item.worker.name}
                      position={item.worker.position}
                      image={typeof item.worker.image === 'string' ? item.worker.image : ''}
                      status={displayStatus(item)}
                      briefingId={briefingId}
                      id={item.id}
                    />
                  ))
                )}
              </div>
            </div>
          </ModalProgressHUD>
        </div>
      </IonContent>
    </IonPage>
  );
}
