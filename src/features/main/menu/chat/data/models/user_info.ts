import { bool, int, model, str } from '@/core/models/model';
import { braces } from '@/core/models/json_fields';

const unknown = '---';

/** A user as the chat and other sections' answers summarise them; "---" for each name the answer leaves out. */
export class UserInfo extends model('UserInfo', {
  id: int('id'),
  username: str('username', unknown),
  phone: str('phone', unknown),
  firstName: str('first_name', unknown),
  lastName: str('last_name', unknown),
  middleName: str('middle_name', unknown),
  /** The picture's address. */
  image: str('image'),
  isVerified: bool('is_verified'),
  /** The name the signed-in user gave this user as a contact. */
  contactName: str('contact_name', unknown),
  isContact: bool('is_contact'),
}) {
  declare static readonly fromJson: (value: unknown) => UserInfo;

  /** Same values in all ten fields. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof UserInfo &&
        other.id === this.id &&
        other.username === this.username &&
        other.phone === this.phone &&
        other.firstName === this.firstName &&
        other.lastName === this.lastName &&
        other.middleName === this.middleName &&
        other.image === this.image &&
        other.isVerified === this.isVerified &&
        other.contactName === this.contactName &&
        other.isContact === this.isContact)
    );
  }

  override toString(): string {
    return braces('UserInfo', {
      id: this.id,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
    });
  }
}
