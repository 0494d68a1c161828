// One page of organisation applications and the people on them.
import { bool, int, list, model, obj, opt, req, str } from '@/core/models/model';
import { personName } from '@/core/models/person';
import { ProblemsItem } from './problems_item';
import { WorkplaceModel } from './workplace_model';

/** A person on an organisation application: its creator, or one of its responsible staff. */
export class Creator extends model('Creator', {
  id: opt(int('id')),
  username: opt(str('username')),
  firstName: opt(personName.firstName),
  lastName: opt(personName.lastName),
  middleName: opt(personName.middleName),
  image: opt(personName.image),
  isSuperuser: opt(bool('is_superuser')),
}) {}

/** One organisation application. An absent "responsibles" stays unset, which is not the same as none. */
export class ItemAplication extends model('ItemAplication', {
  id: opt(int('id')),
  workplace: opt(obj('workplace', WorkplaceModel)),
  problem: opt(obj('problem', ProblemsItem)),
  creator: opt(obj('creator', Creator)),
  senderFullName: opt(str('sender_full_name')),
  senderPhone: opt(str('sender_phone')),
  responsibles: opt(list('responsibles', Creator)),
  description: opt(str('description')),
  status: opt(str('status')),
  queueNumber: opt(int('queue_number')),
  /** Kept as the server wrote it. */
  createdAt: opt(str('created_at')),
  isActive: opt(bool('is_active')),
}) {}

/** One page of applications. "items" is required: an answer without it fails to parse. */
export class ApplicationsModel extends model('ApplicationsModel', {
  items: req(opt(list('items', ItemAplication))),
  total: opt(int('total')),
  page: opt(int('page')),
  size: opt(int('size')),
  pages: opt(int('pages')),
}) {}
