// The member choice shared by the new-group and add-members sheets. The chosen members are the one record
// of who is ticked: a row's tick is read from them, so nothing that rebuilds the rows (a socket frame
// reloading the chat list, a search) can untick a member whose chip still shows.
import type { SelectedUserItemModel } from '../../../data/models/chat_user_model';

export const noGroupMembersMessage = 'Guruh yaratish uchun user tanlash lozim';
export const noGroupNameMessage = 'Guruh nomini kiriting';
export const noAddedMembersMessage = "User qo'shish uchun user tanlash lozim";

/** The chosen members after a row's tick changed to `checked`, kept in the order they were ticked. */
export function toggleMember(
  chosen: readonly SelectedUserItemModel[],
  member: SelectedUserItemModel,
  checked: boolean,
): readonly SelectedUserItemModel[] {
  // A second tick of a chosen member (a double tap delivered twice) keeps its place and adds no chip.
  if (checked) return isChosen(chosen, member.id) ? chosen : [...chosen, member];
  return chosen.filter((m) => m.id !== member.id);
}

export function isChosen(chosen: readonly SelectedUserItemModel[], userId: number): boolean {
  return chosen.some((m) => m.id === userId);
}

/**
 * The "users" field of a new group: one id is followed by a comma ("7,"), several are joined by commas
 * with none at the end ("7,8,9"), none gives "".
 */
export function groupUsersText(ids: readonly number[]): string {
  if (ids.length === 1) return `${ids[0]},`;
  return ids.join(',');
}

/** Why the group cannot be created yet, or undefined. The name is not trimmed: blanks count as a name. */
export function groupCreationProblem(users: string, name: string): string | undefined {
  if (users === '') return noGroupMembersMessage;
  if (name === '') return noGroupNameMessage;
  return undefined;
}
