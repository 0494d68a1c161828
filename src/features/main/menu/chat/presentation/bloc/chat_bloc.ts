// The chat list's state holder: the chat tab's and the home tab's (one per shell), and the locator's for the
// galleries and for a conversation opened by a push message. Each keeps its list live: every chat socket
// frame reloads it, through one request shared by the frames of a burst and by every live holder. A failed
// call's bar is presented here, once the answer is in.
import { Bloc } from '@/core/bloc/bloc';
import { ended } from '@/core/bloc/outcome';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import type { ApiResult } from '@/core/handlers/api_result';
import type { Params } from '@/core/models/params';
import type { LocalFile } from '@/core/services/files/file_service';
import { appNotifier } from '@/core/services/notifire/notifier';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import type { Stream, Subscription } from '@/core/services/stream/broadcast_stream';
import type { AllChatListModel } from '../../data/models/all_chat_list_model';
import type { ChatUserContactListModel, ChatUserListModel } from '../../data/models/chat_user_list_model';
import { ChatUserAudiosModel, type ChatUserMediasModel } from '../../data/models/chat_user_medias_model';
import type { CreateGroupModel, CreateNewContactModel } from '../../data/models/create_models';
import { SharedReload } from './chat_list_reloads';
import {
  ChatAudiosEvent,
  ChatEvent,
  ChatMediasEvent,
  CreateGroupEvent,
  CreateNewContactEvent,
  DeleteFullMessageEvent,
  GetAllChatListEvent,
  GetChatUsersContactListEvent,
  SearchFromAllChatUsersEvent,
  UpdateAllChatListEvent,
} from './chat_event';
import { ChatState } from './chat_state';
import { inject, namedGlobal } from '@/core/di/locator';
import { ChatGroupRepository, ChatRepository } from '../../domain/repositories/chat_repository';

/** The chat list, contacts and media calls the state holder makes; a failure carries the bar to present. */
export interface ChatListCalls {
  getAllChatList(): Promise<ApiResult<readonly AllChatListModel[]>>;
  searchFromAllChatUsers(query: string): Promise<ApiResult<ChatUserListModel>>;
  getAllChatUsersContact(): Promise<ApiResult<ChatUserContactListModel>>;
  createNewContact(name: string, username: string): Promise<ApiResult<CreateNewContactModel>>;
  fullMessageDelete(id: number): Promise<ApiResult<number>>;
  chatUserMedias(userId: number, params: Params): Promise<ApiResult<ChatUserMediasModel>>;
  chatUserAudios(userId: number, params: Params): Promise<ApiResult<ChatUserAudiosModel>>;
}

/** The group call the state holder makes. */
export interface GroupCreationCalls {
  createGroup(users: string, name: string, file: LocalFile): Promise<ApiResult<CreateGroupModel>>;
}

export const groupCreatedTitle = 'Guruh yaratildi';
export const groupCreatedMessage = 'Guruh muaffaqiyatli yaratildi';
export const contactCreatedTitle = 'Kontakt yaratildi';
export const contactCreatedMessage = 'Kontakt muaffaqiyatli yaratildi';

/** One shared reload per repository: the holders built on the same repository share their frame reloads. */
const frameReloads = new WeakMap<ChatListCalls, SharedReload<ApiResult<readonly AllChatListModel[]>>>();

function frameReloadOf(repository: ChatListCalls): SharedReload<ApiResult<readonly AllChatListModel[]>> {
  let reload = frameReloads.get(repository);
  if (reload === undefined) {
    // One bar for one request, however many holders wait for its answer.
    reload = new SharedReload(() => presented(repository.getAllChatList()));
    frameReloads.set(repository, reload);
  }
  return reload;
}

export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private readonly frames: Subscription;
  /** The shared frame reload this holder waits for; a frame that would join it again asks for nothing. */
  private awaitedReload: Promise<unknown> | undefined;

  constructor(
    readonly chatRepository: ChatListCalls,
    readonly chatGroupRepository: GroupCreationCalls,
    socketText: Stream<string> = appStreamController.chatController,
  ) {
    super(ChatState.initial());
    // The frame is not read: messages, edits, read marks and call signals all change the list alike.
    this.frames = socketText.listen(() => this.reloadForFrame());

    this.on(GetAllChatListEvent, async (event, emit) => {
      emit(this.state.copyWith({ isAllChatListGetting: event.isLoading ?? true }));
      const result = await presented(this.chatRepository.getAllChatList());
      this.applyList(result, emit);
    });

    this.on(UpdateAllChatListEvent, () => this.reloadForFrame());

    this.on(FrameReloadEvent, async (event, emit) => {
      emit(this.state.copyWith({ isAllChatListGetting: false }));
      this.applyList(await event.reload, emit);
    });

    this.on(SearchFromAllChatUsersEvent, async (event, emit) => {
      const read = this.latest('search');
      if (event.query === '') {
        emit(this.state.copyWith({ chatUserListModel: undefined, isChatUserListGetting: false }));
        return;
      }
      emit(this.state.copyWith({ isChatUserListGetting: true }));
      const result = await presented(this.chatRepository.searchFromAllChatUsers(event.query));
      // The answer to an older text must not replace the newer one's, nor bring back cleared results.
      if (!read.isCurrent) return;
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ isChatUserListGetting: false }));
        return;
      }
      emit(this.state.copyWith({ chatUserListModel: result.data, isChatUserListGetting: false }));
    });

    this.on(GetChatUsersContactListEvent, async (_event, emit) => {
      emit(this.state.copyWith({ isChatUserContactListGetting: true }));
      const result = await presented(this.chatRepository.getAllChatUsersContact());
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ isChatUserContactListGetting: false }));
        return;
      }
      emit(
        this.state.copyWith({ chatUserContactListModel: result.data, isChatUserContactListGetting: false }),
      );
    });

    this.on(CreateGroupEvent, async (event, emit) => {
      emit(this.state.copyWith({ isGroupCreating: true }));
      const result = await presented(
        this.chatGroupRepository.createGroup(event.users, event.name, event.file),
      );
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ isGroupCreating: false }));
        return;
      }
      // The sender hears of the outcome after this handler's synchronous part: after the success bar.
      emit(
        this.state.copyWith({
          createGroupModel: result.data,
          isGroupCreating: false,
          outcome: ended(event, true),
        }),
      );
      AppSnackBar.showSuccessSnackBar(null, groupCreatedTitle, groupCreatedMessage);
      // No frame tells of a new group: the list is read again so that it shows in "Barchasi" and "Guruhlar".
      this.reloadForFrame();
    });

    this.on(CreateNewContactEvent, async (event, emit) => {
      emit(this.state.copyWith({ isNewContactAdding: true }));
      const result = await presented(this.chatRepository.createNewContact(event.name, event.username));
      if (result.kind === 'failure') {
        emit(this.state.copyWith({ isNewContactAdding: false }));
        return;
      }
      emit(
        this.state.copyWith({
          createNewContactModel: result.data,
          isNewContactAdding: false,
          outcome: ended(event, true),
        }),
      );
      AppSnackBar.showSuccessSnackBar(null, contactCreatedTitle, contactCreatedMessage);
    });

    this.on(DeleteFullMessageEvent, async (event, emit) => {
      const result = await presented(this.chatRepository.fullMessageDelete(event.id));
      emit(this.state.copyWith({ outcome: ended(event, result.kind === 'success') }));
    });

    this.on(ChatMediasEvent, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true }));
      try {
        const result = await presented(this.chatRepository.chatUserMedias(event.userId, event.params));
        if (result.kind === 'success')
          emit(this.state.copyWith({ chatUserMediasModel: result.data, isLoading: false }));
        else emit(this.state.copyWith({ isLoading: false }));
      } finally {
        appNotifier.isPaginationLoading.value = false;
      }
    });

    this.on(ChatAudiosEvent, async (event, emit) => {
      // Unlike the media page, the voice-message page shows no old page while the next one loads.
      emit(this.state.copyWith({ isLoading: true, chatUserAudiosModel: new ChatUserAudiosModel({}) }));
      try {
        const result = await presented(this.chatRepository.chatUserAudios(event.userId, event.params));
        if (result.kind === 'success')
          emit(this.state.copyWith({ chatUserAudiosModel: result.data, isLoading: false }));
        else emit(this.state.copyWith({ isLoading: false }));
      } finally {
        appNotifier.isPaginationLoading.value = false;
      }
    });
  }

  protected override onClose(): void {
    this.frames.cancel();
  }

  private applyList(result: ApiResult<readonly AllChatListModel[]>, emit: (state: ChatState) => void): void {
    if (result.kind === 'failure') {
      emit(this.state.copyWith({ isAllChatListGetting: false }));
      return;
    }
    emit(this.state.copyWith({ allChatListModel: result.data, isAllChatListGetting: false }));
  }

  /** A reload without the loading placeholder, shared with the other frames of the burst and holders. */
  private reloadForFrame(): void {
    if (this.isClosed) return;
    const reload = frameReloadOf(this.chatRepository).next();
    if (reload === this.awaitedReload) return;
    this.awaitedReload = reload;
    void this.add(new FrameReloadEvent(reload));
  }
}

/** A reload caused by a frame: the shared request's answer, once it arrives. */
class FrameReloadEvent extends ChatEvent {
  constructor(readonly reload: Promise<ApiResult<readonly AllChatListModel[]>>) {
    super();
  }
}

/** The session's shared ChatBloc, looked up in the locator on every read. */
export const chatBloc = namedGlobal(ChatBloc);

/** The one factory of the chat list's state holders: the shell's ("/main") and the locator's. */
export function newChatBloc(): ChatBloc {
  return new ChatBloc(inject(ChatRepository), inject(ChatGroupRepository));
}
