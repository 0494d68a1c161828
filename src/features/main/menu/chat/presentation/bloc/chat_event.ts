// What the chat screens ask of the chat list's state holder. Events carry data only: the state holder
// presents a failed call's bar itself, the two creation handlers show their success bars, and how a
// creation or a delete ended is left in the state's `outcome` for the sheet or dialog that sent it.
import type { Params } from '@/core/models/params';
import type { LocalFile } from '@/core/services/files/file_service';

export abstract class ChatEvent {}

export class GetAllChatListEvent extends ChatEvent {
  constructor(
    /** Whether the loading placeholder shows; absent means it does. */
    readonly isLoading?: boolean,
  ) {
    super();
  }
}

/** Sent by no screen; it reloads the list like a frame does. */
export class UpdateAllChatListEvent extends ChatEvent {}

export class SearchFromAllChatUsersEvent extends ChatEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class GetChatUsersContactListEvent extends ChatEvent {}

export class CreateGroupEvent extends ChatEvent {
  constructor(
    /** The member ids as one comma-separated text. */
    readonly users: string,
    readonly name: string,
    /** The picked picture, or a file with the path "" when none was picked. */
    readonly file: LocalFile,
  ) {
    super();
  }
}

export class CreateNewContactEvent extends ChatEvent {
  constructor(
    readonly name: string,
    readonly username: string,
  ) {
    super();
  }
}

export class DeleteFullMessageEvent extends ChatEvent {
  constructor(
    /** The conversation partner's user id. */
    readonly id: number,
  ) {
    super();
  }
}

export class ChatMediasEvent extends ChatEvent {
  constructor(
    readonly userId: number,
    readonly params: Params,
  ) {
    super();
  }
}

export class ChatAudiosEvent extends ChatEvent {
  constructor(
    readonly userId: number,
    readonly params: Params,
  ) {
    super();
  }
}
