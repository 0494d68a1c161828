// The employee's own HR applications awaiting approval, and the way to a new one. The data sit in the shared
// state holder; each opening asks for the types and the list again, while the last ones show meanwhile.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { useThemeExt } from '@/core/extensions/extensions';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import type { Item } from '../../data/models/account_application_list_model';
import type { ApplicationTypesModel, Type } from '../../data/models/application_types_model';
import { ApplicationsBloc } from '../bloc/applications_bloc';
import { GetApplicationListEvent, GetApplicationsTypeEvent } from '../bloc/applications_event';
import { localDay } from '../widgets/hr_dates';
import { showTypePicker } from '../widgets/type_picker';
import '../widgets/hr_applications.css';

/**
 * Lists the filed applications as cards that unfold, and starts a new one through the type picker.
 * ApplicationsPage requests the types and the list when it mounts and draws both from the
 * ApplicationsBloc state. The cards hold no state: the page keeps the index of the open one, so at
 * most one is unfolded. A picked type goes through formArgs, which joins it with the held types
 * answer into the arguments of the form's route. The fetching flag of the list governs the
 * progress overlay, the create button and whether a pull starts another load.
 */
function ApplicationCard({
  item,
  open,
  onTap,
}: {
  readonly item: Item;
  /**
   * Drives both aria-expanded and the presence of the date block, so what is announced and what is
   * seen agree.
   */
  readonly open: boolean;
  readonly onTap: () => void;
}) {
  const { color } = useThemeExt();
  return (
    <button
      type="button"
      className="lumeri-hr-card"
      aria-expanded={open}
      onClick={onTap}
      data-testid="hr-application-card"
    >
      <p className="lumeri-hr-card__title">{item.applicationType.value}</p>
      <p className="lumeri-hr-card__date">
        Sana: <span style={{ color: color?.primary }}>{localDay(item.createdAt)}</span>
      </p>
      {open && (
        <>
          <hr style={{ border: 'none', borderTop: '1px solid rgba(0,0,0,0.12)', margin: '8px 0' }} />
          <div className="lumeri-hr-two">
            <div>
              <p className="lumeri-hr-label">Boshlanish sanasi</p>
              <p className="lumeri-hr-value">{item.applicationData.startDate}</p>
            </div>
            <div>
              <p className="lumeri-hr-label">Tugash sanasi</p>
              <p className="lumeri-hr-value">{item.applicationData.endDate}</p>
            </div>
          </div>
        </>
      )}
    </button>
  );
}

/** The form's arguments for a picked type, from the types answer as it is held. */
function formArgs(type: Type, types: ApplicationTypesModel | undefined) {
  // The organisation is that of the first position: for positions of organisations 7 and 9 the
  // form gets 7. With no positions it gets an empty list and 0.
  const positions = types?.positions ?? [];
  return {
    applicationTypeName: type.name,
    workerName: types?.workerName ?? '',
    positions,
    applicationTypeKey: type.key,
    organizationId: positions[0]?.organizationId ?? 0,
  };
}

export function ApplicationsPage() {
  const { color } = useThemeExt();
  const bloc = useBloc(ApplicationsBloc);
  const state = useBlocState(ApplicationsBloc);
  // -1 means that no card is open. With card 2 open, a tap on it gives -1 and a tap on card 0
  // gives 0, which folds card 2. The card is remembered by its place and not by its id, so after a
  // reload the one at that place is open.
  const [selectIndex, setSelectIndex] = useState(-1);
  // A ref and not state, because a change to it is seen at once by a handler from the current
  // render; a state value would stay false there until the next render.
  const picking = useRef(false);

  useEffect(() => {
    // The two requests are separate events. The create button needs the types answer as well as
    // the end of the list's loading, so it stays hidden until the types are held.
    void bloc.add(new GetApplicationsTypeEvent());
    void bloc.add(new GetApplicationListEvent());
  }, [bloc]);

  // Before the first answer this is an empty list, so the page draws no cards rather than failing.
  const items = state.accountApplicationListModel?.items ?? [];
  const types = state.applicationTypesModel;

  const create = async () => {
    // A second tap while the sheet slides in would open a second one.
    if (picking.current || types === undefined) return;
    // Set before the first await, so no other tap can run between the check and the mark.
    picking.current = true;
    // The finally block clears the mark after a choice, a closed sheet or a rejected promise
    // alike. Without it, one failure would leave the button dead for as long as the page is
    // mounted.
    try {
      const type = await showTypePicker(types.types);
      // Undefined means that nothing was picked, and the page stays where it is. The types are
      // those captured at the tap, so the form gets the same answer the type was picked from, even
      // if a reload has replaced it in the state meanwhile.
      if (type !== undefined) void AppGoRouter.push('/contentApplication', formArgs(type, types));
    } finally {
      picking.current = false;
    }
  };

  return (
    <IonPage data-testid="applications-page" data-page="ApplicationsPage">
      <CustomAppBar title="Arizalar" />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <TabRefresher
          onRefresh={() => {
            // Reads the bloc's state at the moment of the pull, not the value from the last
            // render, so a load that has just begun is noticed and no second one is added.
            if (!bloc.state.isApplicationListFetching) void bloc.add(new GetApplicationListEvent());
          }}
        />
        <ModalProgressHUD inAsyncCall={state.isApplicationListFetching}>
          <section aria-label="Arizalar" className="lumeri-hr-list">
            {items.map((item, i) => (
              <ApplicationCard
                key={item.id}
                item={item}
                open={selectIndex === i}
                onTap={() => setSelectIndex((current) => (current === i ? -1 : i))}
              />
            ))}
          </section>
        </ModalProgressHUD>
      </IonContent>
      {!state.isApplicationListFetching && types !== undefined && (
        <div className="lumeri-hr-bottom">
          <CustomGradientButton
            text="Ariza yaratish"
            icon="assets/icons/application.svg"
            onTap={() => void create()}
          />
        </div>
      )}
    </IonPage>
  );
}
