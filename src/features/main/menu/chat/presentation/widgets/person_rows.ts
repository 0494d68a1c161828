// How the people of the contact list and of the user search read in the sheets' rows.
import type { ContactItem, User } from '../../data/models/chat_user_list_model';
import { CustomUserItemModel } from '../../data/models/custom_user_item_model';
import { searchMatcher } from '@/core/utils/search_text';

/** The picture's address as a text: the user search sends none for people without a picture. */
export function pictureOf(user: User): string {
  return typeof user.image === 'string' ? user.image : '';
}

/** The name of the first position, "---" for a person without one. */
export function positionOf(user: User): string {
  return user.positions[0]?.name ?? '---';
}

/** The contacts whose contact name or user's first, last or middle name contains the text, in order. */
export function filterContacts(
  items: readonly ContactItem[],
  text: string | undefined,
): readonly ContactItem[] {
  const found = searchMatcher(text ?? '');
  return items.filter((item) =>
    [item.name, item.user.firstName, item.user.lastName, item.user.middleName].some(found),
  );
}

/** The conversation partner of a contact, named with the contact name. */
export function contactUserItem(item: ContactItem): CustomUserItemModel {
  const user = item.user;
  return new CustomUserItemModel({
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    image: typeof user.image === 'string' ? user.image : undefined,
    givenName: item.name,
    username: user.username,
  });
}
