// What the conversation page, its sheets and the socket ask of the conversation's state holder: data only;
// the state holder presents a failed call's bar itself.
import type { LocalFile } from '@/core/services/files/file_service';
import type { Notifier } from '@/core/services/notifire/notifier';
import type { ChatMessageResponseModel } from '../../data/models/chat_message_response_model';

type Callback = () => void;
/** Bytes sent so far and in total. */
export type SendProgress = (sent: number, total: number) => void;

/** Which conversation a state holder holds: a person's (by the partner's id) or a group's. */
export type ConversationKind = 'person' | 'group';

export abstract class MessageEvent {}

/** With no ids: the first page of a person conversation. With ids: removes those messages locally. */
export class MessagesFetchedEvent extends MessageEvent {
  constructor(
    readonly userId: number,
    readonly onSuccess: Callback,
    readonly page: number,
    readonly ids: readonly number[] = [],
  ) {
    super();
  }
}

export class GetGroupMessagesEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly onSuccess: Callback,
    readonly page: number,
  ) {
    super();
  }
}

/**
 * Subscribes to the chat socket. The notifier's `openChatId` names the open conversation; `kind` says whose
 * id it is (otherwise the page events sent so far tell).
 */
export class ConnectToSocketMessageEvent extends MessageEvent {
  constructor(
    readonly notifier: Notifier,
    readonly kind?: ConversationKind,
  ) {
    super();
  }
}

export class MessagesPaginationFetchedEvent extends MessageEvent {
  constructor(
    readonly userId: number,
    readonly page: number,
    readonly onSuccess: Callback,
  ) {
    super();
  }
}

/** A chat frame, applied to the state current when it is handled (posted only by the frame listener). */
export class MessageReceivedEvent extends MessageEvent {
  constructor(readonly frame: ChatMessageResponseModel) {
    super();
  }
}

export class SelectableDeleteMessagesFromChatEvent extends MessageEvent {
  constructor(
    readonly userId: number,
    readonly ids: readonly number[],
    readonly onSuccess: Callback,
    readonly onError: Callback,
  ) {
    super();
  }
}

export class SelectableDeleteMessagesFromChatGroupEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly ids: readonly number[],
    readonly onSuccess: Callback,
    readonly onError: Callback,
  ) {
    super();
  }
}

export class CreateChatFileEvent extends MessageEvent {
  constructor(
    readonly userId: number,
    readonly file: LocalFile,
    readonly onSuccess: Callback,
    readonly onError: Callback,
    readonly onSendProgress: SendProgress,
  ) {
    super();
  }
}

export class CreateChatGroupImagesEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly file: LocalFile,
    readonly onSuccess: Callback,
    readonly onError: Callback,
  ) {
    super();
  }
}

export class CreateChatAudioEvent extends MessageEvent {
  constructor(
    readonly userId: number,
    readonly file: LocalFile,
    /** Seconds. */
    readonly duration: number,
    readonly onSuccess: Callback,
    readonly onError: Callback,
    readonly onSendProgress: SendProgress,
  ) {
    super();
  }
}

export class CreateChatAudioGroupEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly file: LocalFile,
    /** Seconds. */
    readonly duration: number,
    readonly onSuccess: Callback,
    readonly onError: Callback,
  ) {
    super();
  }
}

export class ChangeFullNameEvent extends MessageEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class ViewMessageWithIdsEvent extends MessageEvent {
  constructor(
    readonly userId: number,
    readonly ids: readonly number[],
    /** Called when the report failed, so that its ids can be reported again. */
    readonly onError: Callback = () => {},
  ) {
    super();
  }
}

export class ViewGroupMessageWithIdsEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly ids: readonly number[],
    /** Called when the report failed, so that its ids can be reported again. */
    readonly onError: Callback = () => {},
  ) {
    super();
  }
}

export class GetGroupMembersEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly onSuccess: Callback,
    readonly onError: Callback,
  ) {
    super();
  }
}

export class GetContactListForAddingToGroupEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly onSuccess: Callback,
    readonly onError: Callback,
  ) {
    super();
  }
}

export class AddMemberToGroupEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly ids: readonly number[],
    readonly onSuccess: Callback,
    readonly onError: Callback,
  ) {
    super();
  }
}
