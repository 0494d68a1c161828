// One task notification as the server has it now (not the copy the list handed over), with its sender, and
// an action that marks it read. The list behind it stays as it was.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { useThemeExt } from '@/core/extensions/extensions';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { useScreenContext } from '@/core/use_screen_context';
import { NotificationItems } from '../../data/models/notification_model';
import { TaskBloc } from '../bloc/task_bloc';
import { NotificationByIdFetchEvent } from '../bloc/task_event';
import { RoundAvatar } from '../widgets/round_avatar';
import { DotIcon } from '../widgets/today_task/today_task_glyphs';
import { chatReadIconAsset, useNotificationTexts } from './view_notification_page';
import '../widgets/today_task/notifications.css';

/**
 * Shared by all renders, as the component needs no formatter of its own.
 */
const dates = new DateFormatService();

/**
 * Of the notification handed over, the page uses only the id. Everything it displays comes from
 * the state holder.
 */
export interface NotificationDetailsPageProps {
  readonly notificationItems: NotificationItems;
}

/**
 * Loads the notification through the task state holder and draws whatever that holder has. Marking
 * as read takes another way: it calls the repository directly and reports the result in a snack
 * bar, so it does not touch the state drawn here.
 */
export function NotificationDetailsPage({ notificationItems }: NotificationDetailsPageProps) {
  const { t } = useTranslation();
  const { color } = useThemeExt();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const context = useScreenContext();
  // Stands in while the state holds no notification, so the markup can read nested fields such as
  // the sender's name without checks. Created once, so renders share one object.
  const [empty] = useState(() => new NotificationItems());
  // A ref and not state, because it must change at once: a second tap can come before React has
  // rendered again.
  const marking = useRef(false);
  const model = state.notificationItems ?? empty;
  // A hook, so it has to run on every render, including those that show the placeholder. The
  // fallback model gives it something to work on then.
  const { title, description } = useNotificationTexts(model);
  // Taken from the props and not from the loaded model, so the mark action has the right id even
  // before the load is done.
  const id = notificationItems.id;

  // Depends on the id and not on the object, so a new object with the same id causes no second
  // load. The promise is dropped because the outcome reaches the page through the state.
  useEffect(() => {
    void bloc.add(new NotificationByIdFetchEvent({ notificationId: id }));
  }, [bloc, id]);

  // Sends one request at a time; taps made while it is under way are ignored, not queued.
  const markRead = async () => {
    if (marking.current) return;
    marking.current = true;
    // The finally block frees the flag on every way out, including the early return and a thrown
    // error. Without it, one failure could leave the button dead for as long as the page lives.
    try {
      // Marks this notification alone. The ids travel as text, so an id of 42 is sent as "42".
      const result = await presented(
        taskRepository().notificationStatuses({ isAll: false, notificationIds: String(id) }),
      );
      // The user may have left the page during the request. The result is then dropped without a
      // message, but the request itself has already gone out.
      if (!context.mounted) return;
      result.when({
        success: () =>
          AppSnackBar.showSuccessSnackBar(
            context,
            t('taskPushOne.reed_message'),
            t('taskPushOne.reed_message'),
          ),
        // Nothing on the page changes after a failure, and another tap sends the request again.
        failure: () => AppSnackBar.showErrorSnackBar(context, t('taskPushOne.something_wrong')),
      });
    } finally {
      marking.current = false;
    }
  };

  // The loading flag swaps only the body. The app bar stays outside that choice, so the
  // notification can be marked as read while its text is still loading.
  return (
    <IonPage data-testid="notification-details-page" data-page="NotificationDetailsPage">
      <CustomAppBar
        title={t('taskPushOne.more')}
        titleColor={argb(0xff0d0d26)}
        actions={
          <button
            type="button"
            className="lumeri-notification-action"
            aria-label={t('tasks.markRead')}
            onClick={() => void markRead()}
          >
            <img src={assetUrl(chatReadIconAsset)} alt="" width={24} height={24} />
          </button>
        }
      />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        {state.isLoadingProjects ? (
          <div className="lumeri-notification-details__shimmer">
            <ShimmerCard width="95%" height={300} radius={8} />
          </div>
        ) : (
          <article className="lumeri-notification-details" data-testid="notification-details">
            <span className="lumeri-notification-details__accent lumeri-notification-details__gap">
              {dates.convertToPushDetails(model.createdAt)}
            </span>
            <span className="lumeri-notification-details__row lumeri-notification-details__gap">
              <img src={assetUrl('assets/icons/roundStar.svg')} alt="" width={24} height={24} />
              <strong>{t('taskPushOne.new_message')}</strong>
            </span>
            <span className="lumeri-notification-details__row lumeri-notification-details__accent">
              <img src={assetUrl('assets/icons/send.svg')} alt="" width={24} height={24} />
              {t('taskPushOne.message_sender')}
            </span>
            <span className="lumeri-notification-details__row lumeri-notification-details__gap">
              <RoundAvatar url={model.user.image} size={32} />
              <strong>{`${model.user.firstName} ${model.user.lastName}`}</strong>
            </span>
            <strong className="lumeri-notification-details__gap lumeri-notification-details__title">
              {title}
            </strong>
            <span className="lumeri-notification-details__row lumeri-notification-details__accent">
              <img src={assetUrl('assets/icons/book.svg')} alt="" width={24} height={24} />
              {t('taskPushOne.description')}
            </span>
            <span className="lumeri-notification-details__row">
              <DotIcon />
              <strong className="lumeri-notification-details__title">{description}</strong>
            </span>
          </article>
        )}
      </IonContent>
    </IonPage>
  );
}
