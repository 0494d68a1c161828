import { sl } from '@/core/di/locator';
import { newMessageBloc } from '@/features/main/menu/chat/presentation/bloc/message_bloc';
import { MessageBloc } from '@/features/main/menu/chat/presentation/bloc/message_bloc';

/** The shared conversation state holder (global `messageBloc`) of the chat screens. */
export function messageFeature(): void {
  sl.registerLazySingleton(MessageBloc, newMessageBloc);
}
