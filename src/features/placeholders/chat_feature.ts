// The chat's place in the locator and the route table until the chat is built.
/** The chat list, contacts and media calls; none exist yet. */
export abstract class ChatRepository {}
/** The one-to-one conversation calls; none exist yet. */
export abstract class ChatPersonRepository {}
/** The group calls; none exist yet. */
export abstract class ChatGroupRepository {}

export class ChatRepositoryImpl extends ChatRepository {}
export class ChatPersonRepositoryImpl extends ChatPersonRepository {}
export class ChatGroupRepositoryImpl extends ChatGroupRepository {}
