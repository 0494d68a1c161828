// The jobs' calls over real HTTP: the list's query rules, the body's time form, the answers' strict keys,
// and that every failure, an unreadable answer too, is told in the error bar.
import { presented } from '@/core/components/snack_bar/error_presenter';
import { send, scriptedApi } from '@/test/scripted_api';
import { presentedBars } from '../../../data/repositories/declared_bars_test_support';
import { CreateUserJobRequestModel, userJobTimeText } from '../models/create_user_job_request_model';
import { CreateUserJobModel, UserJobListModel } from '../models/user_job_models';
import { UserJobRepositoryImpl, userJobListQuery } from './user_job_repository_impl';

/**
 * The tests set a reply on one shared scripted server, call the repository or a model directly,
 * and compare the recorded requests, the result or the bars shown. A single sample job serves both
 * as a good answer and as the base from which the broken ones are made. A reply has to be set
 * before the call that should receive it.
 */
const api = scriptedApi();

const repo = new UserJobRepositoryImpl();

const user = { id: 7, first_name: 'Aziz' };
/**
 * The end carries an offset: 06:00 at +05:00 is 01:00 UTC, which is before the start at 04:30 UTC.
 * The models convert each time separately and do not compare the two.
 */
const job = {
  id: 3,
  workplace: { id: 11, name: 'Chilonzor' },
  user,
  job: 'Tekshiruv',
  start_time: '2026-12-27T04:30:00Z',
  end_time: '2026-12-27T06:00:00+05:00',
};

describe('the list query', () => {
  // A lone date is dropped beside a search but sent with empty parts when there is none. Encoding
  // turns the blank into %20 and keeps "&", "=" and "#" from splitting or ending the search value.
  it.each([
    ['nothing', '', '', '', ''],
    ['both dates', '', '2026-12-01', '2026-12-31', 'start_date=2026-12-01&end_date=2026-12-31'],
    [
      'dates and a search',
      'ab',
      '2026-12-01',
      '2026-12-31',
      'start_date=2026-12-01&end_date=2026-12-31&search=ab',
    ],
    ['a search with one date', 'ab', '2026-12-01', '', 'search=ab'],
    ['one date alone', '', '', '2026-12-31', 'start_date=&end_date=2026-12-31&search='],
    ['"&", "=" and "#" in the search', 'a&b=c#d e', '', '', 'search=a%26b%3Dc%23d%20e'],
  ])('%s', (_name, search, start, end, query) => {
    expect(userJobListQuery(search, start, end)).toBe(query);
  });

  // An empty query after the bare "?" is dropped by the transport: both name the same address.
  it('goes out after "/user-job?" as built, and the workplaces ask with an empty search', async () => {
    // An empty array can be read both as a list of jobs and as a list of workplaces, so this one
    // reply serves all three calls.
    api.reply = send(200, '[]');
    await repo.getUserJobList('', '', '');
    await repo.getUserJobList('a&b', '', '');
    await repo.workplace('');
    expect(api.server.requests.map((r) => r.url)).toEqual([
      '/api/user-job',
      '/api/user-job?search=a%26b',
      '/api/workplace?search=',
    ]);
  });
});

describe('the body', () => {
  // The tests run at UTC+5.
  const at = (h: number, m: number, ms = 0) => new Date(2026, 11, 27, h, m, 0, ms);

  // Local 02:00 on the 27th less five hours is 21:00 on the 26th, so the date must come from the
  // UTC getters too. With 7 ms and 40 microseconds the fraction is "007" followed by "040".
  it.each([
    ['09:30 local time is 04:30 UTC, with a blank', userJobTimeText(at(9, 30)), '2026-12-27 04:30:00.000Z'],
    ['milliseconds always', userJobTimeText(at(9, 30, 7)), '2026-12-27 04:30:00.007Z'],
    [
      'microseconds only when there are some',
      userJobTimeText(at(9, 30, 7), 40),
      '2026-12-27 04:30:00.007040Z',
    ],
    ['the day before in UTC', userJobTimeText(at(2, 0)), '2026-12-26 21:00:00.000Z'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('writes the workplace, the untrimmed job and both times in order, on create and update', async () => {
    api.reply = send(200, JSON.stringify(job));
    // The blanks around the job text must survive into the body. 18:00 local time becomes 13:00
    // UTC.
    const request = new CreateUserJobRequestModel({
      workplaceId: 12,
      job: '  ikki  ',
      startTime: at(9, 30),
      endTime: at(18, 0),
    });
    await repo.createUserJob(request);
    await repo.updateUserJob(request, 3);
    const body =
      '{"workplace_id":12,"job":"  ikki  ","start_time":"2026-12-27 04:30:00.000Z","end_time":"2026-12-27 13:00:00.000Z"}';
    // Bodies are compared as text, so the key order of toJson counts. The id of an update travels
    // in the path only, which leaves both bodies identical.
    expect(api.server.requests.map((r) => [r.method, r.url, r.body.toString()])).toEqual([
      ['POST', '/api/user-job', body],
      ['PUT', '/api/user-job/3', body],
    ]);
  });
});

describe('the answers', () => {
  // Builds a copy lacking one key; the shared job itself stays whole for the other tests.
  const without = (key: string) => Object.fromEntries(Object.entries(job).filter(([k]) => k !== key));

  // The text "3" is not converted to a number: a required integer of the wrong type fails just as
  // a missing key does.
  it.each([
    ['without "workplace"', without('workplace')],
    ['without "user"', without('user')],
    ['with an "id" that is no integer', { ...job, id: '3' }],
    ['without "job"', without('job')],
  ])('a listed job %s fails to read', (_name, json) => {
    expect(() => UserJobListModel.fromJson(json)).toThrow();
  });

  it('reads zoned times as instants and fills the defaults of each model', () => {
    // The workplace object is required but its fields are not, so {} is accepted and filled with 0
    // and "---".
    const listed = UserJobListModel.fromJson({ ...job, workplace: {} });
    expect(listed.startTime.toISOString()).toBe('2026-12-27T04:30:00.000Z');
    expect(listed.endTime.toISOString()).toBe('2026-12-27T01:00:00.000Z');
    expect([listed.workplace.id, listed.workplace.name]).toEqual([0, '---']);
    // An undefined id counts as missing. The created job's workplace name falls back to "", unlike
    // the "---" of a listed one.
    const created = CreateUserJobModel.fromJson({ ...without('job'), id: undefined, workplace: {} });
    expect([created.id, created.job, created.workplace.name]).toEqual([0, '---', '']);
    // Without a zone a time is the device's own.
    expect(
      UserJobListModel.fromJson({ ...job, start_time: '2026-12-27 09:30:00' }).startTime.getHours(),
    ).toBe(9);
  });

  it('answers a delete with its status', async () => {
    api.reply = send(204);
    const result = await repo.deleteUserJob(3);
    // The status comes from the answer itself, so an empty 204 body is no failure. The -1 cannot
    // be mistaken for a real status.
    expect(result.when({ success: (status) => status, failure: () => -1 })).toBe(204);
    expect(api.server.requests[0]?.url).toBe('/api/user-job/3');
  });
});

// JSON.stringify leaves out a key whose value is undefined, so that element arrives without
// "user". A wrong shape and an unreadable date end in different kinds, though both came with
// status 200.
describe.each([
  [
    'a "detail"',
    send(422, '{"detail": "workplace_id: No workplace has the id 0."}'),
    'workplace_id: No workplace has the id 0.',
    'unProcessableContent',
  ],
  ['no body', send(500), 'Internal Server Error', 'internalServerError'],
  [
    'an element without "user"',
    send(200, JSON.stringify([{ ...job, user: undefined }])),
    expect.stringContaining('user'),
    'unableToProcess',
  ],
  [
    'a time that is no date',
    send(200, JSON.stringify([{ ...job, end_time: 'tomorrow' }])),
    expect.stringContaining('end_time'),
    'unexpectedError',
  ],
  ['no array', send(200, '{}'), expect.any(String), 'unableToProcess'],
] as const)('a list answer with %s', (_name, answer, shown, kind) => {
  it('fails, telling the error in the bar', async () => {
    api.reply = answer;
    const result = await presented(repo.getUserJobList('', '', ''));
    expect(result.when({ success: () => 'success', failure: (e) => e?.kind })).toBe(kind);
    // Comparing the whole list also proves that exactly one bar was shown.
    expect(api.bars.map((b) => b.message)).toEqual([shown]);
  });
});

/**
 * Both times are set because toJson throws without them, and then no request would be sent.
 */
const request = new CreateUserJobRequestModel({
  workplaceId: 11,
  job: 'Tekshiruv',
  startTime: new Date('2026-12-27T04:30:00Z'),
  endTime: new Date('2026-12-27T06:00:00Z'),
});

// The calls are wrapped in functions so that they start only after the test has set its reply.
describe.each([
  ['the workplaces', () => repo.workplace('')],
  ['the list', () => repo.getUserJobList('', '', '')],
  ['a new job', () => repo.createUserJob(request)],
  ['a changed job', () => repo.updateUserJob(request, 3)],
])('%s', (_name, call) => {
  // "x" in quotes is valid JSON but neither an array nor an object, so the list reads and the
  // single-job reads all reject it.
  it.each([
    ['a failed exchange', send(422, '{"detail": "Xato"}'), ['Xato']],
    ['an answer that does not parse', send(200, '"x"'), [expect.any(String)]],
  ])('shows on %s the bar it declares once the caller presents it', async (_case, answer, bars) => {
    api.reply = answer;
    expect(await presentedBars(api, call)).toEqual(bars);
  });
});

// Delete is tested apart from the others because it ignores the body: a 200 with unreadable
// content would still succeed, and only a failed exchange produces a bar.
it('shows the bar of a failed delete once the caller presents it', async () => {
  api.reply = send(404, '{"detail": "Topilmadi"}');
  expect(await presentedBars(api, () => repo.deleteUserJob(3))).toEqual(['Topilmadi']);
});
