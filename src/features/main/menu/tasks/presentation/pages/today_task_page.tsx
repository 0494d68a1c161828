// One task and the thread of one of its instances, with a composer for comments and their files. Every
// opening has a task state holder of its own: two openings of one task are two independent pages.
//
// A comment that could not be posted keeps its text and files, so the user can send it again; with no
// instance chosen there is no thread to post to, and the user is told so instead.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { FilePickerService, type LocalFile } from '@/core/services/files/file_service';
import type { UploadFile } from '@/core/services/networks/multipart';
import { useThemeExt } from '@/core/extensions/extensions';
import { useScreenContext } from '@/core/use_screen_context';
import type { ItemsDashboard } from '../../data/models/dashboard_tasks_model';
import { Instances } from '../../data/models/one_task_model';
import { TaskBloc } from '../bloc/task_bloc';
import { OneTaskFetchEvent, TaskCommentFetchEvent } from '../bloc/task_event';
import { CommentComposer, showPickedFiles } from '../widgets/today_task/comment_composer';
import { TodayTaskBigCardSimmer } from '../widgets/today_task/today_task_big_card_simmer';
import { TodayTaskCard } from '../widgets/today_task/today_task_card';
import { TodayTaskCommentItemWidget } from '../widgets/today_task/today_task_comment_item_widget';
import '../widgets/today_task/today_task.css';

/** Only the first comments of a thread are ever asked for. */
const commentsPage = { page: 1, size: 50 } as const;

export interface TodayTaskPageProps {
  readonly itemsDashboard: ItemsDashboard;
  /** Passed by the openers; the page does not read it. */
  readonly visible: boolean;
}

export function TodayTaskPage({ itemsDashboard }: TodayTaskPageProps) {
  const { t } = useTranslation();
  const { color } = useThemeExt();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const context = useScreenContext();
  const controller = useTextEditingController();
  const [picker] = useState(() => new FilePickerService());
  const [selectInstances, setSelectInstances] = useState(() => new Instances());
  const [picked, setPicked] = useState<readonly LocalFile[]>([]);
  const [sending, setSending] = useState(false);
  const sendingNow = useRef(false);
  // What a send reads, the one started from the dialog too (the dialog does not re-render with the page).
  const pickedNow = useRef<readonly LocalFile[]>([]);
  const instanceIdNow = useRef(0);

  const task = state.oneTaskModel;
  const taskIdText = String(task?.id ?? 0);
  const comments = state.taskCommentModel?.items ?? [];

  useEffect(() => {
    void bloc.add(new OneTaskFetchEvent({ taskId: String(itemsDashboard.id ?? 0) }));
  }, [bloc, itemsDashboard]);

  const fetchComments = useCallback(
    (instanceId: number) => {
      void bloc.add(
        new TaskCommentFetchEvent({
          taskId: taskIdText,
          instanceId: String(instanceId),
          ...commentsPage,
        }),
      );
    },
    [bloc, taskIdText],
  );

  const onSelect = useCallback(
    (instance: Instances) => {
      setSelectInstances(instance);
      instanceIdNow.current = instance.id;
      fetchComments(instance.id);
    },
    [fetchComments],
  );

  const send = async () => {
    const text = controller.text;
    if (text.trim() === '') return;
    const files = pickedNow.current;
    const instanceId = instanceIdNow.current;
    if (instanceId === 0) {
      AppSnackBar.showWarningSnackBar(context, t('tasks.selectUser'));
      return;
    }
    // A tap while a comment is on its way would post it twice.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      let uploads: UploadFile[];
      try {
        uploads = await Promise.all(files.map((file) => file.toUploadFile()));
      } catch (error) {
        AppSnackBar.showErrorSnackBar(context, error instanceof Error ? error.message : String(error));
        return;
      }
      const result = await presented(
        taskRepository().commentTask({ files: uploads, instanceId, taskId: taskIdText, text }),
      );
      if (!context.mounted) return;
      fetchComments(instanceId);
      if (result.kind === 'success') {
        // What was typed or picked while the comment was on its way belongs to the next one.
        if (controller.text === text) controller.clear();
        if (pickedNow.current === files) {
          pickedNow.current = [];
          setPicked([]);
        }
      }
    } finally {
      sendingNow.current = false;
      if (context.mounted) setSending(false);
    }
  };

  const pickFiles = async () => {
    let files: LocalFile[];
    try {
      files = await picker.multipleFiles;
    } catch (error) {
      AppSnackBar.showErrorSnackBar(context, error instanceof Error ? error.message : String(error));
      return;
    }
    if (!context.mounted || files.length === 0) return;
    pickedNow.current = files;
    setPicked(files);
    void showPickedFiles({ files, controller, onSend: () => void send() });
  };

  return (
    <IonPage data-testid="today-task-page" data-page="TodayTaskPage">
      <CustomAppBar title={t('tasks.todayTask')} titleColor={argb(0xff0d0d26)} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        {task?.id === undefined ? (
          <TodayTaskBigCardSimmer />
        ) : (
          <div className="lumeri-today-page__body">
            <TodayTaskCard task={task} selectInstances={selectInstances} onSelect={onSelect} />
            <section aria-label={t('tasks.comments')} data-testid="today-task-comments">
              {comments.map((comment, i) => (
                <TodayTaskCommentItemWidget key={`${comment.id}-${i}`} comment={comment} />
              ))}
            </section>
          </div>
        )}
      </IonContent>
      <CommentComposer
        controller={controller}
        pickedCount={picked.length}
        sending={sending}
        onPickFiles={() => void pickFiles()}
        onSend={() => void send()}
      />
    </IonPage>
  );
}
