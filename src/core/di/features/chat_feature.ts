import { inject, sl } from '../locator';
import { ChatGroupRepository, ChatRepository } from '@/features/placeholders/chat_feature';
import {
  ChatBloc,
  type ChatListCalls,
  type GroupCreationCalls,
} from '@/features/main/menu/chat/presentation/bloc/chat_bloc';

/**
 * The one factory of the chat list's state holders: the shell's ("/main") and the locator's. The state
 * holder names the calls it makes; the repositories registered under these tokens provide them.
 */
export function newChatBloc(): ChatBloc {
  return new ChatBloc(
    inject(ChatRepository) as unknown as ChatListCalls,
    inject(ChatGroupRepository) as unknown as GroupCreationCalls,
  );
}

/** The shared chat list (global `chatBloc`): push routing and the chat media and voice-message routes. */
export function chatFeature(): void {
  sl.registerLazySingleton(ChatBloc, newChatBloc);
}
