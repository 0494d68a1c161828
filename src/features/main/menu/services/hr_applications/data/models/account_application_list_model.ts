// The employee's own HR applications, as the list call answers them. The classes of this family are its
// own: `Creator`, `Workplace` and the rest have namesakes in the filing answer and elsewhere.
import { bool, int, list, model, obj, opt, req, str } from '@/core/models/model';
import { anyValue, dateTimeOrNow, optDateTime, requiredDateTime } from './hr_json';

export class Workplace extends model('Workplace', {
  id: int('id'),
  name: str('name'),
}) {}

/**
 * A position held by a department boss, with the workplace it belongs to.
 */
export class PositionElement extends model('PositionElement', {
  id: int('id'),
  name: str('name'),
  workplace: obj('workplace', Workplace),
}) {}

export class Boss extends model('Boss', {
  capitalName: str('capital_name'),
  position: str('position'),
  organizationId: int('organization_id'),
  pin: int('pin'),
  photo: str('photo'),
}) {}

/**
 * `middleName` and `image` are taken as they came, so a value of any JSON type passes and the
 * reader has to check it before use.
 */
export class DepartmentBoss extends model('DepartmentBoss', {
  id: int('id'),
  username: str('username'),
  phone: str('phone'),
  firstName: str('first_name'),
  lastName: str('last_name'),
  middleName: anyValue('middle_name'),
  image: anyValue('image'),
  positions: list('positions', PositionElement),
  isSaved: bool('is_saved'),
  hasImages: bool('has_images'),
  imageCount: int('image_count'),
}) {}

/** The filled-in data; "start_date" and "end_date" stay the texts the server wrote. */
export class ApplicationData extends model('ApplicationData', {
  boss: opt(obj('boss', Boss)),
  departmentBoss: opt(obj('departmentBoss', DepartmentBoss)),
  date1: optDateTime('date1'),
  date2: optDateTime('date2'),
  workerName: str('workerName'),
  startDate: str('start_date'),
  endDate: str('end_date'),
}) {}

export class ApplicationType extends model('ApplicationType', {
  key: int('key'),
  value: str('value'),
}) {}

/**
 * Serves both as the applicant of an `Item` and as the `user` of an `Approval`.
 */
export class Creator extends model('Creator', {
  id: int('id'),
  firstName: str('first_name'),
  lastName: str('last_name'),
  middleName: str('middle_name'),
  image: str('image'),
  position: str('position'),
}) {}

/**
 * A missing "created_at" becomes the moment of reading, so two readings of one answer can differ,
 * while a text that is no date throws. `approvedAt` is not parsed at all: a date there stays a
 * string, and absent or null leaves it undefined.
 */
export class Approval extends model('Approval', {
  status: str('status'),
  isMain: bool('is_main'),
  user: obj('user', Creator),
  createdAt: dateTimeOrNow('created_at'),
  approvedAt: anyValue('approved_at'),
}) {}

/**
 * The keys under `req` and "created_at" must be there, or reading the item throws. `workplace` is
 * kept raw: an answer such as {"id": 3} stays a plain object and does not become a `Workplace`.
 */
export class Item extends model('Item', {
  id: req(int('id')),
  applicationType: req(obj('application_type', ApplicationType)),
  applicationData: req(obj('application_data', ApplicationData)),
  creator: req(obj('creator', Creator)),
  createdAt: requiredDateTime('created_at'),
  approvals: list('approvals', Approval),
  isApproved: bool('is_approved'),
  workplace: anyValue('workplace'),
}) {}

/**
 * Of the paging keys only "pages" is required.
 */
export class AccountApplicationListModel extends model('AccountApplicationListModel', {
  total: int('total'),
  page: int('page'),
  size: int('size'),
  pages: req(int('pages')),
  items: list('items', Item),
}) {
  /**
   * Only narrows the type of the inherited `fromJson`; `declare` creates no field, so the
   * inherited function stays in place.
   */
  declare static readonly fromJson: (value: unknown) => AccountApplicationListModel;
}
