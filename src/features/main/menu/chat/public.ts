// What this feature offers the others: they import it from here, never from its inner files.
export { UserInfo } from './data/models/user_info';
export { ChatBloc, newChatBloc } from './presentation/bloc/chat_bloc';
export { GetAllChatListEvent } from './presentation/bloc/chat_event';
