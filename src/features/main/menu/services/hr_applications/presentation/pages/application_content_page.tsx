// The form of one personal HR application: the director through one of the employee's posts, the
// department head who approves, the date or the days, the text the type's template makes of them, and the
// filing. Send stays off until every date of the type is there.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { showCustomDatePicker } from '@/core/components/pickers/custom_date_picker';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { ApplicationRequestModel } from '../../data/models/application_request_model';
import type { ApplicationPosition } from '../../data/models/application_types_model';
import type { ApplicationUserItem } from '../../data/models/application_user_list_model';
import { ApplicationsBloc } from '../bloc/applications_bloc';
import { CreateApplicationEvent, GetApplicationUserListModelEvent } from '../bloc/applications_event';
import {
  applicationTextPieces,
  datesComplete,
  dismissal,
  filingMap,
  labourLeave,
  unpaidLeave,
} from '../widgets/application_text';
import {
  directorName,
  directorTitle,
  headName,
  headTitle,
  showDirectorSheet,
  showHeadSheet,
  showRangeDialog,
} from '../widgets/form_sheets';
import '../widgets/hr_applications.css';

/**
 * The positions are typed as plain objects and cast inside the page without a check, so the caller
 * must pass ApplicationPosition instances.
 */
export interface ApplicationContentPageProps {
  readonly applicationTypeName: string;
  readonly workerName: string;
  readonly positions: readonly object[];
  readonly applicationTypeKey: number;
  readonly organizationId: number;
}

/**
 * One text covers a missing director, head or date; it does not say which.
 */
export const requiredFieldsWarning = 'Itimos kerakli maydonlarni tanlang';

/**
 * The keys are the application types the form knows. For another key the date button has an empty
 * label and tapping it sets nothing.
 */
const dateButtonLabels: Readonly<Record<number, string>> = {
  [labourLeave]: "Ta'tilga chiqish sanasini tanlash",
  [unpaidLeave]: "Ta'til kunlarini tanlash",
  [dismissal]: "Ishdan bo'shash sanasi tanlash",
};

const disabledColor = argb(0xff747b81);

/**
 * The choices live in this component's own state, while the users and the progress of a filing
 * live in the shared bloc. Send joins the choices into a request, hands it to the bloc and waits
 * for that event's outcome.
 */
export function ApplicationContentPage(props: ApplicationContentPageProps) {
  const { applicationTypeName, workerName, applicationTypeKey: key, organizationId } = props;
  const positions = props.positions as readonly ApplicationPosition[];
  const { color } = useThemeExt();
  const bloc = useBloc(ApplicationsBloc);
  const state = useBlocState(ApplicationsBloc);
  // For labour leave and dismissal this is the one date; for unpaid leave it is the first day, and
  // end is the last. The other two types leave end unset.
  const [start, setStart] = useState<Date | undefined>();
  const [end, setEnd] = useState<Date | undefined>();
  const [position, setPosition] = useState<ApplicationPosition | undefined>();
  const [head, setHead] = useState<ApplicationUserItem | undefined>();
  // Both locks are refs because a ref changes at once, while state would change with the next
  // render, too late for a second tap in between.
  const filing = useRef(false);
  const picking = useRef(false);

  // The users are asked for when the form opens and again if the organisation changes. Nothing
  // waits for them here: the head sheet reads whatever the bloc holds when it is opened.
  useEffect(() => {
    void bloc.add(new GetApplicationUserListModelEvent(organizationId));
  }, [bloc, organizationId]);

  // A post may have an empty director list, so this can be undefined even after a post is chosen.
  // Further directors in the list are not used.
  const director = position?.director[0];
  const organisationText = position?.organization ?? '______________';
  // An unchosen post and a post without a director look different: the first shows a line to fill
  // in, the second an empty text after the organisation's name.
  const directorPosition = position === undefined ? '______________' : (director?.position ?? '');
  const directorFullName = position === undefined ? '_____________' : (director?.capitalName ?? '');
  // This looks at the dates alone. A missing director or head leaves the button on, so that a tap
  // can explain what is lacking.
  const sendEnabled = datesComplete(key, start, end);

  /** One picker at a time: a double tap would open two. */
  const once = async (open: () => Promise<void>) => {
    // The director, head and date buttons share this lock, so an open picker also blocks the other
    // two.
    if (picking.current) return;
    picking.current = true;
    try {
      // The lock is released in finally, as a picker that rejected would otherwise leave the three
      // buttons dead until the page is opened anew.
      await open();
    } finally {
      picking.current = false;
    }
  };

  const chooseDates = () =>
    once(async () => {
      if (key === labourLeave || key === dismissal) {
        setStart(await showCustomDatePicker());
      } else if (key === unpaidLeave) {
        // The dialog receives both setters besides the current range, so it can change the form
        // while still open. The days it returns, if any, are then written over both.
        const days = await showRangeDialog({ start, end }, setStart, setEnd);
        if (days !== undefined) {
          setStart(days.start);
          setEnd(days.end);
        }
      }
    });

  // Reached only with the type's dates complete, because the button gets no handler before that.
  const send = () => {
    // The ref covers this form from the tap to the outcome. The bloc's flag covers a filing begun
    // elsewhere, since the bloc is shared and outlives the page.
    if (filing.current || bloc.state.isCreatingApplication) return;
    // The check on start also narrows its type for the map below. The end date needs no check
    // here, as datesComplete has already judged it for the type.
    if (position === undefined || head === undefined || start === undefined) {
      AppSnackBar.showWarningSnackBar(null, requiredFieldsWarning);
      return;
    }
    // The request is built before the lock is set: fromJson throws on data that does not fit, and
    // a throw after locking would leave Send blocked.
    const request = ApplicationRequestModel.fromJson(filingMap({ key, start, end, position, head }));
    filing.current = true;
    void outcomeOf(bloc, new CreateApplicationEvent(request)).then((filed) => {
      // The lock opens on either outcome, so a failed filing can be sent again with the same
      // choices.
      filing.current = false;
      // Only a filing that succeeded leads on to the status page. After a failure the form stays
      // as it was, and the bloc has already had the error presented.
      if (filed === true) void AppGoRouter.push('/applicationStatus');
    });
  };

  // The overlay follows the bloc's flag, not the local ref, so it is also up for a filing this
  // form did not start.
  return (
    <IonPage data-testid="application-content-page" data-page="ApplicationContentPage">
      <CustomAppBar title="Ariza yaratish" />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <ModalProgressHUD inAsyncCall={state.isCreatingApplication}>
          <div
            className="lumeri-hr-form-card"
            style={
              {
                background: color?.card ?? '#fff',
                color: color?.text,
                '--lumeri-hr-primary': color?.primary,
              } as CSSProperties
            }
          >
            <h2 className="lumeri-hr-center" style={{ fontWeight: 500 }}>
              {applicationTypeName} arizasi
            </h2>
            <button
              type="button"
              className="lumeri-hr-box"
              aria-label={`${directorTitle}: ${position === undefined ? 'tanlanmagan' : directorName(position)}`}
              style={{ color: color?.text }}
              onClick={() =>
                void once(async () => {
                  const picked = await showDirectorSheet(positions, position);
                  // Closing the sheet without a choice gives undefined, which keeps the post
                  // chosen before.
                  if (picked !== undefined) setPosition(picked);
                })
              }
            >
              {position === undefined ? directorTitle : directorName(position)}
            </button>
            <button
              type="button"
              className="lumeri-hr-box"
              aria-label={`${headTitle}: ${head === undefined ? 'tanlanmagan' : headName(head)}`}
              style={{ color: color?.text }}
              onClick={() =>
                void once(async () => {
                  // The list is read from the bloc at the moment of the tap, so it is the newest
                  // there is. Until the users have arrived, the sheet gets an empty list.
                  const picked = await showHeadSheet(bloc.state.applicationUserListModel?.items ?? [], head);
                  if (picked !== undefined) setHead(picked);
                })
              }
            >
              {head === undefined ? headTitle : headName(head)}
            </button>
            <CustomGradientButton
              text={dateButtonLabels[key] ?? ''}
              icon="assets/icons/calendar.svg"
              onTap={() => void chooseDates()}
            />
            <p className="lumeri-hr-addressee" data-testid="addressee">
              {`${organisationText} ${directorPosition} ${directorFullName}ga  ${workerName}dan`}
            </p>
            <h3 className="lumeri-hr-center" style={{ fontWeight: 500 }}>
              Ariza
            </h3>
            <p className="lumeri-hr-text" data-testid="application-text">
              {applicationTextPieces(key, start, end).join('')}
            </p>
            <div className="lumeri-hr-spacer" />
            <CustomGradientButton
              text="Tasdiqlashga yuborish"
              color={sendEnabled ? undefined : disabledColor}
              onTap={sendEnabled ? send : undefined}
            />
          </div>
        </ModalProgressHUD>
      </IonContent>
    </IonPage>
  );
}
