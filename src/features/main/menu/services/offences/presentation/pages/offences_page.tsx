// The employees with labour-protection offences, each row opening to the list of its offences, and the
// camera that leads, through the face capture, to the offence form.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { openPage } from '@/config/router/custom_router';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { availableCameras } from '@/core/components/face_detection/cameras';
import { CustomFaceDetection } from './custom_face_detection';
import { assetUrl } from '@/core/components/images/asset_url';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { logger } from '@/core/services/logger/logger';
import { useScreenContext } from '@/core/use_screen_context';
import { calendarDayText } from '../../data/models/offence_json';
import type { Item } from '../../data/models/offence_models';
import { OffencesBloc } from '../bloc/offences_bloc';
import { GetUsersWithOffencesEvent } from '../bloc/offences_event';
import '../widgets/offences.css';

export const offencesTitle = 'Mehnat muhofazasi';
export const noCameraWarning = "Sizni qurilmangizda camera yo'q";

/** The summary under a name: the first offence's reason, "---" for an employee with none. */
export function summaryOf(item: Item): string {
  // Index 0 of an empty array is undefined, and the optional chaining passes that on to the
  // fallback, so no length check is needed.
  return item.offenses[0]?.reason ?? '---';
}

/**
 * Keeps no state of its own: the page decides through `open` whether the history is shown, which
 * is how it can hold the list to one open row. The history is not rendered at all while closed.
 * Each cause is the reason, or the comment when the reason is an empty string. The history keys
 * join id and index, so entries with equal ids still get different keys.
 */
function OffenceRow({ item, open, onTap }: { item: Item; open: boolean; onTap: () => void }) {
  const { color, textStyle } = useThemeExt();
  const name = `${item.lastName} ${item.firstName}`;
  return (
    <article className="lumeri-offence-row" style={{ background: color?.white }} data-testid="offence-row">
      <button type="button" className="lumeri-offence-row__summary" aria-expanded={open} onClick={onTap}>
        <TaskPageAvatar url={item.image ?? ''} />
        <span className="lumeri-offence-row__names">
          <p style={{ ...textStyle.semiBold14, color: color?.text }}>{name}</p>
          <p className="lumeri-offence-row__reason">
            <img src={assetUrl('assets/icons/dotGreen.svg')} alt="" width={8} height={8} />
            <span>{summaryOf(item)}</span>
          </p>
        </span>
      </button>
      {open && (
        <div className="lumeri-offence-history" style={{ color: color?.text }}>
          {item.offenses.map((offense, i) => (
            <div key={`${offense.id}-${i}`}>
              <hr />
              <p>
                <span className="lumeri-offence-label">Sana:</span>
                {calendarDayText(offense.createdAt)}
              </p>
              <p className="lumeri-offence-history__cause">
                <span className="lumeri-offence-label">Sababi:</span>
                {offense.reason === '' ? offense.comment : offense.reason}
              </p>
            </div>
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * Sends one event to load the list and then draws whatever the bloc's state holds; the rows and
 * the camera button work independently of each other.
 */
export function OffencesPage() {
  const { color } = useThemeExt();
  const bloc = useBloc(OffencesBloc);
  const state = useBlocState(OffencesBloc);
  const context = useScreenContext();
  // The position of the open row, with -1 for none, which no map index can equal. A tap on row 1
  // while 0 is stored gives 1, closing row 0; a second tap on row 1 gives -1. It is a position and
  // not an employee's id, so it stays as it is if the list is replaced.
  const [selectIndex, setSelectIndex] = useState(-1);

  // Runs on mount and again if another bloc is provided. The returned promise is not awaited,
  // because the answer reaches the page through useBlocState.
  useEffect(() => {
    void bloc.add(new GetUsersWithOffencesEvent(''));
  }, [bloc]);

  // A failed listing is logged and leaves the array empty, so it ends in the same warning as a
  // device that has no cameras.
  const openCamera = async () => {
    let cameras: Awaited<ReturnType<typeof availableCameras>> = [];
    try {
      cameras = await availableCameras();
    } catch (error) {
      logger.w('The cameras could not be listed', error);
    }
    // Listing the cameras takes time, and the page may be gone by then. Without this check the
    // camera page or the warning would appear over whatever the user has moved on to.
    if (!context.mounted) return;
    // The array is made once per tap and stays fixed in the element. That matters because
    // CustomFaceDetection's effect depends on its identity: a new array on a later render would
    // restart the camera and the three-second timer.
    if (cameras.length > 0) openPage(<CustomFaceDetection cameras={cameras} />);
    else AppSnackBar.showWarningSnackBar(context, noCameraWarning);
  };

  // Until a model has arrived this is an empty list, so the page shows its bar with no rows.
  const items = state.usersWithOffencesResponseModel?.items ?? [];
  return (
    <IonPage data-testid="offences-page" data-page="OffencesPage">
      <CustomAppBar
        title={offencesTitle}
        actions={
          <button
            type="button"
            className="lumeri-app-bar__back"
            aria-label="Kamera"
            onClick={() => void openCamera()}
          >
            <img src={assetUrl('assets/icons/start_brief.svg')} alt="" width={24} height={24} />
          </button>
        }
      />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <section className="lumeri-offences-list" aria-label={offencesTitle}>
          {items.map((item, i) => (
            <OffenceRow
              key={item.id}
              item={item}
              open={selectIndex === i}
              onTap={() => setSelectIndex((current) => (current === i ? -1 : i))}
            />
          ))}
        </section>
      </IonContent>
    </IonPage>
  );
}
