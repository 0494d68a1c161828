// What the conversation page, its sheets and the socket ask of the conversation's state holder: data only;
// the state holder presents a failed call's bar itself. A conversation's events name it by kind and id, and
// the state holder picks the kind's calls.
import type { LocalFile } from '@/core/services/files/file_service';
import type { Notifier } from '@/core/services/notifire/notifier';
import type { ChatMessageResponseModel } from '../../data/models/chat_message_response_model';
import type { ConversationKind } from '../../domain/repositories/chat_repository';

export type { ConversationKind } from '../../domain/repositories/chat_repository';

type Callback = () => void;

/** One conversation: a person's (by the partner's id) or a group's (by the group's id). */
export interface Conversation {
  readonly kind: ConversationKind;
  readonly id: number;
}

export abstract class MessageEvent {}

/** The first page of a conversation. */
export class MessagesFetchedEvent extends MessageEvent {
  constructor(readonly conversation: Conversation) {
    super();
  }
}

/** An older page of a conversation. */
export class MessagesPaginationFetchedEvent extends MessageEvent {
  constructor(
    readonly conversation: Conversation,
    readonly page: number,
    readonly onSuccess: Callback,
  ) {
    super();
  }
}

/** Takes the messages with these ids out of the list, without a request. */
export class MessagesRemovedEvent extends MessageEvent {
  constructor(
    readonly ids: readonly number[],
    readonly onSuccess: Callback,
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

/** A chat frame, applied to the state current when it is handled (posted only by the frame listener). */
export class MessageReceivedEvent extends MessageEvent {
  constructor(readonly frame: ChatMessageResponseModel) {
    super();
  }
}

export class SelectableDeleteMessagesEvent extends MessageEvent {
  constructor(
    readonly conversation: Conversation,
    readonly ids: readonly number[],
    readonly onSuccess: Callback,
  ) {
    super();
  }
}

/** A picture or any other file sent into the conversation. */
export class CreateChatFileEvent extends MessageEvent {
  constructor(
    readonly conversation: Conversation,
    readonly file: LocalFile,
    readonly onSuccess: Callback,
  ) {
    super();
  }
}

export class CreateChatAudioEvent extends MessageEvent {
  constructor(
    readonly conversation: Conversation,
    readonly file: LocalFile,
    /** Seconds. */
    readonly duration: number,
    readonly onSuccess: Callback,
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
    readonly conversation: Conversation,
    readonly ids: readonly number[],
    /** Called when the report failed, so that its ids can be reported again. */
    readonly onError: Callback,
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
