import { inject, sl } from '../locator';
import {
  ChatGroupRepository,
  ChatRepository,
} from '@/features/main/menu/chat/domain/repositories/chat_repository';
import { ChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';

/** The one factory of the chat list's state holders: the shell's ("/main") and the locator's. */
export function newChatBloc(): ChatBloc {
  return new ChatBloc(inject(ChatRepository), inject(ChatGroupRepository));
}

/** The shared chat list (global `chatBloc`): push routing and the chat media and voice-message routes. */
export function chatFeature(): void {
  sl.registerLazySingleton(ChatBloc, newChatBloc);
}
