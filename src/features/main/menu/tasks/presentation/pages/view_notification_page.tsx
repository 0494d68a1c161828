// The unread task notifications, ten at a time: the next ten load when the list is scrolled to its end.
// "Read all" marks every listed one read and empties the list for as long as the page is open.
import { useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { BottomLoader } from '@/core/components/loading/bottom_loader';
import { emptyBox } from '@/core/components/loading/empty_box';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { useThemeExt } from '@/core/extensions/extensions';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { useScreenContext } from '@/core/use_screen_context';
import type { NotificationItems, NotificationModel } from '../../data/models/notification_model';
import { TaskBloc } from '../bloc/task_bloc';
import { NotificationsFetchEvent } from '../bloc/task_event';
import { notificationWording } from '../widgets/today_task/today_task_looks';
import '../widgets/today_task/notifications.css';

/**
 * Lists the unread notifications and appends further pages as the user scrolls. Requests go out as
 * TaskBloc events, and a listener copies each new answer into the page's own list, because the
 * bloc's state carries just the latest page. Marking everything read bypasses the bloc and calls
 * the repository directly. The flags and the page counter live in refs, since scroll events, taps
 * and answers can arrive before the next render and must see current values.
 */
export const chatReadIconAsset = 'assets/icons/chat_read.svg';
export const openPushIconAsset = 'assets/icons/open_push.svg';

/**
 * Shared by the first request and the later ones: page 2 continues page 1 only when both use the
 * same size.
 */
const pageSize = 10;
const shimmerRows = 6;
const dates = new DateFormatService();

/** The title a card or the details page shows for a notification. */
export function useNotificationTexts(item: NotificationItems): { title: string; description: string } {
  const { t } = useTranslation();
  // When translated is set, the title and description are translation keys and go through t;
  // otherwise they are shown as they stand.
  const wording = notificationWording(item.action, item.title, item.description);
  return wording.translated
    ? { title: t(wording.title), description: t(wording.description) }
    : { title: wording.title, description: wording.description };
}

/**
 * The whole item travels with the route, so the details page has something to work from before it
 * asks the server.
 */
function NotificationCard({ item }: { item: NotificationItems }) {
  const { t } = useTranslation();
  const { title } = useNotificationTexts(item);
  return (
    <button
      type="button"
      className="lumeri-notification-card"
      data-testid="notification-card"
      onClick={() => void AppGoRouter.push('/notificationDetailsPage', { notificationItems: item })}
    >
      <span className="lumeri-notification-card__top">
        <span className="lumeri-notification-card__weekday">{dates.convertDayOfWeek(item.createdAt)}</span>
        <span className="lumeri-notification-card__date">{dates.convertToReadableDate(item.createdAt)}</span>
        <span className="lumeri-notification-card__time">{dates.convertTime(item.createdAt)}</span>
      </span>
      <span className="lumeri-notification-card__title">{title}</span>
      <span className="lumeri-notification-card__divider" />
      <span className="lumeri-notification-card__more">
        <span>{t('tasks.more')}</span>
        <img src={assetUrl(openPushIconAsset)} alt="" width={24} height={24} />
      </span>
    </button>
  );
}

/**
 * The one pixel of slack is there because scrollTop can be fractional while the two heights are
 * rounded. With a scrollHeight of 2000 and a clientHeight of 700, the end counts as reached from
 * 1299 on.
 */
function atEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}

export function ViewNotificationPage() {
  const { t } = useTranslation();
  const { color } = useThemeExt();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const context = useScreenContext();
  const [items, setItems] = useState<readonly NotificationItems[]>([]);
  const [loaderVisible, setLoaderVisible] = useState(false);
  // Set once by a successful "read all" and not reset, so later answers are ignored until the page
  // is opened anew.
  const cleared = useRef(false);
  // The number of the last page asked for, despite the name: it goes up before a request and back
  // down if that request brings nothing.
  const initialPage = useRef(1);
  // The last answer handled, compared by identity.
  const seen = useRef<NotificationModel | undefined>(undefined);
  const marking = useRef(false);
  const paging = useRef(false);

  const model = state.notificationModel;
  // Stays 0 until an answer arrives, which also keeps onScroll from asking for page 2 before page
  // 1 is there.
  const pages = model?.pages ?? 0;
  // Ids in list order, such as '5,9'; an empty list gives an empty string, which readAll takes as
  // nothing to send.
  const pushIds = items.map((item) => String(item.id)).join(',');

  useEffect(() => {
    void bloc.add(new NotificationsFetchEvent({ isRead: false, search: '', page: 1, size: pageSize }));
  }, [bloc]);

  useBlocListener(TaskBloc, (next) => {
    const answer = next.notificationModel;
    // The bloc also emits states in which the notifications did not change. Without the identity
    // check, the same answer would be processed again each time.
    if (answer === undefined || answer === seen.current) return;
    seen.current = answer;
    // Drops a page that was still on its way when the list was emptied.
    if (cleared.current) return;
    // A notification read elsewhere shifts the server's pages; one already listed is not listed again.
    setItems((now) => {
      // Built from the current list inside the updater, so answers that arrive close together
      // build on each other. Ids must stay unique because they are the cards' React keys.
      const listed = new Set(now.map((item) => item.id));
      return [...now, ...answer.items.filter((item) => !listed.has(item.id))];
    });
  });

  // One page at a time: the state holder keeps only the newest answer of overlapping reads, so a page asked
  // for while another is on its way would drop the earlier one. A page that failed is asked for again on
  // the next scroll to the end.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    // With three pages the counter runs 1, 2, 3, and at 3 scrolling asks for nothing more. The
    // paging ref blocks at once, whereas state would change only with the next render and let a
    // burst of scroll events through.
    if (!atEnd(e.currentTarget) || paging.current || initialPage.current >= pages) return;
    paging.current = true;
    initialPage.current += 1;
    setLoaderVisible(true);
    // Kept for comparison afterwards: a successful read puts a new model object into the state.
    const before = bloc.state.notificationModel;
    void bloc
      .add(
        new NotificationsFetchEvent({
          isRead: false,
          search: '',
          page: initialPage.current,
          size: pageSize,
        }),
      )
      .then(() => {
        // The same object means no answer came. After a failed page 2 the counter returns to 1, so
        // the next scroll asks for 2 again instead of skipping to 3.
        if (bloc.state.notificationModel === before) initialPage.current -= 1;
        paging.current = false;
        if (context.mounted) setLoaderVisible(false);
      });
  };

  const readAll = async () => {
    // The ref stops a second tap while the first request is pending; a disabled state would take
    // effect only after a render.
    if (pushIds === '' || marking.current) return;
    marking.current = true;
    try {
      const result = await presented(
        taskRepository().notificationStatuses({ isAll: true, notificationIds: pushIds }),
      );
      // The user may have left meanwhile; the finally block still runs on this return.
      if (!context.mounted) return;
      result.when({
        success: () => {
          AppSnackBar.showSuccessSnackBar(context, t('tasks.read'), t('tasks.read'));
          // Goes together with emptying the list: without the flag, a page answered later would
          // fill it again.
          cleared.current = true;
          setItems([]);
        },
        // The list and the cleared flag stay untouched, so another tap sends the ids again.
        failure: () => AppSnackBar.showErrorSnackBar(context, t('tasks.error')),
      });
    } finally {
      marking.current = false;
    }
  };

  // Placeholders show only before any answer exists; while further pages load, the cards stay and
  // the bottom loader appears beneath them.
  const firstLoad = model === undefined && state.isLoadingProjects;

  return (
    <IonPage data-testid="view-notification-page" data-page="ViewNotificationPage">
      <CustomAppBar
        title={t('tasks.messages')}
        titleColor={argb(0xff0d0d26)}
        actions={
          <button
            type="button"
            className="lumeri-notification-action"
            aria-label={t('tasks.markAllRead')}
            onClick={() => void readAll()}
          >
            <img src={assetUrl(chatReadIconAsset)} alt="" width={24} height={24} />
          </button>
        }
      />
      <IonContent scrollY={false} style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-notification-list" data-testid="notification-list" onScroll={onScroll}>
          {firstLoad
            ? Array.from({ length: shimmerRows }, (_, i) => (
                <div key={i} className="lumeri-notification-shimmer">
                  <ShimmerCard width="100%" height={110} radius={8} />
                </div>
              ))
            : items.length === 0 && !state.isLoadingProjects
              ? emptyBox()
              : items.map((item) => <NotificationCard key={item.id} item={item} />)}
          {loaderVisible && <BottomLoader />}
          <div style={{ height: 24 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
