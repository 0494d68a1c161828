import { sl } from '@/core/di/locator';
import { newChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { ChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';

/** The shared chat list (global `chatBloc`): push routing and the chat media and voice-message routes. */
export function chatFeature(): void {
  sl.registerLazySingleton(ChatBloc, newChatBloc);
}
