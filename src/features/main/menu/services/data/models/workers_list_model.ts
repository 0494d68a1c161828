// One page of a briefing's listeners. Only "items" is kept; the paging numbers are checked, not stored.
import { ownValue } from '@/core/models/json';
import { checkOnly, type Field, int, list, model, obj, opt, req, str } from '@/core/models/model';
import { anyJson } from '@/core/models/json_fields';

/** The picture address of a listener: any JSON value, kept as it came; "" when absent or null. */
const picture: Field<unknown> = {
  ...anyJson('image'),
  initial: () => '',
  read: (json) => ownValue(json, 'image') ?? '',
};

/** The person behind a listener row. */
export class Worker extends model('Worker', {
  name: str('name', '---'),
  image: picture,
  position: str('position', '---'),
}) {}

/** One listener of the briefing; "id" is what a confirmation sends back. */
export class WorkerItem extends model('WorkerItem', {
  id: int('id'),
  worker: req(obj('worker', Worker)),
  /** "pending", "passed" or "missed". */
  status: str('status'),
  comment: str('comment'),
}) {}

export class WorkersListModel extends model('WorkersListModel', {
  items: req(list('items', WorkerItem)),
  total: checkOnly(opt(int('total'))),
  page: checkOnly(opt(int('page'))),
  size: checkOnly(opt(int('size'))),
  pages: checkOnly(opt(int('pages'))),
}) {}
