// The chat's state holders and socket in the locator and the route table until they are built.
import type {
  ChatGroupRepository,
  ChatPersonRepository,
  ChatRepository,
} from '@/features/main/menu/chat/domain/repositories/chat_repository';
import { PlaceholderBloc } from './not_yet';

export {
  ChatGroupRepository,
  ChatPersonRepository,
  ChatRepository,
} from '@/features/main/menu/chat/domain/repositories/chat_repository';
export { ChatGroupRepositoryImpl } from '@/features/main/menu/chat/data/repositories/chat_group_repository_impl';
export { ChatPersonRepositoryImpl } from '@/features/main/menu/chat/data/repositories/chat_person_repository_impl';
export { ChatRepositoryImpl } from '@/features/main/menu/chat/data/repositories/chat_repository_impl';

const feature = 'chat';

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

/** The chat socket; one instance for the run. It has nothing to do yet. */
export class WebSocketService {
  private static readonly _instance = new WebSocketService();

  private constructor() {}

  static get instance(): WebSocketService {
    return WebSocketService._instance;
  }
}
