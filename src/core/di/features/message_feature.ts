import { inject, sl } from '../locator';
import { ChatGroupRepository, ChatPersonRepository, MessageBloc } from '@/features/placeholders/chat_feature';

/** The shared conversation state holder (global `messageBloc`) of the chat screens. */
export function messageFeature(): void {
  sl.registerLazySingleton(
    MessageBloc,
    () => new MessageBloc(inject(ChatPersonRepository), inject(ChatGroupRepository)),
  );
}
