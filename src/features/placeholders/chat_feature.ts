// The chat's place in the locator and the route table until the chat is built.
import { PlaceholderBloc } from './not_yet';

const feature = 'chat';

/** The chat list, contacts and media calls; none exist yet. */
export abstract class ChatRepository {}
/** The one-to-one conversation calls; none exist yet. */
export abstract class ChatPersonRepository {}
/** The group calls; none exist yet. */
export abstract class ChatGroupRepository {}

export class ChatRepositoryImpl extends ChatRepository {}
export class ChatPersonRepositoryImpl extends ChatPersonRepository {}
export class ChatGroupRepositoryImpl extends ChatGroupRepository {}

/** The chat list's state holder. */
export class ChatBloc extends PlaceholderBloc {
  constructor(
    readonly chatRepository: ChatRepository,
    readonly chatGroupRepository: ChatGroupRepository,
  ) {
    super(feature);
  }
}

/** The conversation's state holder. */
export class MessageBloc extends PlaceholderBloc {
  constructor(
    readonly chatPersonRepository: ChatPersonRepository,
    readonly chatGroupRepository: ChatGroupRepository,
  ) {
    super(feature);
  }
}
