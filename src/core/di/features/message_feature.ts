import { inject, sl } from '../locator';
import { ChatGroupRepository, ChatPersonRepository } from '@/features/placeholders/chat_feature';
import {
  MessageBloc,
  type GroupConversationCalls,
  type PersonConversationCalls,
} from '@/features/main/menu/chat/presentation/bloc/message_bloc';

/** A conversation's state holder over the locator's repositories; each conversation page builds its own. */
export function newMessageBloc(): MessageBloc {
  return new MessageBloc(
    inject(ChatPersonRepository) as unknown as PersonConversationCalls,
    inject(ChatGroupRepository) as unknown as GroupConversationCalls,
  );
}

/** The shared conversation state holder (global `messageBloc`) of the chat screens. */
export function messageFeature(): void {
  sl.registerLazySingleton(MessageBloc, newMessageBloc);
}
