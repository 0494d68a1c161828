// The one form that creates a task or edits one: a handle without an id creates, a handle with an id edits
// that task. The page's own state holder fetches the summary that fills the form once when an edit opens,
// saves the task and deletes an edited task's stored files; the page follows those writes in the state.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { argb, withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { showCalendarPickDialog } from '@/core/components/calendar/calendar_dialog';
import { futureYearsPaging } from '@/core/components/calendar/month_pages';
import { showSuccessDialog } from '@/core/components/dialogs/success_dialog';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { assetUrl } from '@/core/components/images/asset_url';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { FilePickerService, type LocalFile } from '@/core/services/files/file_service';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import type { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import type { Attachments } from '../../data/models/one_task_by_id_model';
import { TaskBloc } from '../bloc/task_bloc';
import { OneTaskSummaryFetchEvent, TaskAttachmentDeleteEvent, TaskSaveEvent } from '../bloc/task_event';
import { saveUnderWay, type TaskSaveProgress } from '../bloc/task_save';
import { CreateTaskInputWidget } from '../widgets/create_task_input_widget';
import { CreateProjectSheet } from '../widgets/sheets/create_project_sheet';
import { SelectAndCreateTeam } from '../widgets/sheets/select_and_create_team';
import {
  DateField,
  PickedFilesList,
  PriorityCard,
  priorityColours,
  priorityKey,
  priorityKeys,
  ProjectChoiceCard,
  ResponsibleCard,
  StoredFilesList,
} from './create_task/create_task_cards';
import { TaskFormHolders, buildTaskRequest, responsiblesOf } from './create_task/create_task_form';
import { fieldText } from './create_task/task_dates';
import './create_task/create_task_page.css';

/**
 * Of the handle the page reads only the id; the values of an edited task come from the fetched
 * summary.
 */
export interface CreateTaskPageProps {
  readonly itemsDashboard: ItemsDashboard;
}

/**
 * These names are also the holders' names in `MyListNotifier`, and `form.pickDate` uses them to
 * index it, so both must change together.
 */
type DateKey = 'startDate' | 'endDate';

/**
 * The form's values live in `TaskFormHolders`, outside React state. The page and its sheets write
 * to those holders, `useValueNotifier` renders the page again for the ones it shows, and `confirm`
 * reads their current values to build the request.
 */
export function CreateTaskPage({ itemsDashboard }: CreateTaskPageProps) {
  const { t } = useTranslation();
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const context = useScreenContext();
  // Only a missing id means creating; the test is against undefined, so an id of 0 would still
  // count as an edit.
  const taskId = itemsDashboard.id;
  const editing = taskId !== undefined;

  // The initialiser runs once per mounted page, so every render works on the same holders. It also
  // fixes the default start date at the moment the form opened; building the holders on each
  // render would lose what the user typed.
  const [form] = useState(() => new TaskFormHolders());
  const { titleController, descriptionController, selectedProject, listNotifier, isTitleFilled } = form;
  const [filePickerService] = useState(() => new FilePickerService());
  const [pickedFiles, setPickedFiles] = useState<readonly LocalFile[]>([]);
  // The last save answer and the last deleted file already handled. The state goes on carrying
  // them through later changes, so the listener compares against these by identity. They are refs
  // because changing them must not cause a render.
  const answered = useRef<TaskSaveProgress | undefined>(undefined);
  const dropped = useRef<Attachments | undefined>(undefined);
  const titleFilled = useValueNotifier(isTitleFilled);
  const startDate = useValueNotifier(listNotifier.startDate);
  const endDate = useValueNotifier(listNotifier.endDate);

  // Creating asks for nothing. For an edit the answer is not awaited here: it arrives through the
  // state as `oneTaskByIdModel`.
  useEffect(() => {
    if (taskId !== undefined) void bloc.add(new OneTaskSummaryFetchEvent({ taskId }));
  }, [bloc, taskId]);

  // Stands before the prefill effect because effects run in the order they are written: the
  // listener has to be there when the prefill sets the title, or the confirm button would stay
  // disabled on a filled form. The returned function ends the listening on unmount.
  useEffect(() => form.watchTitle(), [form]);

  // The summary fills the form once, when it first arrives; later answers leave the user's edits alone.
  const summary = state.oneTaskByIdModel;
  // Also runs while there is no summary yet; `prefill` then does nothing and keeps its single fill
  // for the first summary that has a name.
  useEffect(() => {
    form.prefill(summary);
  }, [summary, form]);
  const priority = useValueNotifier(form.priority);
  const storedFiles = useValueNotifier(form.storedFiles);

  const hintStyle: CSSProperties = { ...textStyle.semiBold14, color: withOpacity(argb(0xff000000), 0.4) };
  // Labels are text, not hints: dark enough to read on the white cards.
  const labelStyle: CSSProperties = { ...hintStyle, color: withOpacity(argb(0xff000000), 0.6) };

  // Opens the calendar for one of the two dates and stores the pick as UTC text.
  const pickDate = async (key: DateKey) => {
    // A task is planned ahead: its days may lie in the years to come, past this year's December.
    const pick = await showCalendarPickDialog(futureYearsPaging);
    // An undefined pick leaves the held date as it was. The page may also have been left while the
    // dialog was open, which is why `mounted` is checked after the wait.
    if (pick === undefined || !context.mounted) return;
    // Without a chosen time, 5 January 2027 is held as 23:59:59 local time of that day; with one,
    // the picked moment is held as it is.
    form.pickDate(key, pick.value, pick.timeChosen);
  };

  // Each action's position in `priorityKeys` is the number stored and sent: 0 low, 1 middle, 2
  // high. Reordering the keys would change the meaning of the saved priorities.
  const changePriority = () => {
    void SheetClass.sheet(
      context,
      priorityKeys.map((key, value) =>
        SheetClass.buildAction(
          priorityColours(value).action,
          context,
          () => {
            form.setPriority(value);
            AppGoRouter.pop();
          },
          t(key),
        ),
      ),
    );
  };

  // A new pick replaces the earlier list rather than adding to it. When the picker throws,
  // `setPickedFiles` is never reached.
  const pickFiles = async () => {
    try {
      setPickedFiles(await filePickerService.multipleFiles);
    } catch {
      // A refused permission or a failing picker keeps the files picked before.
    }
  };

  // The save's answer confirms or warns once, at the moment it comes; a deleted file leaves the list then.
  useBlocListener(TaskBloc, ({ taskSave, deletedAttachment }) => {
    // `dropStoredFile` also matches by identity, so the object in the state has to be the one from
    // the list, which is what `deleteStoredFile` hands to the event. With files 90 and 91 stored,
    // deleting 90 leaves only 91.
    if (deletedAttachment !== undefined && deletedAttachment !== dropped.current) {
      dropped.current = deletedAttachment;
      form.dropStoredFile(deletedAttachment);
    }
    // Other phases are passed over, and so is an answer already announced, since a change
    // elsewhere in the state calls this listener again with the same object.
    if (taskSave?.phase !== 'answered' || taskSave === answered.current) return;
    answered.current = taskSave;
    // `editing` tells the dialog whether to say that the task was created or changed. After a
    // failure the form keeps its values, so the user can confirm again.
    if (taskSave.saved) showSuccessDialog(context, editing);
    else AppSnackBar.showErrorSnackBar(context, t('tasks.errorMessage'));
  });

  // Checks `bloc.state` and not the rendered `state`: a second tap can come before React has
  // rendered again, and the rendered copy would still show no save.
  const confirm = () => {
    // A confirm while the save (its uploads included) is under way would send the same task again.
    if (saveUnderWay(bloc.state.taskSave)) return;
    const request = buildTaskRequest({
      title: titleController.text,
      description: descriptionController.text,
      list: listNotifier,
      priority,
      project: selectedProject.value,
    });
    // Happens when the held start is unreadable, such as the "" a summary without a start leaves.
    // No event goes out, so the button never shows its loader.
    if (request === undefined) return;
    // An undefined `taskId` makes this a create. The responsibles travel beside the request as
    // well as inside it, because an edit sends them in a call of their own after the update.
    // `responsiblesOf` copies the ids, so a later change in the picker does not reach this event.
    void bloc.add(
      new TaskSaveEvent({ taskId, request, responsibles: responsiblesOf(listNotifier), files: pickedFiles }),
    );
  };

  // Uses the id the summary gave, not the handle's. The row stays on screen until the deletion is
  // answered, when the listener above drops it.
  const deleteStoredFile = (file: Attachments) => {
    void bloc.add(new TaskAttachmentDeleteEvent({ taskId: form.summaryId ?? 0, file }));
  };

  // The project and responsible sheets receive the notifiers themselves and write the choice
  // straight into them, so no result comes back through `onTap`. Confirm has no handler until the
  // title holds some text, and its colour follows the same flag. Removing a picked file only
  // filters the local list, as nothing has been uploaded before the save.
  return (
    <IonPage data-testid="create-task-page">
      <CustomAppBar title={t('tasks.create')} titleColor={argb(0xff0d0d26)} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-create-task">
          <CreateTaskInputWidget
            titleController={titleController}
            descriptionController={descriptionController}
            titleHint={t('tasks.title')}
            descriptionHint={t('tasks.desc')}
            hintStyle={hintStyle}
          />
          <ProjectChoiceCard
            selectedProject={selectedProject}
            labelStyle={labelStyle}
            onTap={() => CreateProjectSheet.showBottomSheet(context, selectedProject)}
          />
          <ResponsibleCard
            list={listNotifier}
            labelStyle={labelStyle}
            onTap={() => SelectAndCreateTeam.showBottomSheet(context, listNotifier)}
          />
          <div className="lumeri-create-task__dates">
            <DateField
              testId="task-start-date"
              label={t('tasks.start_date')}
              text={fieldText(startDate)}
              labelStyle={labelStyle}
              onTap={() => void pickDate('startDate')}
            />
            <DateField
              testId="task-end-date"
              label={t('tasks.end_date')}
              text={fieldText(endDate)}
              labelStyle={labelStyle}
              onTap={() => void pickDate('endDate')}
            />
          </div>
          <PriorityCard priority={priority} title={t(priorityKey(priority))} onTap={changePriority} />
          <button
            type="button"
            className="lumeri-create-task__attach"
            style={{ background: color?.white }}
            onClick={() => void pickFiles()}
          >
            <img src={assetUrl('assets/icons/uploade.svg')} alt="" width={24} height={24} />
            <span style={{ ...textStyle.semiBold14, color: color?.primary }}>{t('tasks.download')}</span>
          </button>
          <PickedFilesList
            files={pickedFiles}
            onRemove={(file) => setPickedFiles((files) => files.filter((f) => f !== file))}
          />
          <StoredFilesList files={storedFiles} onRemove={deleteStoredFile} />
          <CustomGradientButton
            text={t('tasks.confirm')}
            color={titleFilled ? argb(0xff0860d9) : argb(0xff7d8388)}
            isLoading={state.taskSave?.phase === 'saving'}
            onTap={titleFilled ? confirm : undefined}
          />
          <CustomGradientButton
            text={t('tasks.employee_attachment')}
            color={color?.white}
            textColor={color?.primary}
            onTap={() => void AppGoRouter.push('/myUsersPage')}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
