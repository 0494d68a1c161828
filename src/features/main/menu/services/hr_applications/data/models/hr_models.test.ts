// Reading the HR answers and writing the filing body, as tables of the cases that matter.
import { AccountApplicationListModel } from './account_application_list_model';
import { ApplicationRequestModel } from './application_request_model';
import { ApplicationTypesModel } from './application_types_model';
import { ApplicationUserListModel } from './application_user_list_model';
import { CreateApplicationModel } from './create_application_model';

/**
 * The item is complete, so a row that takes one field out or spoils one has a single cause of
 * failure. Its "end_date" is no date at all, which shows below that the texts in
 * "application_data" are not parsed. "created_at" ends in Z, so it names the same instant in
 * whatever time zone the tests run.
 */
const item = {
  id: 7,
  application_type: { key: 101, value: "Ish haqi saqlanmagan ta'til" },
  application_data: { start_date: '2026-08-03', end_date: 'soon' },
  creator: { id: 1 },
  created_at: '2026-07-20T21:30:00Z',
};
/**
 * There is no "middle_name" here, and the user must still be readable; taking out "is_saved" must
 * make it unreadable.
 */
const user = {
  id: 2,
  username: 'u',
  phone: '+998',
  first_name: 'A',
  last_name: 'B',
  positions: [],
  is_saved: false,
  has_images: false,
  image_count: 0,
};
/**
 * It has neither "organization" nor "position", so both fall back to their default text. The empty
 * "director" list is valid, while a missing one is not.
 */
const position = { organization_id: 1, director: [] };

/**
 * The copy is shallow but enough, since a top-level key is what gets deleted. Deleting from the
 * argument itself would spoil the fixture for the tests that run later.
 */
const without = <T extends object>(value: T, key: keyof T) => {
  const copy = { ...value };
  delete copy[key];
  return copy;
};

describe('reading the HR answers', () => {
  // A row holds a function rather than a result: a read that threw while the table was being built
  // would break the whole suite instead of passing its own row.
  it.each<[string, () => unknown]>([
    ['a list without "pages"', () => AccountApplicationListModel.fromJson({ total: 1, items: [] })],
    [
      'an item without "id"',
      () => AccountApplicationListModel.fromJson({ pages: 1, items: [without(item, 'id')] }),
    ],
    [
      'an item whose "created_at" does not parse',
      () =>
        AccountApplicationListModel.fromJson({ pages: 1, items: [{ ...item, created_at: '20.07.2026' }] }),
    ],
    ['a list whose "total" is a text', () => AccountApplicationListModel.fromJson({ pages: 1, total: '1' })],
    ['types without "positions"', () => ApplicationTypesModel.fromJson({ types: [] })],
    ['a position without "director"', () => ApplicationTypesModel.fromJson({ types: [], positions: [{}] })],
    [
      'users without "total"',
      () => ApplicationUserListModel.fromJson({ page: 1, size: 1, pages: 1, items: [] }),
    ],
    [
      'a user without "is_saved"',
      () =>
        ApplicationUserListModel.fromJson({
          total: 1,
          page: 1,
          size: 1,
          pages: 1,
          items: [without(user, 'is_saved')],
        }),
    ],
  ])('fails for %s', (_name, read) => {
    // The function is handed over uncalled so that expect can catch the throw. Without an
    // argument, toThrow accepts any error, so neither type nor message is pinned.
    expect(read).toThrow();
  });

  it('reads a list item as the server wrote it, its data lenient and its texts unparsed', () => {
    const list = AccountApplicationListModel.fromJson({ pages: 1, items: [item] });
    // The answer has no "total" and reads as 0, whereas the table above refuses the text '1': a
    // gap gets a default, a wrong type does not.
    expect([list.total, list.items.length]).toEqual([0, 1]);
    const [read] = list.items;
    expect(read?.createdAt.toISOString()).toBe('2026-07-20T21:30:00.000Z');
    // Keys missing from "application_data" come back undefined instead of failing the item,
    // because which of them are present differs from one application to the next.
    expect(read?.applicationData.boss).toBeUndefined();
    expect(read?.applicationData.date1).toBeUndefined();
    // 'soon' comes through unchanged, so a screen that wants a date from these fields has to cope
    // with text that is not one.
    expect([read?.applicationData.startDate, read?.applicationData.endDate]).toEqual(['2026-08-03', 'soon']);
    // A null "items" counts as an empty list, so callers can loop over it without a check.
    expect(AccountApplicationListModel.fromJson({ pages: 1, items: null }).items).toEqual([]);
  });

  it('gives the defaults the screens rely on', () => {
    const types = ApplicationTypesModel.fromJson({ types: [{ key: 100, name: 'T' }], positions: [position] });
    expect(types.workerName).toBe('---');
    expect([types.positions[0]?.organization, types.positions[0]?.position]).toEqual(['---', '---']);
    const users = ApplicationUserListModel.fromJson({ total: 1, page: 1, size: 50, pages: 1, items: [user] });
    expect(users.items[0]?.middleName).toBeUndefined();
  });

  it('reads a filing the server accepted even without "approvals" or "workplace", leaving the gaps unset', () => {
    const filed = { id: 9, application_type: { key: 102 }, application_data: { fire_date: '2026-12-25' } };
    // The three answers lack both parts, then "workplace" alone, then "approvals" alone, so
    // tolerating one gap cannot hide a failure on the other.
    for (const answer of [filed, { ...filed, approvals: [] }, { ...filed, workplace: { name: 'W' } }]) {
      const model = CreateApplicationModel.readAccepted(answer);
      expect(model.id).toBe(9);
      expect(model.applicationType.key).toBe(102);
      // Here the date is parsed, unlike in a list item. getDate gives the local day, so a value
      // read as midnight UTC would show 24 in a zone behind UTC.
      expect(model.applicationData.fireDate?.getDate()).toBe(25);
      expect(model.applicationData.startDate).toBeUndefined();
      expect(model.createdAt).toBeUndefined();
    }
    expect(CreateApplicationModel.readAccepted({ ...filed, workplace: { name: 'W' } }).workplace?.name).toBe(
      'W',
    );
    expect(CreateApplicationModel.readAccepted(filed).workplace).toBeUndefined();
    // The strict reader refuses the very answer readAccepted takes. Using it for the answer to a
    // filing would report an application the server already holds as failed, inviting a second
    // one.
    expect(() => CreateApplicationModel.fromJson(filed)).toThrow();
  });

  it('keeps the directors of a position in its text form', () => {
    const types = ApplicationTypesModel.fromJson({
      types: [],
      positions: [
        { organization: 'O', organization_id: 1, position: 'P', director: [{ capital_name: 'D', pin: 5 }] },
      ],
    });
    // The director gives just a name and a pin, so the expected text also fixes the defaults: ''
    // for position and photo, 0 for organizationId.
    expect(String(types.positions[0])).toBe(
      'ApplicationPosition{organization: O, organizationId: 1, position: P, director: [Director{capitalName: D, position: , organizationId: 0, pin: 5, photo: }]}',
    );
  });
});

describe('the filing body', () => {
  // The keys stand in another order than in bossText below, so a writer that copied the input
  // order would fail. The pin is a number of 14 digits, which a JavaScript number still holds
  // exactly.
  const boss = { pin: 31009751230011, organization_id: 1, position: 'Boshliq', capital_name: 'Rahimov B' };
  const head = { last_name: 'Karimov', first_name: 'Aziz', phone: '+998901234567', username: 'aziz', id: 1 };
  const bossText =
    '{"capital_name":"Rahimov B","position":"Boshliq","organization_id":1,"pin":31009751230011}';
  const headText =
    '{"id":1,"username":"aziz","phone":"+998901234567","first_name":"Aziz","last_name":"Karimov"}';
  // The body is compared as a string, since toEqual on objects would ignore the order of keys. The
  // top-level pin is text, while the director's is a number.
  const body = (key: number, data: object, pin = '31009751230011') =>
    JSON.stringify(
      ApplicationRequestModel.fromJson({
        organization_id: 1,
        pin,
        approvers: [1],
        application_data: data,
        key,
      }).toJson(),
    );

  // The input orders differ from row to row; the second even gives date2 before date1 and expects
  // date1 first. Dismissal sends its day as "date1" too, although the server's answer names it
  // "fire_date".
  it.each([
    [
      'labour leave',
      100,
      { departmentBoss: head, boss, date1: '2026-12-25' },
      `{"key":100,"application_data":{"date1":"2026-12-25","boss":${bossText},"departmentBoss":${headText}},"approvers":[1],"pin":"31009751230011","organization_id":1}`,
    ],
    [
      'leave without pay',
      101,
      { boss, departmentBoss: head, date2: '2027-01-10', date1: '2027-01-05' },
      `{"key":101,"application_data":{"date1":"2027-01-05","date2":"2027-01-10","boss":${bossText},"departmentBoss":${headText}},"approvers":[1],"pin":"31009751230011","organization_id":1}`,
    ],
    [
      'dismissal',
      102,
      { date1: '2026-12-25', boss, departmentBoss: head },
      `{"key":102,"application_data":{"date1":"2026-12-25","boss":${bossText},"departmentBoss":${headText}},"approvers":[1],"pin":"31009751230011","organization_id":1}`,
    ],
  ])('of %s is written in the fixed order', (_name, key, data, expected) => {
    expect(body(key, data)).toBe(expected);
  });

  it('of a post without a director carries empty director texts, pin 0 and "" at the top', () => {
    const noDirector = { capital_name: '', position: '', organization_id: 9, pin: 0 };
    // Nulls are written as 0 or '', so the keys stay in the body with the types the other filings
    // have.
    const nulls = { id: null, username: null, phone: null, first_name: null, last_name: null };
    expect(body(100, { date1: '2026-12-25', boss: noDirector, departmentBoss: nulls }, '')).toBe(
      '{"key":100,"application_data":{"date1":"2026-12-25","boss":{"capital_name":"","position":"","organization_id":9,"pin":0},"departmentBoss":{"id":0,"username":"","phone":"","first_name":"","last_name":""}},"approvers":[1],"pin":"","organization_id":1}',
    );
  });

  // A row of two entries leaves pin undefined, so the parameter's default '1' applies and the
  // missing "date1" is the sole fault. The second row has its date and fails on the number 5.
  it.each([
    ['no "date1"', { boss, departmentBoss: head }],
    ['a numeric "pin"', { date1: '2026-12-25', boss, departmentBoss: head }, 5],
  ])('is refused with %s', (_name, data, pin: unknown = '1') => {
    expect(() =>
      ApplicationRequestModel.fromJson({
        key: 100,
        application_data: data,
        approvers: [1],
        pin,
        organization_id: 1,
      }),
    ).toThrow();
  });
});
