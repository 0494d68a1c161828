// The offences' calls over real HTTP: the query values and the filing body as they go out, the answers'
// strict keys, and which failures are told: a failed exchange once the caller presents it, an unreadable answer never.
import { presented } from '@/core/components/snack_bar/error_presenter';
import { send, scriptedApi } from '@/test/scripted_api';
import { presentedBars } from '../../../data/repositories/declared_bars_test_support';
import { UserOffencesHistoryResponseModel, UsersWithOffencesResponseModel } from '../models/offence_models';
import { OffencesRepositoryImpl } from './offences_repository_impl';

/**
 * One scripted server serves the whole file, so a test sets api.reply before it makes its call.
 */
const api = scriptedApi();

const repo = new OffencesRepositoryImpl();

/**
 * The keys left out here, such as "is_expired", "reason" and "comment", are ones the Offense model
 * has defaults for. A case that fails therefore fails through the key it changes, not through this
 * base.
 */
const offense = { id: 1, severity: 'high', expires_on: '2027-06-01', created_at: '2026-12-01T19:30:00Z' };
const user = { id: 5, first_name: 'Jasur', last_name: 'Aliyev', position: 'Usta', offenses: [offense] };
/**
 * Wraps the items in a complete page, because all four paging numbers are required. Two items give
 * total 2, still on page 1 of 1.
 */
const users = (items: unknown[]) => ({ items, total: items.length, page: 1, size: 50, pages: 1 });

// The reply '{}' satisfies none of the three models, which does not matter here: the results are
// ignored and only the recorded requests are compared.
it('sends the texts as encoded query values and the filing as its exact body', async () => {
  api.reply = send(200, '{}');
  await repo.getUsersWithOffence('Ali & #1');
  await repo.getListOfOffencesReasons('high', 'a&severity=low#');
  await repo.createOffence(92, 'high', 8, 'Izoh "bor"');
  // In the encoded values "&" becomes %26, "=" becomes %3D and "#" becomes %23. Sent raw, the
  // second search would add another severity parameter, and its "#" would cut off page and size.
  expect(api.server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
    'GET /api/offense/user?search=Ali%20%26%20%231&page=1&size=50',
    'GET /api/offense/reasons?severity=high&search=a%26severity%3Dlow%23&page=1&size=50',
    'POST /api/offense',
  ]);
  // The body is compared as text rather than as a parsed object, so key order, the unquoted
  // numbers and the escaped quotes all count.
  expect(api.server.requests[2]?.body.toString()).toBe(
    '{"user_id":92,"severity":"high","reason_id":8,"comment":"Izoh \\"bor\\""}',
  );
});

describe('the users answer', () => {
  it.each([
    ['without "total"', { items: [user], page: 1, size: 50, pages: 1 }],
    ['with a "position" of null', users([{ ...user, position: null }])],
    [
      'with an offence without "created_at"',
      users([{ ...user, offenses: [{ ...offense, created_at: undefined }] }]),
    ],
    [
      'with an "expires_on" that is no date',
      users([{ ...user, offenses: [{ ...offense, expires_on: 'soon' }] }]),
    ],
  ])('%s fails as a whole', (_name, json) => {
    // fromJson is called directly, without HTTP, so the throw comes from the model itself. One bad
    // offence deep in the list is enough to lose the whole page; no item is skipped.
    expect(() => UsersWithOffencesResponseModel.fromJson(json)).toThrow();
  });

  it('reads the defaults, an empty offence list, nulls where allowed and "expires_on" as its own day', () => {
    // The offence carries just its two dates, the fields without a default. The second employee
    // has an empty offence list, which is valid, whereas a missing "offenses" key would not be.
    const model = UsersWithOffencesResponseModel.fromJson(
      users([
        {
          ...user,
          middle_name: null,
          image: null,
          offenses: [{ expires_on: '2027-06-01', created_at: '2026-12-01T19:30:00Z' }],
        },
        { ...user, id: 6, offenses: [] },
      ]),
    );
    const [first, second] = model.items;
    const o = first?.offenses[0];
    // The '---' texts are defaults named in the model; severity, id and isExpired name none and
    // fall back to the empty value of their type.
    expect([o?.reason, o?.comment, o?.severity, o?.id, o?.isExpired]).toEqual(['---', '---', '', 0, false]);
    // getMonth counts from 0, so 5 is June. The parts are read in local time because the day is
    // held as local midnight.
    expect([o?.expiresOn.getFullYear(), o?.expiresOn.getMonth(), o?.expiresOn.getDate()]).toEqual([
      2027, 5, 1,
    ]);
    // 19:30 UTC is the next day at UTC+5.
    expect(o?.createdAt.getDate()).toBe(2);
    // A null in an optional field is read as undefined, not kept as null.
    expect([first?.middleName, first?.image, second?.offenses]).toEqual([undefined, undefined, []]);
  });
});

// The sample holds a null and an object as approval times to show that asGiven passes both through
// unchanged. The "created_at" text has milliseconds and a Z so that it can match the written form
// character for character.
it('writes a filed offence back with its keys in order, the day alone and the approval times as given', () => {
  const json = {
    id: 3,
    severity: 'medium',
    reason: { id: 4, severity: 'medium', text: 'R' },
    comment: '',
    is_expired: false,
    is_approved: false,
    expires_on: '2027-06-27',
    user: { id: 5, first_name: 'J', last_name: 'A', middle_name: null, image: null, position: 'P' },
    creator: { id: 91, first_name: 'G', last_name: 'M', middle_name: 'O', image: '/a.png', position: 'M' },
    created_at: '2026-12-27T01:00:00.000Z',
    user_approval: { status: 'pending', approved_at: null, declined_at: { at: 1 } },
  };
  expect(UserOffencesHistoryResponseModel.fromJson(json).toJson()).toEqual(json);
  // toEqual ignores the order of keys, so the order needs this comparison of its own. It covers
  // the top level only.
  expect(Object.keys(UserOffencesHistoryResponseModel.fromJson(json).toJson())).toEqual(Object.keys(json));
});

// The third case answers 200 with "items" but without the paging numbers: the exchange succeeds
// and the parsing fails, so the result is a failure with no bar.
describe.each([
  [
    'a "detail"',
    send(422, '{"detail": "reason_id: The reason is not one of \\"high\\"."}'),
    ['reason_id: The reason is not one of "high".'],
  ],
  ['no body', send(500), ['Internal Server Error']],
  ['an answer that does not parse', send(200, JSON.stringify({ items: [user] })), []],
] as const)('a failure with %s', (_name, answer, shown) => {
  it('fails and shows what it should', async () => {
    api.reply = answer;
    // The repository only declares the bar on its result; presented is what shows it, so without
    // this wrapper the list of bars would stay empty.
    const result = await presented(repo.getUsersWithOffence(''));
    expect(result.kind).toBe('failure');
    expect(api.bars.map((b) => b.message)).toEqual(shown);
  });
});

// Runs both kinds of failure against each repository method, so that a method built with another
// error policy would be noticed. The reply '[]' is valid JSON but a list, where all three models
// need an object.
describe.each([
  ['the users', () => repo.getUsersWithOffence('')],
  ['the reasons', () => repo.getListOfOffencesReasons('high', '')],
  ['a filing', () => repo.createOffence(92, 'high', 8, '')],
])('%s', (_name, call) => {
  it.each([
    ['a failed exchange', send(422, '{"detail": "Xato"}'), ['Xato']],
    ['an answer that does not parse, silently', send(200, '[]'), []],
  ])('shows on %s the bar it declares once the caller presents it', async (_case, answer, bars) => {
    api.reply = answer;
    expect(await presentedBars(api, call)).toEqual(bars);
  });
});
