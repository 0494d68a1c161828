// What the conversation page, its sheets and the socket ask of the conversation's state holder: data only;
// the state holder presents a failed call's bar itself, and leaves how a page, an upload, a delete or a
// membership call ended
// in the state's `outcome` for the page or sheet that sent it. The conversation's events are about the
// conversation the state holder was built for, whose kind picks the calls and frames.
import type { LocalFile } from '@/core/services/files/file_service';
import type { ChatMessageResponseModel } from '../../data/models/chat_message_response_model';
import type { ConversationKind } from '../../domain/repositories/chat_repository';

export type { ConversationKind } from '../../domain/repositories/chat_repository';

/** One conversation: a person's (by the partner's id) or a group's (by the group's id). */
export interface Conversation {
  readonly kind: ConversationKind;
  readonly id: number;
}

export abstract class MessageEvent {}

/** The first page of the conversation. */
export class MessagesFetchedEvent extends MessageEvent {}

/** An older page of the conversation. */
export class MessagesPaginationFetchedEvent extends MessageEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Takes the messages with these ids out of the list, without a request. */
export class MessagesRemovedEvent extends MessageEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

/** Subscribes to the chat socket: the frames of the conversation are applied to its list. */
export class ConnectToSocketMessageEvent extends MessageEvent {}

/** A chat frame, applied to the state current when it is handled (posted only by the frame listener). */
export class MessageReceivedEvent extends MessageEvent {
  constructor(readonly frame: ChatMessageResponseModel) {
    super();
  }
}

export class SelectableDeleteMessagesEvent extends MessageEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }
}

/** A picture or any other file sent into the conversation. */
export class CreateChatFileEvent extends MessageEvent {
  constructor(readonly file: LocalFile) {
    super();
  }
}

export class CreateChatAudioEvent extends MessageEvent {
  constructor(
    readonly file: LocalFile,
    /** Seconds. */
    readonly duration: number,
  ) {
    super();
  }
}

/**
 * An event whose sender waits for an answer that changes nothing in the state: `answer` settles once the
 * state holder has it.
 */
abstract class AnsweredEvent extends MessageEvent {
  readonly answer: Promise<boolean>;
  private settleAnswer: (answer: boolean) => void = () => undefined;

  constructor() {
    super();
    this.answer = new Promise((resolve) => {
      this.settleAnswer = resolve;
    });
  }

  /** Called by the state holder alone. */
  settle(answer: boolean): void {
    this.settleAnswer(answer);
  }
}

/**
 * A frame the user's typing writes to the socket. `taken` settles once the socket took the frame (true, or
 * queued it on an opening connection) or dropped it (false), so that the page keeps or lets go of the text.
 */
abstract class WrittenFrameEvent extends AnsweredEvent {
  get taken(): Promise<boolean> {
    return this.answer;
  }
}

/** A new message or a reply, as typed. */
export class SendMessageEvent extends WrittenFrameEvent {
  constructor(
    readonly text: string,
    /** The answered message's id; it goes out only while `replyPending`. */
    readonly replyMessageId: number,
    readonly replyPending: boolean,
  ) {
    super();
  }
}

/** A message's new text. */
export class EditMessageEvent extends WrittenFrameEvent {
  constructor(
    readonly messageId: number,
    readonly text: string,
  ) {
    super();
  }
}

export class ChangeFullNameEvent extends MessageEvent {
  constructor(readonly name: string) {
    super();
  }
}

/**
 * A view report. `failed` settles true when the report failed, so that its ids can be reported again; a
 * failure leaves the state as it is, so that no state of its own brings the report back at once.
 */
export class ViewMessageWithIdsEvent extends AnsweredEvent {
  constructor(readonly ids: readonly number[]) {
    super();
  }

  get failed(): Promise<boolean> {
    return this.answer;
  }
}

/** A group's members; a sheet that waits for the answer awaits its outcome. */
export class GetGroupMembersEvent extends MessageEvent {
  constructor(readonly groupId: number) {
    super();
  }
}

export class GetContactListForAddingToGroupEvent extends MessageEvent {
  constructor(readonly groupId: number) {
    super();
  }
}

export class AddMemberToGroupEvent extends MessageEvent {
  constructor(
    readonly groupId: number,
    readonly ids: readonly number[],
  ) {
    super();
  }
}
