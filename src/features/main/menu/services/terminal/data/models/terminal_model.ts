// The access-terminal log's answer. Every key may be missing or null, which leaves the field unset; a value
// of another JSON type fails the whole answer, so a page never shows half of a garbled answer.
import type { Json } from '@/core/models/json';
import { int, list, model, obj, opt, str } from '@/core/models/model';

/** The answer's paging figures; only "total" is read, and nothing uses it. */
export class Pagination extends model('Pagination', {
  total: opt(int('total')),
}) {
  declare static readonly fromJson: (value: unknown) => Pagination;
}

/** One entry or exit at a terminal. */
export class ListDataModel extends model('ListDataModel', {
  id: opt(int('id')),
  organization: opt(str('organization')),
  fullName: opt(str('full_name')),
  photo: opt(str('photo')),
  position: opt(str('position')),
  description: opt(str('description')),
  /** "Kirish" is an entry; anything else, or nothing, an exit. */
  type: opt(str('type')),
  /** 1 marks a record the page tints red. */
  status: opt(int('status')),
  /** "HH:mm:ss dd-MM-yyyy". */
  datetime: opt(str('datetime')),
}) {
  declare static readonly fromJson: (value: unknown) => ListDataModel;

  get isEntry(): boolean {
    return this.type === 'Kirish';
  }
}

/** Writes only the keys that are set: these two answers name a missing part by leaving it out. */
function setKeysOnly(json: Json): Json {
  return Object.fromEntries(Object.entries(json).filter(([, value]) => value !== null));
}

export class TerminalDataModel extends model('TerminalDataModel', {
  pagination: opt(obj('pagination', Pagination)),
  data: opt(list('data', ListDataModel)),
}) {
  declare static readonly fromJson: (value: unknown) => TerminalDataModel;

  override toJson(): Json {
    return setKeysOnly(super.toJson());
  }
}

/** The whole answer of "/account/terminal-logs". */
export class TerminalModel extends model('TerminalModel', {
  data: opt(obj('data', TerminalDataModel)),
}) {
  declare static readonly fromJson: (value: unknown) => TerminalModel;

  override toJson(): Json {
    return setKeysOnly(super.toJson());
  }

  /** The records of the answer, none when either "data" is missing. */
  get rows(): readonly ListDataModel[] {
    return this.data?.data ?? [];
  }
}
