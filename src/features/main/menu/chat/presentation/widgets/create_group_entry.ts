// The chooser's way into the new-group sheet.
import type { ChatUserContactListModel } from '../../data/models/chat_user_list_model';
import type { ChatBloc } from '../bloc/chat_bloc';

export function openCreateGroupSheetOf(
  _chatBloc: ChatBloc,
  _contacts: ChatUserContactListModel,
): Promise<void> {
  return Promise.resolve();
}
