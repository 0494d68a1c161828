/*
 * Checks that filterContacts matches names whatever their case or apostrophe character, and that
 * an empty text keeps the whole list.
 */
import { ContactItem } from '../../data/models/chat_user_list_model';
import { filterContacts } from './person_rows';

const contact = (name: string, first: string, last: string) =>
  ContactItem.fromJson({ name, user: { id: 1, first_name: first, last_name: last, positions: [] } });

describe('the contact search', () => {
  // The names carry two different apostrophes, ‘ and ’, while the searches below type ' and ʼ.
  const rows = [contact('Ro‘zimurod aka', 'Ro‘zimurod', 'Sa’dullayev'), contact('Dina', 'Dina', 'Karimova')];
  it.each<[string, string, number]>([
    ['a contact name written with another apostrophe', "ro'zimurod", 1],
    ['a last name written with another apostrophe', 'saʼdul', 1],
    ['a name in another case', 'DINA', 1],
    ['an empty text', '', 2],
  ])('%s', (_case, text, count) => {
    expect(filterContacts(rows, text)).toHaveLength(count);
  });
});
