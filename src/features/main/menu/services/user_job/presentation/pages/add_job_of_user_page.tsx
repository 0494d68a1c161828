// The form of one job, new or edited: its text, workplace, days and times of day. Leaving the page in any
// way reloads the list below it quietly, so the list is fresh when it shows again.
import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import {
  showTimeOfDayPicker,
  timeOfDayText,
  type TimeOfDay,
} from '@/core/components/calendar/time_of_day_picker';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { showCustomDatePicker } from '@/core/components/pickers/custom_date_picker';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import { platform } from '@/core/platform/platform';
import { DateTimeExt } from '@/core/services/date/date_extensions';
import { useScreenContext } from '@/core/use_screen_context';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { CreateUserJobRequestModel } from '../../data/models/create_user_job_request_model';
import { UserJobBloc } from '../bloc/user_job_bloc';
import {
  CreateUserJobEvent,
  GetUserJobListEvent,
  UpdateUserJobEvent,
  WorkplaceEvent,
} from '../bloc/user_job_event';
import { userJobTitle } from './user_job_page';
import { dayText } from '../widgets/user_job_dates';
import { findWorkplace, showWorkplaceSheet } from '../widgets/workplace_sheet';
import '../widgets/user_job.css';

/**
 * The one message for every refusal, whichever field is missing; it is exported so the test can
 * compare against it.
 */
export const requiredFieldsWarning = 'Iltimos kerakli maydonlarni kiriting';

/**
 * An edit needs both the id and the model: the id goes into the update, and the model fills the
 * fields. A new job ignores the model, even if one is passed.
 */
export interface AddJobOfUserPageProps {
  readonly isEditJob: boolean;
  readonly jobId?: number;
  readonly createUserJobRequestModel?: CreateUserJobRequestModel;
}

/**
 * A missing date gives 0:00 rather than undefined, so an edited job has a time of day in both time
 * fields from the start.
 */
function timeOf(date: Date | undefined): TimeOfDay {
  return { hour: date?.getHours() ?? 0, minute: date?.getMinutes() ?? 0 };
}

interface PickerFieldProps {
  readonly label: string;
  readonly text: string;
  readonly icon?: string;
  readonly onTap: () => void;
}

/** A field that takes no typing: it shows its value and opens its picker. */
function PickerField({ label, text, icon, onTap }: PickerFieldProps) {
  // An empty text shows the label in its place, in the muted colour. The accessible name joins
  // both when there is a value, as in "Ish joyi: Hududiy", so a screen reader hears which field it
  // is and what it holds.
  const { color } = useThemeExt();
  return (
    <button
      type="button"
      className="lumeri-user-job-picker-field"
      style={{ background: color?.lightFill, color: text === '' ? color?.slate : color?.text }}
      aria-label={text === '' ? label : `${label}: ${text}`}
      onClick={onTap}
    >
      <span>{text === '' ? label : text}</span>
      {icon !== undefined && <img src={assetUrl(icon)} alt="" />}
    </button>
  );
}

/**
 * The draft lives in this component's own state; the shared state holder supplies the workplaces,
 * the busy flags and the outcome of a save. Nothing typed or picked reaches it before submit.
 */
export function AddJobOfUserPage({
  isEditJob,
  jobId,
  createUserJobRequestModel: model,
}: AddJobOfUserPageProps) {
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(UserJobBloc);
  const state = useBlocState(UserJobBloc);
  const context = useScreenContext();
  const job = useTextEditingController(isEditJob ? (model?.job ?? '') : '');
  // Each side keeps a full Date for the day and a separate time of day. A new job starts at the
  // moment of opening, but submit demands a picked time, which overwrites that moment, so the
  // opening time itself is never sent. Once a side has both values, the pickers keep the Date at
  // the chosen time.
  const [start, setStart] = useState<Date | undefined>(() => (isEditJob ? model?.startTime : new Date()));
  const [end, setEnd] = useState<Date | undefined>(() => (isEditJob ? model?.endTime : new Date()));
  // Undefined means not picked yet: the field shows its label and submit refuses. An edited job
  // takes its times from the model.
  const [startTime, setStartTime] = useState<TimeOfDay | undefined>(() =>
    isEditJob ? timeOf(model?.startTime) : undefined,
  );
  const [endTime, setEndTime] = useState<TimeOfDay | undefined>(() =>
    isEditJob ? timeOf(model?.endTime) : undefined,
  );
  const [workplaces, setWorkplaces] = useState<readonly WorkplaceModel[]>([]);
  const [chosen, setChosen] = useState<WorkplaceModel | undefined>(undefined);
  // The keyboard's height, or 0 when it is hidden. It widens the margin below the button so that
  // the button can be scrolled clear: a height of 300 gives 432px, a hidden keyboard 32px.
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    void outcomeOf(bloc, new WorkplaceEvent('')).then((loaded) => {
      // A failed read leaves the list empty and no workplace chosen, and the form then refuses to
      // submit.
      if (loaded !== true) return;
      // Read from the state holder and not from the rendered state, which this closure captured
      // before the answer came. The list and the outcome are emitted together, so the list is
      // already there when the outcome arrives.
      const list = bloc.state.workplaceModel;
      setWorkplaces(list);
      // An edited job stays at its own workplace; a new one starts at the first.
      const own = isEditJob && model !== undefined ? findWorkplace(list, model.workplaceId) : undefined;
      // An id that is not in the list falls back to the first workplace, and an empty list leaves
      // nothing chosen. With root 100 over 11 and 12, an edit of a job at 12 starts at 12 and a
      // new job at 100.
      setChosen(own ?? list[0]);
    });
    const listening = platform.keyboard.visibility.listen((v) => setKeyboard(v.visible ? v.height : 0));
    return () => {
      listening.cancel();
      // A page that goes because the session has ended leaves a closed state holder behind: nothing to reload.
      if (!bloc.isClosed) void bloc.add(new GetUserJobListEvent('', false, '', ''));
    };
    // The page is built once per visit: its arguments never change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Changes the day of one side and keeps its chosen time.
  const pickDay = async (side: 'start' | 'end') => {
    const picked = await showCustomDatePicker();
    // Undefined is a picker closed without a choice, and the page may have gone while the picker
    // was open; in both cases the state stays as it is.
    if (picked === undefined || !context.mounted) return;
    const time = side === 'start' ? startTime : endTime;
    // The picked date brings a time of its own, which would replace the chosen one. With 18:00
    // chosen, 29 December 07:45:12 becomes 29 December 18:00. Without a chosen time the date is
    // stored as it comes, and the later time pick corrects it.
    const day = time === undefined ? picked : DateTimeExt.applyTimeOfDay(picked, time.hour, time.minute);
    if (side === 'start') setStart(day);
    else setEnd(day);
  };

  // The picker opens at the time already chosen, or at the present time when there is none; merely
  // opening it stores nothing.
  const pickTime = async (side: 'start' | 'end') => {
    const stored = side === 'start' ? startTime : endTime;
    const now = new Date();
    const picked = await showTimeOfDayPicker(stored ?? { hour: now.getHours(), minute: now.getMinutes() });
    if (picked === undefined || !context.mounted) return;
    // Handed to the setter as a function, so it works on the newest date even if that changed
    // while the picker was open. A side without a date stays without one, and the time is applied
    // when a day is picked.
    const apply = (date: Date | undefined) =>
      date === undefined ? undefined : DateTimeExt.applyTimeOfDay(date, picked.hour, picked.minute);
    if (side === 'start') {
      setStartTime(picked);
      setStart(apply);
    } else {
      setEndTime(picked);
      setEnd(apply);
    }
  };

  const chooseWorkplace = async () => {
    // The present choice is passed along by its id; closing the sheet without a choice keeps it.
    const picked = await showWorkplaceSheet(workplaces, chosen?.id);
    if (picked !== undefined && context.mounted) setChosen(picked);
  };

  // The busy check reads the state holder directly, because the flags of the last render may still
  // be false when a second tap arrives.
  const submit = () => {
    // A second tap before the form is covered would send the job twice.
    if (bloc.state.isUserJobCreating || bloc.state.isUserJobUpdating) return;
    const v = { start, end, startTime, endTime };
    const workplaceId = chosen?.id;
    // The text is compared with the empty string and not trimmed, so a text of three blanks passes
    // and is sent as typed. The undefined checks also narrow the types for the request below.
    if (
      v.start === undefined ||
      v.end === undefined ||
      v.startTime === undefined ||
      v.endTime === undefined ||
      job.text === '' ||
      workplaceId === undefined
    ) {
      AppSnackBar.showWarningSnackBar(context, requiredFieldsWarning);
      return;
    }
    // The start and end dates already carry the picked times, so the separate times of day serve
    // only the check above and are not sent.
    const request = new CreateUserJobRequestModel({
      workplaceId,
      job: job.text,
      startTime: v.start,
      endTime: v.end,
    });
    const event = isEditJob ? new UpdateUserJobEvent(request, jobId ?? 0) : new CreateUserJobEvent(request);
    // The message is fixed before sending, as the success bar is shown only after the page has
    // been popped.
    const message = isEditJob ? 'Vazifa muaffaqiyatli yangilandi' : "Vazifa muaffaqiyatli qo'shildi";
    void outcomeOf(bloc, event).then((saved) => {
      // On a failure the form stays open with everything still filled in, so the user can submit
      // again.
      if (saved !== true) return;
      AppGoRouter.pop();
      AppSnackBar.showSuccessSnackBar(context, 'Bajarildi', message);
    });
  };

  const label = { ...textStyle.semiBold14, color: color?.text };
  // Before a workplace is chosen the placeholder is passed as if it were a value. A chosen
  // workplace without a name gives an empty text, and the field then shows its label.
  const workplaceName = chosen === undefined ? 'Tashkilot nomi' : (chosen.name ?? '');

  // The progress cover follows saving only. While the workplaces are still loading the form can
  // already be filled in.
  return (
    <IonPage data-testid="add-job-page" data-page="AddJobOfUserPage">
      <CustomAppBar title={userJobTitle} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <ModalProgressHUD inAsyncCall={state.isUserJobCreating || state.isUserJobUpdating}>
          <div className="lumeri-user-job-form" style={{ background: color?.white }}>
            <p className="lumeri-user-job-form__label" style={label}>
              Vazifa nomi
            </p>
            <CustomTextField
              controller={job}
              hintText="Vazifa nomini kiriting"
              ariaLabel="Vazifa nomi"
              minLines={5}
              maxLines={5}
              hasSideMargin={false}
              textInputAction="newline"
            />
            <p className="lumeri-user-job-form__label" style={label}>
              Ish joyi
            </p>
            <PickerField label="Ish joyi" text={workplaceName} onTap={() => void chooseWorkplace()} />
            <p className="lumeri-user-job-form__label" style={label}>
              Vazifa kuni
            </p>
            <div className="lumeri-user-job-form__two">
              <PickerField
                label="Boshlash kuni"
                text={dayText(start ?? new Date())}
                icon="assets/icons/calendar_grey.svg"
                onTap={() => void pickDay('start')}
              />
              <PickerField
                label="Tugash kuni"
                text={dayText(end ?? new Date())}
                icon="assets/icons/calendar_grey.svg"
                onTap={() => void pickDay('end')}
              />
            </div>
            <p className="lumeri-user-job-form__label" style={label}>
              Vazifa vaqti
            </p>
            <div className="lumeri-user-job-form__two">
              <PickerField
                label="Boshlash vaqti"
                text={startTime === undefined ? '' : timeOfDayText(startTime)}
                icon="assets/icons/clock.svg"
                onTap={() => void pickTime('start')}
              />
              <PickerField
                label="Tugash vaqti"
                text={endTime === undefined ? '' : timeOfDayText(endTime)}
                icon="assets/icons/clock.svg"
                onTap={() => void pickTime('end')}
              />
            </div>
          </div>
          <div style={{ margin: `32px 24px ${keyboard > 0 ? keyboard + 132 : 32}px` }}>
            <CustomGradientButton
              text={isEditJob ? 'Vazifani tahririlash' : "Vazifa qo'shish"}
              icon="assets/icons/add_user_job.svg"
              onTap={submit}
            />
          </div>
        </ModalProgressHUD>
      </IonContent>
    </IonPage>
  );
}
