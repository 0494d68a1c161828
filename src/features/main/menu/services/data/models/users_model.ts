import { int, list, model, opt, req } from '@/core/models/model';
import { Item } from './user_item';

/** One page of the users list. "items" is required: an answer without it fails to parse. */
export class UsersModel extends model('UsersModel', {
  items: req(opt(list('items', Item))),
  total: opt(int('total')),
  page: opt(int('page')),
  size: opt(int('size')),
  pages: opt(int('pages')),
}) {}
