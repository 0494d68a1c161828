// The messages tab: the employee's conversations in three tabs (all, personal, group) with a search,
// pull-to-refresh, a long-press delete of a person conversation and a floating button that starts a new
// chat, group or contact. Opening it starts the chat socket and the call listener.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { preloadRoute } from '@/config/router/route_registry';
import { argb, withOpacity } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { webSocketSingleton } from '@/core/services/socket/web_socket_service';
import { useThemeExt } from '@/core/extensions/extensions';
import { Session } from '@/core/services/session/session';
import { WebRTCService } from '@/core/services/video/web_rtc_service';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { TabRefresher } from '@/core/components/refresher/tab_refresher';
import type { AllChatListModel } from '../../data/models/all_chat_list_model';
import { ChatUserContactListModel } from '../../data/models/chat_user_list_model';
import { ChatBloc } from '../bloc/chat_bloc';
import { GetAllChatListEvent, GetChatUsersContactListEvent } from '../bloc/chat_event';
import { openCreateContactSheet } from '../widgets/create_contact_widget';
import { openCreateGroupSheet } from '../widgets/create_group/create_group_widget';
import { EmptyChatWidget } from '../widgets/empty_chat_widget';
import { openNewChatSheet } from '../widgets/new_chat_widget';
import { NothingFoundWidget } from '../widgets/nothing_found_widget';
import { UserItemWidget } from '../widgets/user_item_widget';
import { ChatRealtime } from './chat_tab/chat_realtime';
import { showChatChooser, showDeleteChatDialog } from './chat_tab/chat_dialogs';
import {
  chatTabLabelKeys,
  chatTabs,
  deleteTargetOf,
  filterChats,
  rowsOfTab,
  userItemOf,
  type ChatTab,
} from './chat_tab/chat_list_rules';
import './chat_page.css';

/** The run's one start of the socket and the call listener, shared by every chat tab. */
export const chatRealtime = new ChatRealtime({
  socket: webSocketSingleton,
  // It never fails: a failure to subscribe is logged inside.
  listenChatCall: () => void WebRTCService.instance.listenChatCall(),
  // A function and not a value, so the generation is read when it is needed and not once at module
  // load.
  sessionGeneration: () => Session.generation,
});

const darkDivider = withOpacity(argb(0xff3c3c43), 0.1);
const lightDivider = withOpacity(argb(0xff000000), 0.12);
// Readable on the page background, which the lighter greys of the theme are not.
const unselectedTab = argb(0xff5f6368);
/**
 * One shared empty model stands in until the contacts arrive, so no new one is made on each
 * render.
 */
const emptyContacts = new ChatUserContactListModel();
const shimmerRows = [0, 1, 2, 3, 4, 5, 6];

/**
 * Runs `open` unless what it opened last is still open: a double tap on a row, the button or a chooser
 * entry would otherwise open the same conversation, chooser or sheet twice, one over the other.
 */
function useOneAtATime(): (open: () => Promise<unknown>) => void {
  // A ref changes at once, so the second tap of a pair sees it even before React renders again;
  // state would still hold the old value.
  const busy = useRef(false);
  return (open) => {
    if (busy.current) return;
    busy.current = true;
    // The guard opens when the promise settles, by failure too. So what is passed in must return a
    // promise that lasts as long as the thing it opened; one that resolves early would let a
    // second copy in.
    void open().finally(() => {
      busy.current = false;
    });
  };
}

function ChatShimmer() {
  return (
    <div data-testid="chat-shimmer" aria-hidden="true">
      {shimmerRows.map((i) => (
        <div key={i} className="lumeri-chat-page__shimmer-row">
          <ShimmerCard width={48} height={48} radius={48} />
          <div className="lumeri-chat-page__shimmer-fill">
            <ShimmerCard width="100%" height={60} radius={7} />
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The rows pass through two steps on each render: the search result, or the bloc's list before any
 * search, and then the chosen tab. The bloc holds the loaded chats and contacts; the search result
 * and the tab live here. Opening a row, closing it and pulling to refresh send events to the bloc,
 * whose new state renders the page again.
 */
export function ChatPage() {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const bloc = useBloc(ChatBloc);
  const context = useScreenContext();
  const state = useBlocState(ChatBloc);
  const search = useTextEditingController();
  const [tab, setTab] = useState<ChatTab>('all');
  // Undefined until the first search; from then on the shown list changes only with the search text.
  const [searched, setSearched] = useState<readonly AllChatListModel[] | undefined>(undefined);
  const allChatLists = state.allChatListModel;
  // Only undefined falls back to the bloc's list. A search that found nothing is an empty array
  // and stays one, so the full list does not reappear under a text that matches no chat.
  const filterChatList = searched ?? allChatLists;
  const isSearch = searched !== undefined;
  // The tab is applied after the search, so changing tabs keeps the search. With 'mar' typed, a
  // person shows under the all tab and not under the groups tab.
  const rows = rowsOfTab(filterChatList, tab);
  const chatUserContactListModel = state.chatUserContactListModel ?? emptyContacts;
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  // Three guards, because these things may lie over one another: the new-group sheet opens while
  // its chooser is still up, and a shared guard would refuse it.
  const oneConversation = useOneAtATime();
  const oneChooser = useOneAtATime();
  const oneSheet = useOneAtATime();

  useEffect(() => {
    const release = chatRealtime.open();
    // Without an argument the load shows the placeholder rows; the reloads that pass false keep
    // the present rows on screen.
    void bloc.add(new GetAllChatListEvent());
    // React calls this when the page goes or the bloc changes, so each open is paired with one
    // release.
    return release;
  }, [bloc]);
  // A row opens the conversation: its code is loaded while the list shows, not after the tap.
  useEffect(() => void preloadRoute('/startChatPage'), []);

  const openRow = async (row: AllChatListModel) => {
    // The push settles when the conversation closes, so the line after it runs on return. The
    // conversation receives this page's own bloc and works on the same state.
    await AppGoRouter.push('/startChatPage', {
      isContact: row.userInfo.isContact,
      contactName: row.userInfo.contactName,
      userItem: userItemOf(row),
      chatBloc: bloc,
      type: row.type,
      groupInfo: row.groupInfo,
    });
    // The page may have been removed while the conversation was open. The reload picks up what
    // changed there, though after a search the new list is seen only at the next change of the
    // text.
    if (context.mounted) void bloc.add(new GetAllChatListEvent(false));
  };

  const longPress = (row: AllChatListModel) => {
    // A row that yields no target ignores the long press.
    const target = deleteTargetOf(row);
    if (target !== undefined) void showDeleteChatDialog(bloc, context, target);
  };

  // Returns the chooser's promise, which the guard on the button waits for. Each entry returns its
  // sheet's promise to the sheet guard in the same way.
  const openChooser = () =>
    showChatChooser([
      {
        labelKey: 'chat.new',
        onTap: () =>
          oneSheet(() => {
            // Asked for without waiting: the sheet opens at once and has the bloc from which to
            // take the contacts when they come.
            void bloc.add(new GetChatUsersContactListEvent());
            return openNewChatSheet(bloc);
          }),
      },
      {
        labelKey: 'chat.newGroup',
        onTap: (closeChooser) =>
          oneSheet(() => {
            void bloc.add(new GetChatUsersContactListEvent());
            // The chooser stays beneath the sheet and goes with it.
            return openCreateGroupSheet(bloc, chatUserContactListModel).then(closeChooser);
          }),
      },
      {
        labelKey: 'chat.newContact',
        onTap: (closeChooser) =>
          oneSheet(() => {
            // Closed before the sheet opens, unlike the group entry, where the chooser closes only
            // after its sheet has.
            closeChooser();
            return openCreateContactSheet(bloc);
          }),
      },
    ]);

  // While a full load runs, the placeholder rows replace the list, even if older rows are present.
  // The index in the key keeps keys distinct when two rows share type and ids; in return, a row
  // that changes place is mounted anew. Each tap goes through the conversation guard, so two
  // different rows cannot open together either.
  const list = (shown: readonly AllChatListModel[]) =>
    state.isAllChatListGetting ? (
      <ChatShimmer />
    ) : (
      <div
        className={`lumeri-chat-page__list${shown.length === 0 ? ' lumeri-chat-page__list--empty' : ''}`}
        data-testid="chat-list"
      >
        {shown.map((row, i) => (
          <UserItemWidget
            key={`${row.type}-${row.groupInfo.id}-${row.userInfo.id}-${i}`}
            chat={row}
            userItem={userItemOf(row)}
            onTap={() => oneConversation(() => openRow(row))}
            onLongPress={() => longPress(row)}
          />
        ))}
      </div>
    );

  // The two messages follow different rules. The empty one looks at the whole list and not at the
  // tab, and shows only before a search, even beside the placeholder rows. The nothing-found one
  // looks at the tab's rows, and only after a search and outside a full load. So a user with
  // personal chats only, who has not searched, sees neither under the groups tab. Typing filters
  // the bloc's full list and not the last result, so deleting letters brings rows back.
  return (
    <div className="lumeri-chat-page" data-testid="chat-page" style={{ background: color?.background }}>
      <ModalProgressHUD inAsyncCall={state.isNewContactAdding || state.isGroupCreating}>
        <header className="lumeri-chat-page__header">
          <h1 className="lumeri-chat-page__title" style={{ ...textStyle.semiBold14, color: color?.black }}>
            {t('main.chat')}
          </h1>
          <CustomTextField
            controller={search}
            hintText={t('chat.search')}
            ariaLabel={t('chat.search')}
            keyboardType="text"
            borderRadius={12}
            prefixIcon={<img src={assetUrl('assets/icons/search2.svg')} alt="" width={20} height={20} />}
            onChanged={(text) => setSearched(filterChats(allChatLists, text))}
          />
          <div className="lumeri-chat-page__tabs" role="tablist" aria-label={t('main.chat')}>
            {chatTabs.map((key) => (
              <button
                key={key}
                type="button"
                role="tab"
                aria-selected={tab === key}
                className={`lumeri-chat-page__tab${tab === key ? ' lumeri-chat-page__tab--selected' : ''}`}
                style={
                  {
                    ...textStyle.medium14,
                    color: tab === key ? color?.primary : unselectedTab,
                    '--lumeri-chat-tab-indicator': color?.primary,
                  } as CSSProperties
                }
                onClick={() => setTab(key)}
              >
                {t(chatTabLabelKeys[key])}
              </button>
            ))}
          </div>
          <div
            className="lumeri-chat-page__divider"
            style={{ background: dark ? darkDivider : lightDivider }}
          />
        </header>
        <IonContent
          className="lumeri-chat-page__content"
          style={{ '--background': color?.background } as CSSProperties}
        >
          <TabRefresher onRefresh={() => void bloc.add(new GetAllChatListEvent())} />
          <div role="tabpanel" aria-label={t(chatTabLabelKeys[tab])} className="lumeri-chat-page__panel">
            {list(rows)}
            {filterChatList.length === 0 && !isSearch && <EmptyChatWidget />}
            {rows.length === 0 && isSearch && !state.isAllChatListGetting && <NothingFoundWidget />}
          </div>
        </IonContent>
        <button
          type="button"
          className="lumeri-chat-page__fab"
          style={{ background: color?.primary }}
          aria-label={t('chat.newChatMenu')}
          data-testid="chat-fab"
          onClick={() => oneChooser(openChooser)}
        >
          <img src={assetUrl('assets/icons/add_contect.svg')} alt="" width={24} height={24} />
        </button>
      </ModalProgressHUD>
    </div>
  );
}
