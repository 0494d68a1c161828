// The conversation with one person or one group: the newest page first, older pages as the user scrolls
// towards the oldest message, the frames of the chat socket, the long-press menu and selection mode, and
// what the user sends (texts, replies and edits on the socket, pictures, files and voice messages as uploads),
// all through the conversation's state holder.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type RefObject,
} from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@/core/bloc/bloc_provider';
import { outcomeOf } from '@/core/bloc/outcome';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { BottomLoader } from '@/core/components/loading/bottom_loader';
import { webSocketSingleton } from '@/core/services/socket/web_socket_service';
import { newMessageBloc } from '@/features/main/menu/chat/presentation/bloc/message_bloc';
import { platform } from '@/core/platform/platform';
import { HtmlAudioPlayer, setAudioSource } from '@/core/services/audio_service/audio_player';
import type { LocalFile } from '@/core/services/files/file_service';
import { logger } from '@/core/services/logger/logger';
import { Notifier } from '@/core/services/notifire/notifier';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { CustomUserItemModel } from '../../data/models/custom_user_item_model';
import type { GroupInfo } from '../../data/models/group_info';
import type { PToPChatAndSocketModel } from '../../data/models/p_to_p_chat_and_socket_model';
import { MessageBloc } from '../bloc/message_bloc';
import type { FrameWriter } from '../bloc/conversation_commands';
import {
  ConnectToSocketMessageEvent,
  type Conversation,
  CreateChatAudioEvent,
  CreateChatFileEvent,
  EditMessageEvent,
  GetGroupMembersEvent,
  MessagesFetchedEvent,
  MessagesPaginationFetchedEvent,
  MessagesRemovedEvent,
  SelectableDeleteMessagesEvent,
  SendMessageEvent,
  ViewMessageWithIdsEvent,
} from '../bloc/message_event';
import { type MessageState, tellsOnlyAnOutcome } from '../bloc/message_state';
import { ChatAppBar } from '../widgets/chat_app_bar';
import { StartCallAction } from '../widgets/call/start_call_action';
import { WaveBubbleTwo } from '../widgets/bubbles/wave_bubble_two';
import { InputWidget, type ComposerDraft } from '../widgets/input/input_widget';
import {
  CopyToast,
  copyToastMs,
  EditRow,
  ReplyRow,
  SelectionBar,
  SelectionBottomBar,
} from './start_chat/conversation_bars';
import { confirmDelete, openMessageMenu } from './start_chat/message_menu';
import { replyPreviewOf } from './start_chat/message_menu_rows';
import { MessageSelection } from './start_chat/message_selection';
import { OlderPages, type ScrollPosition } from './start_chat/older_pages';
import { ReversedMessageList, type ReversedMessageListHandle } from './start_chat/reversed_message_list';
import { distinctById } from './start_chat/distinct_rows';
import { EchoWatch } from './start_chat/echo_watch';
import { useLongPress } from './start_chat/use_long_press';
import { AfterPaint, ViewReports } from './start_chat/view_reports';
import './start_chat/start_chat.css';

export interface StartChatPageProps {
  readonly isContact: boolean;
  readonly contactName: string;
  readonly userItem: CustomUserItemModel;
  /** "chat_user" or "chat_group"; absent for a person. */
  readonly type?: string;
  readonly groupInfo?: GroupInfo;
  /** How texts go out; the app's chat socket unless given. */
  readonly writeFrame?: FrameWriter;
}

export const composerColor = '#F2F1F7';
const minimumVoiceSeconds = 1;

/** The length of a recording in whole seconds, as a player reads it; undefined when it cannot tell. */
async function recordingSeconds(file: LocalFile): Promise<number | undefined> {
  const player = new HtmlAudioPlayer();
  try {
    const ms = await setAudioSource(player, file.path);
    return ms === undefined || !Number.isFinite(ms) ? undefined : Math.floor(ms / 1000);
  } catch {
    return undefined;
  } finally {
    void player.dispose();
  }
}

/** The conversation a page's arguments name: a group's by its id, else the partner's. */
function conversationOf(props: StartChatPageProps): Conversation {
  return props.type === 'chat_group'
    ? { kind: 'group', id: props.groupInfo?.id ?? 0 }
    : { kind: 'person', id: props.userItem.id };
}

export function StartChatPage(props: StartChatPageProps) {
  return (
    <BlocProvider create={() => newMessageBloc(conversationOf(props), props.writeFrame)}>
      <StartChatView {...props} />
    </BlocProvider>
  );
}

function StartChatView(props: StartChatPageProps) {
  const { isContact, contactName, userItem, type, groupInfo } = props;
  const { t } = useTranslation();
  const bloc = useBloc(MessageBloc);
  const context = useScreenContext();
  const [ownUserId] = useState(() => LocalStorage.instance.getUserId());
  const [pageNotifier] = useState(() => new Notifier());
  const isGroupChat = type === 'chat_group';
  const groupId = groupInfo?.id ?? 0;
  const partnerId = userItem.id;
  const [conversation] = useState(() => conversationOf(props));
  const conversationTitle = isContact
    ? contactName
    : `${userItem.lastName ?? ''} ${userItem.firstName ?? ''}`;

  // The page follows only its loading flags: the messages are read by the list alone, so that a message
  // coming in draws its row and not the bars and the composer around it.
  const isMessagesGetting = useBlocSelector(MessageBloc, (s) => s.isMessagesGetting);
  const isPaginationFetching = useBlocSelector(MessageBloc, (s) => s.isMessagePaginationFetching);
  const isSelecting = useValueNotifier(pageNotifier.isSelectingMessages);
  const [selection, setSelection] = useState(MessageSelection.empty);
  const [replyMessageId, setReplyMessageId] = useState(0);
  const [replyPreviewText, setReplyPreviewText] = useState('');
  const [editingMessageId, setEditingMessageId] = useState(0);
  const [editingText, setEditingText] = useState('');
  const [editValue, setEditValue] = useState('');
  const [toast, setToast] = useState(false);
  const composerFocusNode = useRef<HTMLTextAreaElement>(null);
  const composerDraft = useRef<ComposerDraft>(null);
  const echoes = useRef<EchoWatch | undefined>(undefined);
  const list = useRef<ReversedMessageListHandle>(null);
  const body = useRef<HTMLDivElement>(null);
  useReleasedOnClose(body);
  const keyboardVisible = useRef(false);

  const [pager] = useState(() => olderPagesOf(bloc));
  const [viewReports] = useState(() => new ViewReports(ownUserId));
  const [afterPaint] = useState(() => new AfterPaint());
  const selectionSize = useRef(0);
  const atNewest = useRef(true);
  useLayoutEffect(() => {
    selectionSize.current = selection.size;
  });

  const scrollToBottom = useCallback(() => list.current?.scrollToNewest(true), []);
  const scrollAfterUpload = (sent: boolean | undefined) => {
    if (sent === true) scrollToBottom();
  };
  // The last state the page followed, to tell a state that only carries an outcome.
  const followed = useRef(bloc.state);

  // Opening: before the first paint, so that the first page is on its way while the page slides in.
  useLayoutEffect(() => {
    void webSocketSingleton().initialize();
    void platform.recorder.requestPermission().catch(() => false);
    if (isGroupChat) {
      void bloc.add(new GetGroupMembersEvent(groupId));
      void bloc.add(new ConnectToSocketMessageEvent());
      void bloc.add(new MessagesFetchedEvent());
    } else {
      void bloc.add(new MessagesFetchedEvent());
      void bloc.add(new ConnectToSocketMessageEvent());
    }
    const keyboard = platform.keyboard.visibility.listen((v) => {
      keyboardVisible.current = v.visible;
    });
    const watch = new EchoWatch({
      frames: appStreamController.chatController,
      conversation: { ...conversation, ownUserId },
      onMissing: (text) => {
        AppSnackBar.showErrorSnackBar(context, t('chat.startChat.notSent'));
        composerDraft.current?.restore(text);
        // The socket that swallowed the frame is given up for a new one, so that the frame cannot still go
        // out on it once the network is back, next to the copy the user sends again.
        if (props.writeFrame === undefined) webSocketSingleton().closeConnection();
      },
      onLate: (text) => composerDraft.current?.withdraw(text),
    });
    echoes.current = watch;
    return () => {
      keyboard.cancel();
      watch.close();
      // What waits for the next frame is still the open page's: it goes now, while the state holder is open.
      afterPaint.flush();
    };
    // The page is built once per conversation: its inputs never change under it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const afterState = useCallback(
    (state: MessageState) => {
      const before = followed.current;
      followed.current = state;
      // An outcome is for the one who sent its event: the page has nothing new to follow.
      if (tellsOnlyAnOutcome(before, state)) return;
      pager.follow(state.isMessagePaginationFetching, state.fetchedMessagesListSize);
      if (selectionSize.current > 0) {
        setSelection((s) => (s.size === 0 ? s : s.within(new Set(state.messages.map((m) => m.id)))));
      }
      // Scrolling costs a layout in the frame; a list at its newest message stays there by itself.
      if (!pager.isPagination && !atNewest.current) {
        requestAnimationFrame(() => list.current?.scrollToNewest(false));
      }
      // The report is a request of its own: it waits until the message it is about has been drawn.
      afterPaint.run(() => {
        void viewReports.report(state.messages, async (ids) => {
          const report = new ViewMessageWithIdsEvent(ids);
          await bloc.add(report);
          return !(await report.failed);
        });
      });
    },
    [afterPaint, bloc, pager, viewReports],
  );
  useBlocListener(MessageBloc, afterState);

  const notSent = () => AppSnackBar.showErrorSnackBar(context, t('chat.startChat.notSent'));

  const onSend = async (text: string): Promise<boolean> => {
    const send = new SendMessageEvent(text, replyMessageId, replyPreviewText !== '');
    void bloc.add(send);
    if (!(await send.taken)) {
      // The composer keeps the text for the user to send again.
      notSent();
      return false;
    }
    echoes.current?.expect(text);
    setReplyPreviewText('');
    scrollToBottom();
    return true;
  };

  const onConfirmEdit = async () => {
    const edit = new EditMessageEvent(editingMessageId, editValue);
    void bloc.add(edit);
    if (!(await edit.taken)) {
      notSent();
      return;
    }
    setEditingText('');
  };

  const onAttach = (file: LocalFile) => {
    void outcomeOf(bloc, new CreateChatFileEvent(file)).then(scrollAfterUpload);
  };

  const onRecorded = async (file: LocalFile, recorderSeconds: number) => {
    // A player whose element cannot tell the length (some recorder formats) leaves the recorder's count.
    const seconds = (await recordingSeconds(file)) ?? recorderSeconds;
    if (seconds < minimumVoiceSeconds) {
      logger.d(`${seconds} <--- Recorded file duration less than 1 sec`);
      return;
    }
    requestAnimationFrame(() => {
      if (bloc.isClosed) return;
      void outcomeOf(bloc, new CreateChatAudioEvent(file, seconds)).then(scrollAfterUpload);
    });
  };

  const removeDeleted = (ids: readonly number[]) => {
    void outcomeOf(bloc, new MessagesRemovedEvent(ids)).then((removed) => {
      if (removed !== true) return;
      setSelection(MessageSelection.empty);
      setValue(pageNotifier.isSelectingMessages, false);
    });
  };

  const deleteMessages = (ids: readonly number[]) => {
    if (ids.length === 0) return;
    void outcomeOf(bloc, new SelectableDeleteMessagesEvent(ids)).then((deleted) => {
      if (deleted === true) removeDeleted(ids);
    });
  };

  const copyText = async (text: string) => {
    if (text === '') return;
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      logger.w('The text of a message could not be copied');
      return;
    }
    setToast(true);
  };
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => setToast(false), copyToastMs);
    return () => clearTimeout(timer);
  }, [toast]);

  const bubbleProps = (message: PToPChatAndSocketModel) => ({
    message,
    isMine: message.messageFrom === ownUserId,
    messageId: message.id,
    samples: message.audio?.spectogram ?? noSamples,
    title: conversationTitle,
    isGroupChat,
    sender: message.sender,
  });

  const onLongPress = async (message: PToPChatAndSocketModel, pressY: number) => {
    if (keyboardVisible.current) {
      blurFocus();
      return;
    }
    setSelection(MessageSelection.of(message.id));
    const chosen = await openMessageMenu({ message, ownUserId, pressY, bubble: bubbleProps(message) });
    switch (chosen) {
      case 'reply': {
        setReplyMessageId(message.id);
        if (editingText !== '') return;
        const preview = replyPreviewOf(message, t);
        if (preview !== undefined) setReplyPreviewText(preview);
        return;
      }
      case 'copy':
        return copyText(message.messageText);
      case 'edit':
        setEditingMessageId(message.id);
        if (replyPreviewText !== '') return;
        blurFocus();
        setEditingText(message.messageText);
        setEditValue(message.messageText);
        return;
      case 'select':
        setValue(pageNotifier.isSelectingMessages, true);
        return;
      case 'delete':
        deleteMessages([message.id]);
        return;
      default:
        return;
    }
  };

  const toggle = (id: number) => {
    const next = selection.toggle(id);
    setSelection(next);
    if (next.size === 0) setValue(pageNotifier.isSelectingMessages, false);
  };

  // Everything the page hands down reaches its handlers through `live`, so the handlers never change (a row
  // whose message did not change is not drawn again) and hold nothing once the page has gone: Ionic keeps a
  // closed page's element, and with it what the page last gave its children, until the next navigation.
  const [live] = useState(() => new LiveActions());
  useLayoutEffect(() => {
    live.set({
      longPress: (m, y) => void onLongPress(m, y),
      toggle,
      scroll: (position) => {
        atNewest.current = position.offset < 1;
        pager.onScroll(position);
      },
      deleteSelected: () => deleteMessages(selection.ids),
      askDeleteSelected: () =>
        void confirmDelete().then((yes) => {
          if (yes) deleteMessages(selection.ids);
        }),
      endSelection: () => setValue(pageNotifier.isSelectingMessages, false),
      cancelReply: () => setReplyPreviewText(''),
      cancelEdit: () => setEditingText(''),
      confirmEdit: () => void onConfirmEdit(),
      send: onSend,
      recorded: (file, seconds) => void onRecorded(file, seconds),
      attach: onAttach,
    });
    return () => live.set(undefined);
  });
  const actions = live.forwarders;

  const avatar =
    isGroupChat && (groupInfo?.images.length ?? 0) > 0 ? groupInfo?.images[0]?.url : userItem.image;

  return (
    <IonPage data-testid="start-chat-page" data-page="StartChatPage" className="lumeri-start-chat">
      <div className="lumeri-chat-header">
        {isSelecting ? (
          <SelectionBar
            count={selection.size}
            onClear={actions.deleteSelected}
            onCancel={actions.endSelection}
          />
        ) : (
          <ChatAppBar
            isContact={isContact}
            contactName={contactName}
            firstName={userItem.firstName ?? ''}
            lastName={userItem.lastName ?? ''}
            image={avatar}
            type={type}
            groupInfo={groupInfo}
            userItem={userItem}
            partnerId={partnerId}
            callAction={
              <StartCallAction
                partnerId={partnerId}
                firstName={userItem.firstName ?? ''}
                lastName={userItem.lastName ?? ''}
                image={userItem.image ?? ''}
                isContact={isContact}
                contactName={contactName}
              />
            }
          />
        )}
      </div>
      <IonContent scrollY={false} style={{ '--background': composerColor } as CSSProperties}>
        <ModalProgressHUD inAsyncCall={isMessagesGetting}>
          <div className="lumeri-chat-body" ref={body}>
            {isPaginationFetching && (
              <div className="lumeri-chat-top-loader" data-testid="older-loader">
                <span className="lumeri-chat-top-loader-circle">
                  <BottomLoader width={16} height={16} strokeWidth={2.5} />
                </span>
              </div>
            )}
            <ConversationList
              list={list}
              actions={actions}
              isSelecting={isSelecting}
              selection={selection}
              title={conversationTitle}
              isGroupChat={isGroupChat}
              ownUserId={ownUserId}
              label={conversationTitle.trim() || (groupInfo?.name ?? '')}
            />
          </div>
        </ModalProgressHUD>
        {toast && <CopyToast />}
      </IonContent>
      <footer className="lumeri-chat-footer">
        {isSelecting ? (
          <SelectionBottomBar onDelete={actions.askDeleteSelected} />
        ) : (
          <>
            {replyPreviewText !== '' && <ReplyRow text={replyPreviewText} onCancel={actions.cancelReply} />}
            {editingText !== '' && (
              <EditRow
                value={editValue}
                onChange={setEditValue}
                onCancel={actions.cancelEdit}
                onConfirm={actions.confirmEdit}
              />
            )}
          </>
        )}
        {/* Hidden, not taken out, during an edit or a selection: a draft typed before is there after. */}
        <div hidden={isSelecting || editingText !== ''}>
          <InputWidget
            onSend={actions.send}
            onRecorded={actions.recorded}
            onAttach={actions.attach}
            composerFocusNode={composerFocusNode}
            boxColor={composerColor}
            draftRef={composerDraft}
          />
        </div>
      </footer>
    </IonPage>
  );
}

const messageKey = (m: PToPChatAndSocketModel) => m.id;
const noSamples: readonly number[] = Object.freeze([]);

/** What the page's bars, composer and rows ask of it. */
interface PageActions {
  readonly longPress: (message: PToPChatAndSocketModel, pressY: number) => void;
  readonly toggle: (id: number) => void;
  readonly scroll: (position: ScrollPosition) => void;
  readonly deleteSelected: () => void;
  readonly askDeleteSelected: () => void;
  readonly endSelection: () => void;
  readonly cancelReply: () => void;
  readonly cancelEdit: () => void;
  readonly confirmEdit: () => void;
  readonly send: (text: string) => Promise<boolean>;
  readonly recorded: (file: LocalFile, seconds: number) => void;
  readonly attach: (file: LocalFile) => void;
}

/** The page's current handlers, and functions that never change and call them. */
class LiveActions {
  private current: PageActions | undefined;
  // Built here rather than in the page, so that they hold this holder and nothing of the page's renders.
  readonly forwarders: PageActions = {
    longPress: (message, pressY) => this.current?.longPress(message, pressY),
    toggle: (id) => this.current?.toggle(id),
    scroll: (position) => this.current?.scroll(position),
    deleteSelected: () => this.current?.deleteSelected(),
    askDeleteSelected: () => this.current?.askDeleteSelected(),
    endSelection: () => this.current?.endSelection(),
    cancelReply: () => this.current?.cancelReply(),
    cancelEdit: () => this.current?.cancelEdit(),
    confirmEdit: () => this.current?.confirmEdit(),
    send: (text) => this.current?.send(text) ?? Promise.resolve(false),
    recorded: (file, seconds) => this.current?.recorded(file, seconds),
    attach: (file) => this.current?.attach(file),
  };

  set(actions: PageActions | undefined): void {
    this.current = actions;
  }
}

interface ConversationListProps {
  readonly list: RefObject<ReversedMessageListHandle | null>;
  readonly actions: PageActions;
  readonly isSelecting: boolean;
  readonly selection: MessageSelection;
  readonly title: string;
  readonly isGroupChat: boolean;
  readonly ownUserId: number;
  readonly label: string;
}

/** The one part of the page that follows the messages. */
function ConversationList(props: ConversationListProps) {
  const { list, actions, isSelecting, selection, title, isGroupChat, ownUserId, label } = props;
  const bloc = useBloc(MessageBloc);
  // By identity: a new list is a new state, and no 5,000-message list is compared element by element.
  const messages = useSyncExternalStore(bloc.subscribe, () => bloc.state.messages);
  const rows = useMemo(() => distinctById(messages), [messages]);

  const renderRow = (message: PToPChatAndSocketModel, index: number) => {
    const isLast = index === rows.length - 1;
    const older = rows[index + 1];
    return (
      <MessageRow
        message={message}
        isSelecting={isSelecting}
        isTicked={selection.has(message.id)}
        onLongPress={actions.longPress}
        onToggle={actions.toggle}
        title={title}
        isGroupChat={isGroupChat}
        isMine={message.messageFrom === ownUserId}
        senderId={isLast ? 0 : (message.sender?.id ?? 0)}
        olderSenderId={isLast ? 0 : (older?.sender?.id ?? 0)}
      />
    );
  };

  return (
    <ReversedMessageList
      ref={list}
      items={rows}
      keyOf={messageKey}
      renderRow={renderRow}
      onScroll={actions.scroll}
      label={label}
    />
  );
}

function setValue<T>(holder: ValueNotifier<T>, value: T): void {
  holder.value = value;
}

/** The pager of a conversation; a page counts as received once the state says it arrived. */
function olderPagesOf(bloc: MessageBloc): OlderPages {
  return new OlderPages(
    async (page) => (await outcomeOf(bloc, new MessagesPaginationFetchedEvent(page))) === true,
  );
}

/**
 * Takes the drawn rows out of the page's element once the page has really gone (not in the clean-up and
 * set-up again of a development build). Ionic holds a closed page's element until the next navigation (the
 * outlet's last view, the last touch's path), and with the element every bubble still inside it.
 */
function useReleasedOnClose(box: RefObject<HTMLElement | null>): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const drawn = box.current;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current && drawn !== null && !drawn.isConnected) drawn.replaceChildren();
      });
    };
  }, [box]);
}

function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  void platform.keyboard.hide();
}

interface MessageRowProps {
  readonly message: PToPChatAndSocketModel;
  readonly isSelecting: boolean;
  readonly isTicked: boolean;
  readonly onLongPress: (message: PToPChatAndSocketModel, pressY: number) => void;
  readonly onToggle: (id: number) => void;
  readonly title: string;
  readonly isGroupChat: boolean;
  readonly isMine: boolean;
  readonly senderId: number;
  readonly olderSenderId: number;
}

const MessageRow = memo(function MessageRow(props: MessageRowProps) {
  const { message, isSelecting, isTicked, onLongPress, onToggle } = props;
  const press = useLongPress((y) => onLongPress(message, y), !isSelecting);
  const children = (
    <WaveBubbleTwo
      message={message}
      isMine={props.isMine}
      messageId={message.id}
      samples={message.audio?.spectogram ?? noSamples}
      title={props.title}
      isGroupChat={props.isGroupChat}
      sender={message.sender}
      senderId={props.senderId}
      olderSenderId={props.olderSenderId}
      isLongPressed={isSelecting}
    />
  );
  if (!isSelecting) {
    return (
      <div className="lumeri-message-press" {...press} data-testid={`message-${message.id}`}>
        {children}
      </div>
    );
  }
  return (
    <div
      className="lumeri-message-select"
      role="checkbox"
      aria-checked={isTicked}
      tabIndex={0}
      data-testid={`message-${message.id}`}
      onClick={() => onToggle(message.id)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') onToggle(message.id);
      }}
    >
      <span className="lumeri-message-tick">
        <img
          src={`${import.meta.env.BASE_URL}assets/icons/${isTicked ? 'check_message_selected.svg' : 'check_message.svg'}`}
          width={20}
          height={20}
          alt=""
        />
      </span>
      <span className="lumeri-message-select-bubble">{children}</span>
    </div>
  );
});
