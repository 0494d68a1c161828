// The organisation applications of the signed-in employee: the ones they filed and the incoming ones on
// two tabs, or the archive of completed ones in queue order; a filter drawer from the end narrows the list.
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { dialogStack } from '@/core/components/dialogs/dialog_stack';
import { assetUrl } from '@/core/components/images/asset_url';
import type { Params } from '@/core/models/params';
import { useScreenContext } from '@/core/use_screen_context';
import { ServiceBloc } from '../bloc/service_bloc';
import { ApplicationsEvent } from '../bloc/service_event';
import { isArchive, listParams } from '../widgets/applications/application_requests';
import { ApplicationsFilter } from '../widgets/applications/applications_filter';
import { ApplicationsList } from '../widgets/applications/applications_list';
import { IonMenu } from '../widgets/applications/ion_menu';
import { TabBarSelectApplication } from '../widgets/applications/tab_bar_select_application';
import { CreateApplicationSheet } from '../widgets/sheets/create_application_sheet';
import { IncomingApplication } from '../widgets/sheets/incoming_application';
import './application_enterprise_page.css';

export const applicationsTitle = 'Arizalar (Korxona)';

export interface ApplicationEnterprisePageProps {
  /** "APPLICATION" or "ARCHIVE_APPLICATION". */
  readonly type: string;
}

/**
 * The tab and the applied filter live here, while the rows come from the bloc. A tab change or a
 * filter sends an `ApplicationsEvent`, and its answer returns through `applicationsModel`. When
 * requests overlap, the bloc stores only the latest one's answer, so quick tab changes need no
 * guard here.
 */
export function ApplicationEnterprisePage({ type }: ApplicationEnterprisePageProps) {
  const bloc = useBloc(ServiceBloc);
  const state = useBlocState(ServiceBloc);
  const context = useScreenContext();
  const [tabIndex, setTabIndex] = useState(0);
  const [filter, setFilter] = useState<Params | undefined>(undefined);
  // Counts the drawer's openings and serves as the filter form's key, so each opening mounts a new
  // form without the choices left in the previous one.
  const [drawerOpening, setDrawerOpening] = useState(0);
  const [drawerShown, setDrawerShown] = useState(false);
  const menu = useRef<HTMLIonMenuElement>(null);
  // Takes the drawer's entry off the dialog stack; does nothing while no entry is held. A ref, so
  // the menu handlers and the unmount cleanup share the current function without causing a render.
  const closeDrawerLayer = useRef<() => void>(() => {});
  // The menu finds its content by this id. The colons React puts in its ids would need escaping in
  // a CSS selector, so ":r1:" gives "applications-r1".
  const contentId = `applications-${useId().replace(/:/g, '')}`;
  const archive = isArchive(type);

  // Tab and filter come as arguments because a state setter takes effect only at the next render:
  // after `setTabIndex(1)`, `tabIndex` still reads 0 here.
  const load = (index: number, applied: Params | undefined) =>
    void bloc.add(new ApplicationsEvent(listParams({ type, tabIndex: index, filter: applied })));

  // Reads the ref at unmount, not at mount, so leaving the page with the drawer open removes the
  // entry added since then.
  useEffect(() => () => closeDrawerLayer.current(), []);

  useEffect(() => {
    load(0, undefined);
    // The first load only; later ones follow the user's taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A filter belongs to the tab it was applied on. It is dropped from both the state and the
  // request, so the list and the data shown in it agree.
  const changeTab = (index: number) => {
    setTabIndex(index);
    setFilter(undefined);
    load(index, undefined);
  };

  const apply = (params: Params) => {
    setFilter(params);
    load(tabIndex, params);
  };

  // The archive has no tab bar, so its index stays 0 and it opens the create sheet.
  const add = () => {
    if (tabIndex === 1) void IncomingApplication.showBottomSheet(context);
    else void CreateApplicationSheet.showBottomSheet(context);
  };

  // Empty until the first answer. A new request does not clear the model, so the earlier rows stay
  // until its answer arrives, and remain if it fails.
  const items = state.applicationsModel?.items ?? [];

  return (
    <IonPage data-testid="application-enterprise-page">
      <IonMenu
        ref={menu}
        side="end"
        type="overlay"
        contentId={contentId}
        className="lumeri-applications-drawer"
        aria-label="Filter"
        onIonWillOpen={() => {
          setDrawerOpening((n) => n + 1);
          setDrawerShown(true);
          // On the dialog stack while open: the back button and the drawer's own back arrow close the
          // drawer, not the page under it.
          closeDrawerLayer.current();
          // The entry held before is released first, so the page never has two on the stack.
          // `dismiss` only asks the menu to close; the entry itself goes once the menu reports
          // that it has closed.
          closeDrawerLayer.current = dialogStack.add({
            element: () => menu.current,
            dismiss: () => void menu.current?.close(),
          });
        }}
        onIonDidClose={() => {
          // Done after the closing animation, so the form stays visible while the drawer slides
          // out. The reset to an empty function keeps a later unmount from removing the same entry
          // twice.
          closeDrawerLayer.current();
          closeDrawerLayer.current = () => {};
          setDrawerShown(false);
        }}
      >
        {drawerShown && (
          <ApplicationsFilter
            key={drawerOpening}
            onApply={apply}
            onClose={() => void menu.current?.close()}
          />
        )}
      </IonMenu>
      <div id={contentId} className="ion-page">
        <CustomAppBar
          title={applicationsTitle}
          titleColor="#000"
          actions={
            <button
              type="button"
              className="lumeri-applications-page__filter"
              aria-label="Filter"
              onClick={() => void menu.current?.open()}
            >
              <img src={assetUrl('assets/icons/filter.svg')} alt="" width={24} height={24} />
            </button>
          }
        />
        <IonContent style={{ '--background': '#F2F1F7' } as CSSProperties}>
          {!archive && type === 'APPLICATION' && <TabBarSelectApplication onTabChanged={changeTab} />}
          <ApplicationsList items={items} tabIndex={tabIndex} type={type} filter={filter} />
        </IonContent>
        <button
          type="button"
          className="lumeri-applications-page__add"
          aria-label={tabIndex === 1 ? 'Kiruvchi ariza qo‘shish' : 'Ariza qo‘shish'}
          onClick={add}
        >
          <img src={assetUrl('assets/icons/add_contect.svg')} alt="" width={24} height={24} />
        </button>
      </div>
    </IonPage>
  );
}
