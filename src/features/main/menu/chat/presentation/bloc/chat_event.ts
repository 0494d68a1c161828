// What the chat screens ask of the chat list's state holder. Events carry data only: the state holder
// presents a failed call's bar itself, and the two creation handlers show their success bars.
import type { Params } from '@/core/models/params';
import type { LocalFile } from '@/core/services/files/file_service';

type Callback = () => void;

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
    readonly onSuccess: Callback,
  ) {
    super();
  }
}

export class CreateNewContactEvent extends ChatEvent {
  constructor(
    readonly name: string,
    readonly username: string,
    readonly onSuccess: Callback,
  ) {
    super();
  }
}

export class DeleteFullMessageEvent extends ChatEvent {
  constructor(
    /** The conversation partner's user id. */
    readonly id: number,
    readonly onSuccess: Callback,
    readonly onError: Callback,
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
