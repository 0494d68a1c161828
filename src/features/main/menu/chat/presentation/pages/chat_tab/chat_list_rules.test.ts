/*
 * Checks the chat list's pure rules against four rows built from server-shaped JSON: a contact, a
 * group, a stranger and a person who is no contact. The same rows go through the tab filter, the
 * search and the long-press rule, so each table shows what one input does to a mixed list. Nothing
 * changes the rows, so the cases can run in any order. The dialog texts are checked apart, with a
 * plain name.
 */
import { AllChatListModel } from '../../../data/models/all_chat_list_model';
import { deleteDialogTexts, deleteTargetOf, filterChats, rowsOfTab } from './chat_list_rules';

/**
 * Both persons get the same middle name, which is why the search for "akmal" finds the two of
 * them. The extra fields are spread last, so they can add to the defaults or replace them.
 */
const person = (id: number, first: string, last: string, extra: Record<string, unknown> = {}) =>
  AllChatListModel.fromJson({
    type: 'chat_user',
    user_info: { id, first_name: first, last_name: last, middle_name: 'Akmalovich', ...extra },
  });
const group = (id: number, name: string) =>
  AllChatListModel.fromJson({ type: 'chat_group', group_info: { id, name } });
const stranger = AllChatListModel.fromJson({
  type: 'chat_new_user',
  user_info: { id: 9, first_name: 'Islom', last_name: 'Sultonov' },
});

const ali = person(1, 'Ali', 'Valiyev', { contact_name: 'Boss', is_contact: true });
const dina = person(2, 'Dina', 'Karimova');
const team = group(7, 'Tarmoq');
/**
 * The types are mixed on purpose of order: a filter that regrouped or sorted rows would fail,
 * since toEqual on arrays compares position by position.
 */
const rows = [ali, team, stranger, dina];

describe('chat list', () => {
  it.each([
    ['all', [ali, team, stranger, dina]],
    ['personal', [ali, dina]],
    ['group', [team]],
  ] as const)('the %s tab', (tab, expected) => {
    expect(rowsOfTab(rows, tab)).toEqual(expected);
  });

  it.each([
    ['an empty text', '', rows],
    ['no text', undefined, rows],
    ['"#", the group name every person row has', '#', [ali, stranger, dina]],
    ['"-", in the "---" names of group rows and of missing middle names', '-', [team, stranger]],
    ['a first name in another case', 'DINA', [dina]],
    ['a middle name', 'akmal', [ali, dina]],
    ['a group name', 'tarm', [team]],
    ['a contact name, which is not searched', 'boss', []],
  ])('a search for %s', (_, text, expected) => {
    expect(filterChats(rows, text)).toEqual(expected);
  });

  it('takes the apostrophe forms of Uzbek as one letter', () => {
    // The stored names use the curly forms ‘ and ’, while the searches type a straight apostrophe,
    // the letter ʻ and a backtick. Each search must still find exactly its own row among all six.
    const uz = group(8, 'O‘zbekiston filiali');
    const gayrat = person(3, 'G‘ayrat', 'Ma’rufov');
    expect(filterChats([uz, gayrat, ...rows], "O'zbekiston")).toEqual([uz]);
    expect(filterChats([uz, gayrat, ...rows], 'gʻayrat')).toEqual([gayrat]);
    expect(filterChats([uz, gayrat, ...rows], 'ma`ruf')).toEqual([gayrat]);
  });

  // Ali is a contact, so the name is the contact name "Boss" and not "Valiyev Ali"; Dina has no
  // contact flag and falls back to last name, then first name.
  it.each([
    ['a contact, by the contact name', ali, { name: 'Boss', userId: 1 }],
    ['a person who is no contact, by last and first name', dina, { name: 'Karimova Dina', userId: 2 }],
    ['a group', team, undefined],
    ['a stranger ("chat_new_user")', stranger, undefined],
  ])('a long press on %s', (_, row, target) => {
    expect(deleteTargetOf(row)).toEqual(target);
  });

  it.each([
    ['en', 'Delete for me and Ali', 'Do you want to delete the chat with Ali?'],
    ['ru', 'Удалить для меня и Ali?', 'Хотите удалить чат с Ali?'],
    ['uz', "Men va Ali uchun o'chirish", 'Ali bilan chatni o’chirmoqchimisiz?'],
    ['de', '', ''],
  ])('the delete dialog in %s', (language, message, action) => {
    expect(deleteDialogTexts(language, 'Ali')).toEqual({ message, action });
  });
});
