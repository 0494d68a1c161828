// The users of one organisation, from whom the form picks the approver. Every key but two is strict.
import { bool, int, list, model, obj, opt, req, str } from '@/core/models/model';

/**
 * Its own keys are not marked `req`, unlike those of the classes around it.
 */
export class Workplace extends model('Workplace', {
  id: int('id'),
  name: str('name'),
}) {}

/**
 * The workplace object must be there, even though the keys inside it are not required.
 */
export class Position extends model('Position', {
  id: req(int('id')),
  name: req(str('name')),
  workplace: req(obj('workplace', Workplace)),
}) {}

/**
 * Only `middleName` and `image` may be missing, and are then undefined, so code that joins the
 * name parts has to allow for that.
 */
export class ApplicationUserItem extends model('ApplicationUserItem', {
  id: req(int('id')),
  username: req(str('username')),
  phone: req(str('phone')),
  firstName: req(str('first_name')),
  lastName: req(str('last_name')),
  middleName: opt(str('middle_name')),
  image: opt(str('image')),
  positions: req(list('positions', Position)),
  isSaved: req(bool('is_saved')),
  hasImages: req(bool('has_images')),
  imageCount: req(int('image_count')),
}) {}

export class ApplicationUserListModel extends model('ApplicationUserListModel', {
  total: req(int('total')),
  page: req(int('page')),
  size: req(int('size')),
  pages: req(int('pages')),
  items: req(list('items', ApplicationUserItem)),
}) {
  /**
   * A type declaration only: it gives callers the exact class and leaves the inherited function
   * untouched.
   */
  declare static readonly fromJson: (value: unknown) => ApplicationUserListModel;
}
