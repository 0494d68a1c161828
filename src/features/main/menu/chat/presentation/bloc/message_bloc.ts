// The state holder of one open conversation: its pages, the live frames of the chat socket, mark-read,
// deletes, uploads and voice messages, and the group membership of a group conversation.
//
// A frame is applied to the state current when it is handled, never to a copy taken at its arrival, so an
// upload's element that came in between stays. The open conversation is a pair (kind, id): a person frame
// belongs to it only when it passes between the user and the partner, a group frame only when it names the
// group, so a user id equal to a group id lets nothing through.
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import { getWaves } from '@/core/services/audio_service/waves';
import type { LocalFile } from '@/core/services/files/file_service';
import { logger } from '@/core/services/logger/logger';
import type { Notifier } from '@/core/services/notifire/notifier';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import type { Stream, Subscription } from '@/core/services/stream/broadcast_stream';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { ChatMessage } from '../../data/models/chat_message';
import { ChatMessageResponseModel } from '../../data/models/chat_message_response_model';
import type {
  GetContactsForAddingGroupModel,
  GetGroupMembersModel,
} from '../../data/models/group_members_models';
import type { PersonToPersonChatModel } from '../../data/models/person_to_person_chat_model';
import { append, applyFrame, fromPageItem, fromUploadAnswer, prepend } from './message_elements';
import {
  AddMemberToGroupEvent,
  ChangeFullNameEvent,
  ConnectToSocketMessageEvent,
  type ConversationKind,
  CreateChatAudioEvent,
  CreateChatAudioGroupEvent,
  CreateChatFileEvent,
  CreateChatGroupImagesEvent,
  GetContactListForAddingToGroupEvent,
  GetGroupMembersEvent,
  GetGroupMessagesEvent,
  MessageEvent,
  MessageReceivedEvent,
  MessagesFetchedEvent,
  MessagesPaginationFetchedEvent,
  SelectableDeleteMessagesFromChatEvent,
  SelectableDeleteMessagesFromChatGroupEvent,
  type SendProgress,
  ViewGroupMessageWithIdsEvent,
  ViewMessageWithIdsEvent,
} from './message_event';
import { MessageState } from './message_state';
import { playSentSound } from './sent_sound';
import { inject, namedGlobal } from '@/core/di/locator';
import { ChatGroupRepository, ChatPersonRepository } from '../../domain/repositories/chat_repository';

/** The person conversation calls the state holder makes; a failure carries the bar to present. */
export interface PersonConversationCalls {
  personToPersonChat(userId: number, page: number): Promise<ApiResult<PersonToPersonChatModel>>;
  viewMessageWithIds(userId: number, ids: readonly number[]): Promise<ApiResult<number>>;
  selectableDeleteMessagesFromChat(userId: number, ids: readonly number[]): Promise<ApiResult<number>>;
  createChatFile(
    userId: number,
    file: LocalFile,
    onSendProgress: SendProgress,
  ): Promise<ApiResult<ChatMessage>>;
  createChatAudio(
    userId: number,
    file: LocalFile,
    duration: number,
    samples: readonly number[],
    onSendProgress: SendProgress,
  ): Promise<ApiResult<ChatMessage>>;
}

/** The group conversation and membership calls the state holder makes. */
export interface GroupConversationCalls {
  getGroupMessages(groupId: number, page: number): Promise<ApiResult<PersonToPersonChatModel>>;
  viewMessageWithIds(groupId: number, ids: readonly number[]): Promise<ApiResult<number>>;
  selectableDeleteMessagesFromGroupChat(groupId: number, ids: readonly number[]): Promise<ApiResult<number>>;
  createChatGroupImages(groupId: number, file: LocalFile): Promise<ApiResult<ChatMessage>>;
  createChatAudioGroup(
    groupId: number,
    file: LocalFile,
    duration: number,
    samples: readonly number[],
  ): Promise<ApiResult<ChatMessage>>;
  getGroupMembers(groupId: number): Promise<ApiResult<readonly GetGroupMembersModel[]>>;
  getContactListForAddingGroup(
    groupId: number,
  ): Promise<ApiResult<readonly GetContactsForAddingGroupModel[]>>;
  addMembersToGroup(groupId: number, ids: readonly number[]): Promise<ApiResult<number>>;
}

export interface MessageBlocOptions {
  readonly socketText?: Stream<string>;
  readonly ownUserId?: () => number;
  readonly playSentSound?: () => void;
  readonly getWaves?: (path: string) => Promise<readonly number[]>;
}

/** A first person page brings this many messages when more pages follow. */
export const personPageSize = 20;

export class MessageBloc extends Bloc<MessageEvent, MessageState> {
  private subscription: Subscription | undefined;
  private notifier: Notifier | undefined;
  /** Set by `ConnectToSocketMessageEvent`, else by the page events sent so far. */
  private kind: ConversationKind | undefined;
  private readonly socketText: Stream<string>;
  private readonly ownUserId: () => number;
  private readonly sentSound: () => void;
  private readonly waves: (path: string) => Promise<readonly number[]>;

  constructor(
    readonly chatPersonRepository: PersonConversationCalls,
    readonly chatGroupRepository: GroupConversationCalls,
    options: MessageBlocOptions = {},
  ) {
    super(new MessageState());
    this.socketText = options.socketText ?? appStreamController.chatController;
    this.ownUserId = options.ownUserId ?? (() => LocalStorage.instance.getUserId());
    this.sentSound = options.playSentSound ?? playSentSound;
    this.waves = options.getWaves ?? getWaves;

    this.on(MessagesFetchedEvent, (event, emit) =>
      event.ids.length === 0 ? this.firstPersonPage(event, emit) : this.removeLocally(event, emit),
    );
    this.on(GetGroupMessagesEvent, (event, emit) => this.groupPage(event, emit));
    this.on(ConnectToSocketMessageEvent, (event) => this.connect(event));
    this.on(MessagesPaginationFetchedEvent, (event, emit) => this.personPage(event, emit));
    this.on(MessageReceivedEvent, (event, emit) => {
      const messages = applyFrame(this.state.messages, event.frame, {
        kind: this.kind,
        id: this.notifier?.openChatId.value ?? 0,
        ownUserId: this.ownUserId(),
      });
      if (messages !== this.state.messages) emit(this.state.copyWith({ messages }));
    });
    this.on(SelectableDeleteMessagesFromChatEvent, async (event) => {
      const result = await presented(
        this.chatPersonRepository.selectableDeleteMessagesFromChat(event.userId, event.ids),
      );
      if (result.kind === 'success') event.onSuccess();
      else event.onError();
    });
    this.on(SelectableDeleteMessagesFromChatGroupEvent, async (event) => {
      const result = await presented(
        this.chatGroupRepository.selectableDeleteMessagesFromGroupChat(event.groupId, event.ids),
      );
      if (result.kind === 'success') event.onSuccess();
      else event.onError();
    });
    this.on(CreateChatFileEvent, (event, emit) =>
      this.upload(
        emit,
        () => this.chatPersonRepository.createChatFile(event.userId, event.file, event.onSendProgress),
        event,
      ),
    );
    this.on(CreateChatGroupImagesEvent, (event, emit) =>
      this.upload(
        emit,
        () => this.chatGroupRepository.createChatGroupImages(event.groupId, event.file),
        event,
      ),
    );
    this.on(CreateChatAudioEvent, (event, emit) =>
      this.voice(
        emit,
        event,
        (samples) =>
          this.chatPersonRepository.createChatAudio(
            event.userId,
            event.file,
            event.duration,
            samples,
            event.onSendProgress,
          ),
        () => this.sentSound(),
      ),
    );
    this.on(CreateChatAudioGroupEvent, (event, emit) =>
      this.voice(
        emit,
        event,
        (samples) =>
          this.chatGroupRepository.createChatAudioGroup(event.groupId, event.file, event.duration, samples),
        () => this.sentSound(),
      ),
    );
    this.on(ChangeFullNameEvent, (event, emit) => emit(this.state.copyWith({ fullName: event.name })));
    this.on(ViewMessageWithIdsEvent, async (event, emit) => {
      const result = await presented(this.chatPersonRepository.viewMessageWithIds(event.userId, event.ids));
      if (result.kind === 'success') emit(this.state.copyWith({ totalMessageAtChatList: result.data }));
      else event.onError();
    });
    this.on(ViewGroupMessageWithIdsEvent, async (event, emit) => {
      const result = await presented(this.chatGroupRepository.viewMessageWithIds(event.groupId, event.ids));
      if (result.kind === 'success') emit(this.state.copyWith({ totalMessageAtChatList: result.data }));
      else event.onError();
    });
    this.on(GetGroupMembersEvent, async (event, emit) => {
      const result = await presented(this.chatGroupRepository.getGroupMembers(event.groupId));
      if (result.kind === 'failure') {
        event.onError();
        return;
      }
      emit(this.state.copyWith({ groupMembers: result.data }));
      event.onSuccess();
    });
    this.on(GetContactListForAddingToGroupEvent, async (event, emit) => {
      const result = await presented(this.chatGroupRepository.getContactListForAddingGroup(event.groupId));
      if (result.kind === 'failure') {
        event.onError();
        return;
      }
      emit(this.state.copyWith({ contactListForAddingGroup: result.data }));
      event.onSuccess();
    });
    this.on(AddMemberToGroupEvent, async (event) => {
      const result = await presented(this.chatGroupRepository.addMembersToGroup(event.groupId, event.ids));
      if (result.kind === 'success') event.onSuccess();
      else event.onError();
    });
  }

  protected override onClose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private connect(event: ConnectToSocketMessageEvent): void {
    // Never two subscriptions: each frame is applied and sounded once.
    this.subscription?.cancel();
    this.notifier = event.notifier;
    if (event.kind !== undefined) this.kind = event.kind;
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

  private async firstPersonPage(event: MessagesFetchedEvent, emit: Emitter<MessageState>): Promise<void> {
    this.kind ??= 'person';
    emit(this.state.copyWith({ isMessagesGetting: true }));
    try {
      const result = await presented(this.chatPersonRepository.personToPersonChat(event.userId, event.page));
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ isMessagesGetting: false }));
        return;
      }
      // Merged by id, as a group page is: a frame or an upload that came in while the page loaded stays.
      emit(
        this.state.copyWith({
          messages: append(this.state.messages, result.data.items.map(fromPageItem)),
          isMessagesGetting: false,
          fetchedMessagesListSize: result.data.pages >= 2 ? personPageSize : 0,
        }),
      );
    } catch (error) {
      logger.w('A conversation page could not be read', error instanceof Error ? error.name : undefined);
      emit(this.state.copyWith({ isMessagesGetting: false }));
      return;
    }
    event.onSuccess();
  }

  private removeLocally(event: MessagesFetchedEvent, emit: Emitter<MessageState>): void {
    emit(this.state.copyWith({ isMessagesGetting: true }));
    const gone = new Set(event.ids);
    emit(
      this.state.copyWith({
        messages: this.state.messages.filter((m) => !gone.has(m.id)),
        isMessagesGetting: false,
      }),
    );
    event.onSuccess();
  }

  private async groupPage(event: GetGroupMessagesEvent, emit: Emitter<MessageState>): Promise<void> {
    this.kind ??= 'group';
    emit(this.state.copyWith({ isMessagesGetting: true }));
    try {
      const result = await presented(this.chatGroupRepository.getGroupMessages(event.groupId, event.page));
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ isMessagesGetting: false, isMessagePaginationFetching: false }));
        return;
      }
      emit(
        this.state.copyWith({
          messages: append(this.state.messages, result.data.items.map(fromPageItem)),
          isMessagesGetting: false,
          isMessagePaginationFetching: false,
          fetchedMessagesListSize: result.data.items.length,
        }),
      );
    } catch (error) {
      logger.w('A group page could not be read', error instanceof Error ? error.name : undefined);
      emit(this.state.copyWith({ isMessagesGetting: false, isMessagePaginationFetching: false }));
      return;
    }
    event.onSuccess();
  }

  private async personPage(
    event: MessagesPaginationFetchedEvent,
    emit: Emitter<MessageState>,
  ): Promise<void> {
    this.kind ??= 'person';
    emit(this.state.copyWith({ isMessagePaginationFetching: true }));
    try {
      const result = await presented(this.chatPersonRepository.personToPersonChat(event.userId, event.page));
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ isMessagePaginationFetching: false }));
        return;
      }
      emit(
        this.state.copyWith({
          messages: append(this.state.messages, result.data.items.map(fromPageItem)),
          isMessagePaginationFetching: false,
          fetchedMessagesListSize: result.data.items.length,
        }),
      );
    } catch (error) {
      logger.w('A conversation page could not be read', error instanceof Error ? error.name : undefined);
      emit(this.state.copyWith({ isMessagePaginationFetching: false }));
      return;
    }
    event.onSuccess();
  }

  private async upload(
    emit: Emitter<MessageState>,
    send: () => Promise<ApiResult<ChatMessage>>,
    callbacks: { readonly onSuccess: () => void; readonly onError: () => void },
  ): Promise<void> {
    emit(this.state.copyWith({ isFileSending: true }));
    const result = await presented(send());
    if (result.kind === 'failure') {
      emit(this.state.copyWith({ isFileSending: false }));
      callbacks.onError();
      return;
    }
    emit(this.state.copyWith({ messages: prepend(fromUploadAnswer(result.data), this.state.messages) }));
    emit(this.state.copyWith({ chatMessage: result.data, isFileSending: false }));
    callbacks.onSuccess();
  }

  private async voice(
    emit: Emitter<MessageState>,
    event: { readonly file: LocalFile; readonly onSuccess: () => void; readonly onError: () => void },
    send: (samples: readonly number[]) => Promise<ApiResult<ChatMessage>>,
    sound: () => void,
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
    if (result.kind === 'failure') {
      event.onError();
      return;
    }
    emit(this.state.copyWith({ messages: prepend(fromUploadAnswer(result.data), this.state.messages) }));
    sound();
    event.onSuccess();
  }
}

/** The session's shared MessageBloc, looked up in the locator on every read. */
export const messageBloc = namedGlobal(MessageBloc);

/** A conversation's state holder over the locator's repositories; each conversation page builds its own. */
export function newMessageBloc(): MessageBloc {
  return new MessageBloc(inject(ChatPersonRepository), inject(ChatGroupRepository));
}
