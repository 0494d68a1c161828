import { inject, sl } from '../locator';
import {
  ChatGroupRepository,
  ChatPersonRepository,
} from '@/features/main/menu/chat/domain/repositories/chat_repository';
import { MessageBloc } from '@/features/main/menu/chat/presentation/bloc/message_bloc';

/** A conversation's state holder over the locator's repositories; each conversation page builds its own. */
export function newMessageBloc(): MessageBloc {
  return new MessageBloc(inject(ChatPersonRepository), inject(ChatGroupRepository));
}

/** The shared conversation state holder (global `messageBloc`) of the chat screens. */
export function messageFeature(): void {
  sl.registerLazySingleton(MessageBloc, newMessageBloc);
}
