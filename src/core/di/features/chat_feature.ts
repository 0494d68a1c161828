import { inject, sl } from '../locator';
import { ChatBloc, ChatGroupRepository, ChatRepository } from '@/features/placeholders/chat_feature';

/** The shared chat list (global `chatBloc`): push routing and the chat media and voice-message routes. */
export function chatFeature(): void {
  sl.registerLazySingleton(ChatBloc, () => new ChatBloc(inject(ChatRepository), inject(ChatGroupRepository)));
}
