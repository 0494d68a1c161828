// The state holder of one open conversation, known from its creation: its pages, the live frames of the chat
// socket, the frames the user's typing writes to it, mark-read, deletes, uploads and voice messages, and the
// group membership of a group conversation.
//
// A frame is applied to the state current when it is handled, never to a copy taken at its arrival, so an
// upload's element that came in between stays. The open conversation is a pair (kind, id): a person frame
// belongs to it only when it passes between the user and the partner, a group frame only when it names the
// group, so a user id equal to a group id lets nothing through.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { ended, succeeded } from '@/core/bloc/outcome';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import { getWaves } from '@/core/services/audio_service/waves';
import { logger } from '@/core/services/logger/logger';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import type { Stream, Subscription } from '@/core/services/stream/broadcast_stream';
import { webSocketSingleton } from '@/core/services/socket/web_socket_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { ChatMessage } from '../../data/models/chat_message';
import { ChatMessageResponseModel } from '../../data/models/chat_message_response_model';
import type {
  GetContactsForAddingGroupModel,
  GetGroupMembersModel,
} from '../../data/models/group_members_models';
import type { PersonToPersonChatModel } from '../../data/models/person_to_person_chat_model';
import type { ChatUploadSource, SendProgress } from '../../domain/repositories/chat_repository';
import { append, applyFrame, fromPageItem, fromUploadAnswer, prepend } from './message_elements';
import {
  AddMemberToGroupEvent,
  ChangeFullNameEvent,
  ConnectToSocketMessageEvent,
  type Conversation,
  type ConversationKind,
  CreateChatAudioEvent,
  CreateChatFileEvent,
  EditMessageEvent,
  GetContactListForAddingToGroupEvent,
  GetGroupMembersEvent,
  MessageEvent,
  MessageReceivedEvent,
  MessagesFetchedEvent,
  MessagesPaginationFetchedEvent,
  MessagesRemovedEvent,
  SelectableDeleteMessagesEvent,
  SendMessageEvent,
  ViewMessageWithIdsEvent,
} from './message_event';
import { editCommand, sendCommand, type FrameWriter } from './conversation_commands';
import { MessageState } from './message_state';
import { playSentSound } from './sent_sound';
import { inject, namedGlobal } from '@/core/di/locator';
import { ChatGroupRepository, ChatPersonRepository } from '../../domain/repositories/chat_repository';

/** The calls of a conversation of one kind; a failure carries the bar to present. */
export interface ConversationCalls {
  messages(id: number, page: number): Promise<ApiResult<PersonToPersonChatModel>>;
  viewMessageWithIds(id: number, ids: readonly number[]): Promise<ApiResult<number>>;
  deleteMessages(id: number, ids: readonly number[]): Promise<ApiResult<number>>;
  sendFile(
    id: number,
    file: ChatUploadSource,
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>>;
  sendVoice(
    id: number,
    file: ChatUploadSource,
    duration: number,
    samples: readonly number[],
    onSendProgress?: SendProgress,
  ): Promise<ApiResult<ChatMessage>>;
}

/** The group conversation's calls, and the group membership calls the state holder makes. */
export interface GroupConversationCalls extends ConversationCalls {
  getGroupMembers(groupId: number): Promise<ApiResult<readonly GetGroupMembersModel[]>>;
  getContactListForAddingGroup(
    groupId: number,
  ): Promise<ApiResult<readonly GetContactsForAddingGroupModel[]>>;
  addMembersToGroup(groupId: number, ids: readonly number[]): Promise<ApiResult<number>>;
}

export interface MessageBlocOptions {
  /** The conversation held; the locator's shared state holder has none and serves group membership only. */
  readonly conversation?: Conversation;
  /** How frames go out; the app's chat socket unless given. */
  readonly writeFrame?: FrameWriter;
  readonly socketText?: Stream<string>;
  readonly ownUserId?: () => number;
  readonly playSentSound?: () => void;
  readonly getWaves?: (path: string) => Promise<readonly number[]>;
}

/** The app's chat socket as a frame writer. */
export async function writeToChatSocket(text: string): Promise<boolean> {
  const socket = webSocketSingleton();
  const sent = await socket.sendMessage(text);
  // A reconnect loop that has given up is started again, so that trying once more can succeed.
  if (!sent) void socket.initialize();
  return sent;
}

/** A first person page brings this many messages when more pages follow. */
export const personPageSize = 20;

interface Flags {
  readonly isMessagesGetting?: boolean;
  readonly isMessagePaginationFetching?: boolean;
}

/**
 * How a page shows that it loads, and what its end clears: a person's older pages have the loader at the
 * top, a group's pages all show as its first page does and end both.
 */
function loadingFlags(
  kind: ConversationKind,
  older: boolean,
): { readonly start: Flags; readonly end: Flags } {
  if (kind === 'group') {
    return {
      start: { isMessagesGetting: true },
      end: { isMessagesGetting: false, isMessagePaginationFetching: false },
    };
  }
  return older
    ? { start: { isMessagePaginationFetching: true }, end: { isMessagePaginationFetching: false } }
    : { start: { isMessagesGetting: true }, end: { isMessagesGetting: false } };
}

/**
 * How many rows a page says it brought, for the pager: a first person page tells by its page count whether
 * more follow; every other page by its rows.
 */
function fetchedSize(kind: ConversationKind, older: boolean, page: PersonToPersonChatModel): number {
  if (kind === 'person' && !older) return page.pages >= 2 ? personPageSize : 0;
  return page.items.length;
}

export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  private subscription: Subscription | undefined;
  private readonly conversation: Conversation | undefined;
  private readonly writeFrame: FrameWriter;
  private readonly calls: Readonly<Record<ConversationKind, ConversationCalls>>;
  private readonly socketText: Stream<string>;
  private readonly ownUserId: () => number;
  private readonly sentSound: () => void;
  private readonly waves: (path: string) => Promise<readonly number[]>;

  constructor(
    readonly chatPersonRepository: ConversationCalls,
    readonly chatGroupRepository: GroupConversationCalls,
    options: MessageBlocOptions = {},
  ) {
    super(new MessageState());
    this.calls = { person: chatPersonRepository, group: chatGroupRepository };
    this.conversation = options.conversation;
    this.writeFrame = options.writeFrame ?? writeToChatSocket;
    this.socketText = options.socketText ?? appStreamController.chatController;
    this.ownUserId = options.ownUserId ?? (() => LocalStorage.instance.getUserId());
    this.sentSound = options.playSentSound ?? playSentSound;
    this.waves = options.getWaves ?? getWaves;

    this.on(MessagesFetchedEvent, async (event, emit) => {
      await this.page(event, 1, false, emit);
    });
    this.on(MessagesPaginationFetchedEvent, async (event, emit) => {
      await this.page(event, event.page, true, emit);
    });
    this.on(MessagesRemovedEvent, (event, emit) => {
      emit(this.state.copyWith({ isMessagesGetting: true }));
      const gone = new Set(event.ids);
      emit(
        this.state.copyWith({
          messages: this.state.messages.filter((m) => !gone.has(m.id)),
          isMessagesGetting: false,
          outcome: ended(event, true),
        }),
      );
    });
    this.on(ConnectToSocketMessageEvent, () => this.connect());
    this.on(MessageReceivedEvent, (event, emit) => {
      const messages = applyFrame(this.state.messages, event.frame, {
        kind: this.conversation?.kind,
        id: this.conversation?.id ?? 0,
        ownUserId: this.ownUserId(),
      });
      if (messages !== this.state.messages) emit(this.state.copyWith({ messages }));
    });
    this.on(SendMessageEvent, (event) => {
      const open = this.opened(event);
      const target = open && {
        ...open,
        replyMessageId: event.replyMessageId,
        replyPending: event.replyPending,
      };
      return this.write(event, target && sendCommand(target, event.text).toText());
    });
    this.on(EditMessageEvent, (event) =>
      this.write(event, editCommand(event.messageId, event.text).toText()),
    );
    this.on(SelectableDeleteMessagesEvent, async (event, emit) => {
      const open = this.opened(event);
      if (open === undefined) return;
      const result = await presented(open.calls.deleteMessages(open.id, event.ids));
      emit(this.state.copyWith(succeeded(event, result)));
    });
    this.on(CreateChatFileEvent, (event, emit) => {
      const open = this.opened(event);
      if (open === undefined) return undefined;
      return this.upload(emit, event, () => open.calls.sendFile(open.id, event.file));
    });
    this.on(CreateChatAudioEvent, (event, emit) => {
      const open = this.opened(event);
      if (open === undefined) return undefined;
      return this.voice(emit, event, (samples) =>
        open.calls.sendVoice(open.id, event.file, event.duration, samples),
      );
    });
    this.on(ChangeFullNameEvent, (event, emit) => emit(this.state.copyWith({ fullName: event.name })));
    this.on(ViewMessageWithIdsEvent, async (event, emit) => {
      let failed = false;
      try {
        const open = this.opened(event);
        if (open === undefined) return;
        const result = await presented(open.calls.viewMessageWithIds(open.id, event.ids));
        if (result.kind === 'success') emit(this.state.copyWith({ totalMessageAtChatList: result.data }));
        else failed = true;
      } finally {
        event.settle(failed);
      }
    });
    this.on(GetGroupMembersEvent, async (event, emit) => {
      const result = await presented(this.chatGroupRepository.getGroupMembers(event.groupId));
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ outcome: ended(event, false) }));
        return;
      }
      emit(this.state.copyWith({ groupMembers: result.data, outcome: ended(event, true) }));
    });
    this.on(GetContactListForAddingToGroupEvent, async (event, emit) => {
      const result = await presented(this.chatGroupRepository.getContactListForAddingGroup(event.groupId));
      if (result.kind === 'failure') return;
      emit(this.state.copyWith({ contactListForAddingGroup: result.data, outcome: ended(event, true) }));
    });
    this.on(AddMemberToGroupEvent, async (event, emit) => {
      const result = await presented(this.chatGroupRepository.addMembersToGroup(event.groupId, event.ids));
      emit(this.state.copyWith(succeeded(event, result)));
    });
  }

  protected override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The conversation with its kind's calls; none, and a warning, for a state holder built without one. */
  private opened(event: MessageEvent): (Conversation & { readonly calls: ConversationCalls }) | undefined {
    const conversation = this.conversation;
    if (conversation === undefined) {
      logger.w(`${event.constructor.name} needs a conversation; this state holder has none`);
      return undefined;
    }
    return { ...conversation, calls: this.calls[conversation.kind] };
  }

  private connect(): void {
    // Never two subscriptions: each frame is applied and sounded once.
    this.subscription?.cancel();
    this.subscription = this.socketText.listen((text) => this.onFrame(text));
  }

  private onFrame(text: string): void {
    if (this.isClosed) return;
    const frame = ChatMessageResponseModel.fromText(text);
    // The frame's text holds messages and names: the log gets its kind and size only.
    logger.d(`outputMessage <--- ${frame?.action ?? 'unreadable'}, ${text.length} characters`);
    if (frame === undefined) return;
    void this.add(new MessageReceivedEvent(frame));
    if (frame.chatMessageObject.messageFrom === this.ownUserId()) this.sentSound();
  }

  /**
   * One page of the conversation, merged by id into the list: a frame or an upload that came in while the
   * page loaded stays. Whether the page arrived.
   */
  private async page(
    event: MessageEvent,
    page: number,
    older: boolean,
    emit: Emitter<MessageState>,
  ): Promise<boolean> {
    const open = this.opened(event);
    if (open === undefined) return false;
    const { kind, id, calls } = open;
    const flags = loadingFlags(kind, older);
    emit(this.state.copyWith(flags.start));
    try {
      const result = await presented(calls.messages(id, page));
      if (result.kind === 'failure') {
        emit(this.state.copyWith(flags.end));
        return false;
      }
      emit(
        this.state.copyWith({
          ...flags.end,
          messages: append(this.state.messages, result.data.items.map(fromPageItem)),
          fetchedMessagesListSize: fetchedSize(kind, older, result.data),
          outcome: ended(event, true),
        }),
      );
      return true;
    } catch (error) {
      logger.w('A conversation page could not be read', error instanceof Error ? error.name : undefined);
      emit(this.state.copyWith(flags.end));
      return false;
    }
  }

  /** Writes a frame (none when it could not be made) and tells the event whether the socket took it. */
  private async write(event: SendMessageEvent | EditMessageEvent, frame: string | undefined): Promise<void> {
    let taken = false;
    try {
      if (frame !== undefined) taken = await this.writeFrame(frame);
    } finally {
      event.settle(taken);
    }
  }

  private async upload(
    emit: Emitter<MessageState>,
    event: CreateChatFileEvent,
    send: () => Promise<ApiResult<ChatMessage>>,
  ): Promise<void> {
    emit(this.state.copyWith({ isFileSending: true }));
    const result = await presented(send());
    if (result.kind === 'failure') {
      emit(this.state.copyWith({ isFileSending: false }));
      return;
    }
    emit(this.state.copyWith({ messages: prepend(fromUploadAnswer(result.data), this.state.messages) }));
    emit(
      this.state.copyWith({ chatMessage: result.data, isFileSending: false, outcome: ended(event, true) }),
    );
  }

  private async voice(
    emit: Emitter<MessageState>,
    event: CreateChatAudioEvent,
    send: (samples: readonly number[]) => Promise<ApiResult<ChatMessage>>,
  ): Promise<void> {
    let samples: readonly number[];
    try {
      samples = await this.waves(event.file.path);
    } catch {
      // A recording whose waveform cannot be read is still a message: it goes up without bars.
      logger.w('The waveform of a recording could not be read; it is sent without one');
      samples = [];
    }
    const result = await presented(send(samples));
    if (result.kind === 'failure') return;
    // The sender hears of the outcome after this synchronous part: after the sound.
    emit(
      this.state.copyWith({
        messages: prepend(fromUploadAnswer(result.data), this.state.messages),
        outcome: ended(event, true),
      }),
    );
    this.sentSound();
  }
}

/** The session's shared MessageBloc, looked up in the locator on every read. */
export const messageBloc = namedGlobal(MessageBloc);

/**
 * A state holder over the locator's repositories: a conversation page builds its own for its conversation
 * (and, in tests, its frame writer); the locator's shared one holds none.
 */
export function newMessageBloc(conversation?: Conversation, writeFrame?: FrameWriter): MessageBloc {
  return new MessageBloc(inject(ChatPersonRepository), inject(ChatGroupRepository), {
    conversation,
    writeFrame,
  });
}
