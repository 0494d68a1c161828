// The tasks section's header: the user's avatar and short name, the search of the selected tab and the bell
// with the count of unread task notifications.
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { assetUrl } from '@/core/components/images/asset_url';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TaskTab } from '../pages/dashboard_loads';
import './task_widgets.css';

export const searchIconAsset = 'assets/icons/search2.svg';
export const bellIconAsset = 'assets/icons/notification.svg';

/**
 * The unread count, or undefined while it loads and when it could not be read: a count nobody knows is
 * never shown as a number.
 */
async function counts(): Promise<number | undefined> {
  const result = await presented(taskRepository().notificationCount());
  return result.when({ success: (count) => count.notificationCount, failure: () => undefined });
}

/** Opens the search page of the selected tab; nothing waits for it and nothing reloads after it. */
export function openTabSearch(tab: number): void {
  switch (tab) {
    case TaskTab.incoming:
    case TaskTab.outgoing:
      void AppGoRouter.push('/taskSearchPage', { tabIndex: tab });
      return;
    case TaskTab.projects:
      void AppGoRouter.push('/pojectsSearchPage');
      return;
    case TaskTab.archive:
      void AppGoRouter.push('/taskHistorySearchPage');
      return;
    case TaskTab.teams:
      void AppGoRouter.push('/teamSearchPage');
      return;
  }
}

export interface UserAvatarAppbarProps {
  readonly currentTab: ValueNotifier<number>;
}

export function UserAvatarAppbar({ currentTab }: UserAvatarAppbarProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const tab = useValueNotifier(currentTab);
  const [count, setCount] = useState<number | undefined>(undefined);
  const [storage] = useState(() => LocalStorage.instance);

  const loadNotificationCount = useCallback(() => {
    void counts().then((next) => {
      if (context.mounted) setCount(next);
    });
  }, [context]);

  useEffect(loadNotificationCount, [loadNotificationCount]);

  const openNotifications = async () => {
    await AppGoRouter.push('/viewNotificationPage');
    // What was read there changes the count; a header that has gone has nothing to show it on.
    if (context.mounted) loadNotificationCount();
  };

  const badge = count !== undefined && count !== 0 ? String(count) : null;

  return (
    <header className="lumeri-task-header">
      <TaskPageAvatar url={storage.getProfImage()} radius={22} width={44} height={44} />
      <div className="lumeri-task-header-names">
        <span className="lumeri-task-header-welcome">{t('tasks.welcome')}</span>
        <h1 className="lumeri-task-header-name">{storage.getTowName()}</h1>
      </div>
      <button
        type="button"
        className="lumeri-task-header-icon"
        aria-label={t('tasks.search')}
        onClick={() => openTabSearch(tab)}
      >
        <img src={assetUrl(searchIconAsset)} alt="" width={24} height={24} />
      </button>
      <button
        type="button"
        className="lumeri-task-header-icon"
        aria-label={
          badge === null
            ? t('tasks.notifications')
            : `${t('tasks.notifications')}: ${t('tasks.unread', { count })}`
        }
        data-testid="task-bell"
        onClick={() => void openNotifications()}
      >
        <img src={assetUrl(bellIconAsset)} alt="" width={24} height={24} />
        {badge !== null && (
          <span className="lumeri-task-header-badge" data-testid="task-bell-badge" aria-hidden="true">
            {badge}
          </span>
        )}
      </button>
    </header>
  );
}
