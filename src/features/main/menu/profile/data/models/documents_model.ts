// The employee's documents, one page of them. Absent texts read as "", numbers as 0 and nested objects as
// empty ones; "items" and "files" must be there (a null element in them is an empty entry). A document
// without "date" keeps it unset, so that the page shows "--" rather than the moment the list was read.
// The classes are this answer's own: `Item`, `Creator` and `Workplace` have namesakes elsewhere.
import { type Json, JsonTypeError, jsonTypeName, ownValue } from '@/core/models/json';
import { checkOnly, type Field, int, list, model, num, obj, req, str } from '@/core/models/model';
import { optDateTime } from '@/features/main/menu/services/public';

export enum Type {
  FILE = 'FILE',
}

/** The JSON texts of an enumeration's values, both ways. */
export class EnumValues<T> {
  readonly reverse: ReadonlyMap<T, string>;

  constructor(readonly map: Readonly<Record<string, T>>) {
    this.reverse = new Map(Object.entries(map).map(([text, value]) => [value, text]));
  }

  /** The value of a JSON text; undefined for a text without one. */
  valueOf(text: string): T | undefined {
    return Object.hasOwn(this.map, text) ? this.map[text] : undefined;
  }
}

export const typeValues = new EnumValues<Type>({ file: Type.FILE });

function fileType(key: string): Field<Type | undefined> {
  return {
    key,
    type: 'String',
    initial: () => undefined,
    read: (json: Json) => {
      const value = ownValue(json, key);
      if (value === undefined) return undefined;
      if (typeof value !== 'string') throw new JsonTypeError(key, 'String', jsonTypeName(value));
      return typeValues.valueOf(value);
    },
    write: (value) => (value === undefined ? null : typeValues.reverse.get(value)),
  };
}

export class Workplace extends model('Workplace', {
  id: int('id'),
  name: str('name'),
}) {}

export class Creator extends model('Creator', {
  id: checkOnly(int('id')),
  firstName: str('first_name'),
  lastName: str('last_name'),
  middleName: checkOnly(str('middle_name')),
  image: checkOnly(str('image')),
}) {}

export class FileElement extends model('FileElement', {
  id: checkOnly(int('id')),
  filename: str('filename'),
  fileUrl: str('file_url'),
  documentId: checkOnly(int('document_id')),
  type: checkOnly(fileType('type')),
  // Any JSON number: a size the server happens to write without a fraction is still a size.
  size: checkOnly(num('size')),
}) {}

export class Item extends model('Item', {
  id: checkOnly(int('id')),
  category: checkOnly(str('category')),
  title: str('title'),
  visible: checkOnly(str('visible')),
  creatorId: checkOnly(int('creator_id')),
  workplaceId: checkOnly(int('workplace_id')),
  date: optDateTime('date'),
  files: req(list('files', FileElement, 'empty')),
  workplace: obj('workplace', Workplace),
  creator: obj('creator', Creator),
}) {}

export class DocumentsModel extends model('DocumentsModel', {
  items: req(list('items', Item, 'empty')),
  total: checkOnly(int('total')),
  page: checkOnly(int('page')),
  size: checkOnly(int('size')),
  pages: checkOnly(int('pages')),
}) {}
