import { checkOnly, int, list, model, opt } from '@/core/models/model';
import { ProblemsItem } from './problems_item';

/**
 * One page of problems. A null among the items reads as a problem with nothing set; "total", "page" and
 * "size" are checked but not kept. Nothing writes it.
 */
export class ProblemsModel extends model('ProblemsModel', {
  items: list('items', ProblemsItem, 'empty'),
  total: checkOnly(opt(int('total'))),
  page: checkOnly(opt(int('page'))),
  size: checkOnly(opt(int('size'))),
  pages: int('pages'),
}) {}
