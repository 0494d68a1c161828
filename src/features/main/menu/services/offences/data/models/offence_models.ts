// The offence answers: the employees with their offences, the reasons of one severity, and a filed offence.
// They name the keys they need: a missing one, or one of another type, fails the whole answer.
import { bool, int, list, model, obj, opt, req, str } from '@/core/models/model';
import { asGiven, calendarDay, requiredDateTime } from './offence_json';

const page = {
  total: req(int('total')),
  page: req(int('page')),
  size: req(int('size')),
  pages: req(int('pages')),
};

/** One offence of an employee. */
export class Offense extends model('Offense', {
  id: int('id'),
  isExpired: bool('is_expired'),
  severity: str('severity'),
  expiresOn: calendarDay('expires_on'),
  createdAt: requiredDateTime('created_at'),
  reason: str('reason', '---'),
  comment: str('comment', '---'),
}) {}

/** One employee with offences. */
export class Item extends model('Item', {
  id: req(int('id')),
  firstName: req(str('first_name')),
  lastName: req(str('last_name')),
  middleName: opt(str('middle_name')),
  image: opt(str('image')),
  position: req(str('position')),
  offenses: req(list('offenses', Offense)),
}) {}

export class UsersWithOffencesResponseModel extends model('UsersWithOffencesResponseModel', {
  items: req(list('items', Item)),
  ...page,
}) {
  declare static readonly fromJson: (value: unknown) => UsersWithOffencesResponseModel;
}

/** One reason an offence of a severity can be filed for. */
export class ReasonItem extends model('Item', {
  id: req(int('id')),
  severity: req(str('severity')),
  text: req(str('text')),
}) {}

export class ReasonsOfOffenceResponseModel extends model('ReasonsOfOffenceResponseModel', {
  items: req(list('items', ReasonItem)),
  ...page,
}) {
  declare static readonly fromJson: (value: unknown) => ReasonsOfOffenceResponseModel;
}

export class Reason extends model('Reason', {
  id: req(int('id')),
  severity: req(str('severity')),
  text: req(str('text')),
}) {}

/** An employee as a filed offence names them: the one penalised, and the one who filed. */
export class Creator extends model('Creator', {
  id: req(int('id')),
  firstName: req(str('first_name')),
  lastName: req(str('last_name')),
  middleName: opt(str('middle_name')),
  image: opt(str('image')),
  position: req(str('position')),
}) {}

export class UserApproval extends model('UserApproval', {
  status: req(str('status')),
  approvedAt: asGiven('approved_at'),
  declinedAt: asGiven('declined_at'),
}) {}

export class UserOffencesHistoryResponseModel extends model('UserOffencesHistoryResponseModel', {
  id: req(int('id')),
  severity: req(str('severity')),
  reason: req(obj('reason', Reason)),
  comment: req(str('comment')),
  isExpired: req(bool('is_expired')),
  isApproved: req(bool('is_approved')),
  expiresOn: calendarDay('expires_on'),
  user: req(obj('user', Creator)),
  creator: req(obj('creator', Creator)),
  createdAt: requiredDateTime('created_at'),
  userApproval: req(obj('user_approval', UserApproval)),
}) {
  declare static readonly fromJson: (value: unknown) => UserOffencesHistoryResponseModel;
}
