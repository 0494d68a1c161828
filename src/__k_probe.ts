import { PagedListModel } from '@/core/models/paged_list_model';
class X { a = 1; }
export class XPage extends PagedListModel<X> {
  static override fromJson(json: unknown): XPage { void json; return new XPage(); }
}
