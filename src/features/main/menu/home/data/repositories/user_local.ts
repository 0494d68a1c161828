// The signed-in user as the author of what they write on this device, before the comments load again.
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { UserInfo } from '@/features/main/menu/chat/public';

export interface NameParts {
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * The stored full name ("Last First Middle") in its parts: the last name before the first blank, the first
 * name between the first and the last blank. A name without a blank (the stored default "---" among them)
 * is all last name.
 */
export function nameParts(fullName: string): NameParts {
  const first = fullName.indexOf(' ');
  if (first < 0) return { lastName: fullName, firstName: '' };
  const last = fullName.lastIndexOf(' ');
  return {
    lastName: fullName.slice(0, first),
    firstName: first === last ? '' : fullName.slice(first + 1, last),
  };
}

/** The signed-in user as the author of what they write on this device. */
export function localAuthor(parts: NameParts): UserInfo {
  return new UserInfo({
    id: LocalStorage.instance.getUserId(),
    username: 'username',
    phone: '',
    firstName: parts.firstName,
    lastName: parts.lastName,
    middleName: '',
    image: LocalStorage.instance.getProfImage(),
    isVerified: false,
    contactName: '',
    isContact: true,
  });
}
