/*
 * Checks what the applications screens send, without rendering any of them: the list query for
 * each tab and the archive, the filter's dates, and the bodies for creating and editing. The
 * queries come from a filter built once by filterParams and passed through listParams. The bodies
 * are built from two applications, one with all its fields and one with hardly any, and are mostly
 * compared as JSON text, where null, an empty string and a missing key all differ.
 */
import { ItemAplication } from '../../../data/models/applications_model';
import { ProblemsItem } from '../../../data/models/problems_item';
import { Item } from '../../../data/models/user_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import {
  endDateText,
  filterParams,
  incomingCreateBody,
  incomingEditBody,
  listParams,
  ownCreateBody,
  ownEditBody,
  startDateText,
  statusBody,
  type IncomingForm,
} from './application_requests';

/** A filter as "Qo'llash" hands it over: enterprise 7, problems 3 and 5, two statuses, two dates. */
const filter = filterParams({
  workplace: new WorkplaceModel({ id: 7, name: 'Korxona' }),
  problems: [new ProblemsItem({ id: 3 }), new ProblemsItem({ id: 5 })],
  statuses: ['in_queue', 'completed'],
  startDate: '2024-05-01T19:00:00.000Z',
  endDate: '2024-05-05T18:59:59.999Z',
});

/**
 * The part every filtered query shares. Statuses are left out because the tabs send the ticked
 * ones while the archive replaces them with "completed".
 */
const filtered = {
  workplace_id: 7,
  problems: '3, 5',
  start_date: '2024-05-01T19:00:00.000Z',
  end_date: '2024-05-05T18:59:59.999Z',
};

describe('the applications query', () => {
  // The columns are name, type, tab index, filter, size and expected query. An undefined size
  // becomes 20. The archive rows use tab index 0 and still expect is_creator false, as the archive
  // ignores the tab. Without a filter the archive passes enterprise 0, and the expected query has
  // no workplace_id, so 0 counts as not chosen.
  it.each([
    ['first tab', 'APPLICATION', 0, undefined, undefined, { page: 1, size: 20, is_creator: true }],
    ['second tab', 'APPLICATION', 1, undefined, undefined, { page: 1, size: 20, is_creator: false }],
    [
      'archive',
      'ARCHIVE_APPLICATION',
      0,
      undefined,
      undefined,
      { page: 1, size: 20, statuses: 'completed', is_creator: false, ordering: 'queue_number' },
    ],
    [
      'an unknown type, like the first tab',
      'OTHER',
      0,
      undefined,
      undefined,
      { page: 1, size: 20, is_creator: true },
    ],
    [
      'first tab filtered',
      'APPLICATION',
      0,
      filter,
      undefined,
      { page: 1, size: 20, ...filtered, statuses: 'in_queue, completed', is_creator: true },
    ],
    [
      'second tab filtered',
      'APPLICATION',
      1,
      filter,
      undefined,
      { page: 1, size: 20, ...filtered, statuses: 'in_queue, completed', is_creator: false },
    ],
    [
      'archive filtered: still the completed ones in queue order',
      'ARCHIVE_APPLICATION',
      0,
      filter,
      undefined,
      { page: 1, size: 20, ...filtered, statuses: 'completed', is_creator: false, ordering: 'queue_number' },
    ],
    [
      'second tab after a status change',
      'APPLICATION',
      1,
      undefined,
      100,
      { page: 1, size: 100, is_creator: false },
    ],
    [
      'archive reloaded after an edit',
      'ARCHIVE_APPLICATION',
      0,
      filter,
      100,
      { page: 1, size: 100, ...filtered, statuses: 'completed', is_creator: false, ordering: 'queue_number' },
    ],
  ])('%s', (_name, type, tabIndex, applied, size, query) => {
    const params = listParams({ type, tabIndex, filter: applied, size });
    expect(params.toJson()).toEqual(query);
    expect(params.context).toBeUndefined();
  });

  // An enterprise without an id becomes 0, the empty lists join to "" and the dates are ""
  // already; none of these may reach the query.
  it('sends nothing of a filter with nothing chosen', () => {
    const empty = filterParams({
      workplace: new WorkplaceModel(),
      problems: [],
      statuses: [],
      startDate: '',
      endDate: '',
    });
    // The filter leaves the creator flag open; listParams sets it from the tab, here true for tab
    // 0.
    expect(empty.isCreator).toBeUndefined();
    expect(listParams({ type: 'APPLICATION', tabIndex: 0, filter: empty }).toJson()).toEqual({
      page: 1,
      size: 20,
      is_creator: true,
    });
  });
});

// The dates are built in local time, so the expected texts hold only when the tests run at UTC+5.
// Midnight on 2 May less five hours is 19:00 on 1 May; the end of 5 May, 23:59:59.999, becomes
// 18:59:59.999, and 09:30 becomes 04:30.
describe('the filter dates (Tashkent, UTC+5)', () => {
  it.each([
    ['start 2 May 00:00', startDateText(new Date(2024, 4, 2)), '2024-05-01T19:00:00.000Z'],
    [
      'end 5 May without a time: the whole day',
      endDateText(new Date(2024, 4, 5), false),
      '2024-05-05T18:59:59.999Z',
    ],
    ['end 5 May at 09:30', endDateText(new Date(2024, 4, 5, 9, 30), true), '2024-05-05T04:30:00.000Z'],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});

/** An application as the server lists it: every field of the body set. */
const full = ItemAplication.fromJson({
  id: 9,
  workplace: { id: 3, name: 'Markaziy apparat' },
  problem: { id: 17, name: 'Kompyuter ishlamaydi' },
  creator: { id: 33, first_name: 'Sardor', last_name: 'Rahimov' },
  sender_full_name: 'Sardor Xudoyberdiyev',
  sender_phone: '+998 90 330 00 33',
  responsibles: [{ id: 34 }, { id: 35 }],
  description: 'Yoqilmayapti',
  status: 'in_queue',
  queue_number: 4,
  created_at: '2024-05-03T10:00:00Z',
});
/** One that lacks most of it. */
const sparse = ItemAplication.fromJson({ id: 10, description: 'Faqat tavsif' });

/**
 * Compares as text, which also fixes the order of the keys and shows an unset field as null
 * instead of dropping it.
 */
const nineKeys = (body: { toJson(): unknown }) => JSON.stringify(body.toJson());

describe('the write bodies', () => {
  // An edit lays its changes over the application, so untouched fields come back as they were:
  // responsibles 34 and 35 return as "34,35". A cleared problem has no id but is still a change,
  // so null replaces 17 instead of 17 being kept; an emptied description is likewise sent as "".
  it.each([
    [
      'a status change keeps everything else',
      statusBody(full, 'completed'),
      '{"workplace_id":3,"creator_id":33,"problem_id":17,"description":"Yoqilmayapti","queue_number":4,"status":"completed","sender_full_name":"Sardor Xudoyberdiyev","sender_phone":"+998 90 330 00 33","responsible_ids":"34,35"}',
    ],
    [
      'a status change of a sparse application',
      statusBody(sparse, 'in_progress'),
      '{"workplace_id":null,"creator_id":null,"problem_id":null,"description":"Faqat tavsif","queue_number":null,"status":"in_progress","sender_full_name":null,"sender_phone":null,"responsible_ids":null}',
    ],
    [
      'an own edit with a cleared problem',
      ownEditBody(full, {
        workplace: new WorkplaceModel({ id: 1 }),
        problem: new ProblemsItem(),
        description: '',
      }),
      '{"workplace_id":1,"creator_id":33,"problem_id":null,"description":"","queue_number":4,"status":"in_queue","sender_full_name":"Sardor Xudoyberdiyev","sender_phone":"+998 90 330 00 33","responsible_ids":"34,35"}',
    ],
    [
      'an own application: enterprise, problem and description only',
      ownCreateBody({
        workplace: new WorkplaceModel({ id: 3 }),
        problem: new ProblemsItem({ id: 17 }),
        description: 'Matn',
      }).application!,
      '{"workplace_id":3,"creator_id":null,"problem_id":17,"description":"Matn","queue_number":null,"status":null,"sender_full_name":null,"sender_phone":null,"responsible_ids":null}',
    ],
  ])('%s', (_name, body, json) => {
    expect(nineKeys(body)).toBe(json);
  });

  // A fully filled form; the change is spread last, so a test names only the fields that differ.
  const incoming = (change: Partial<IncomingForm> = {}): IncomingForm => ({
    workplace: new WorkplaceModel({ id: 3 }),
    problem: new ProblemsItem({ id: 17 }),
    description: 'Kelgan ariza',
    applicant: new Item({ id: 36, firstName: 'Zarina', lastName: 'Karimova' }),
    phone: '+998 93 600 00 36',
    responsibles: [new Item({ id: 3 }), new Item({ id: 5 })],
    dueTime: '2024-05-10T07:00:00.000Z',
    priority: 2,
    ...change,
  });

  // Each row ends with the fragments its body must contain. With no applicant, both the id and the
  // name are null, where joining two missing names would give a lone blank. No responsibles and no
  // due date are sent as "", and an untouched priority still goes out as 0.
  it.each([
    [
      'everything chosen',
      incoming(),
      '"creator_id":36',
      '"sender_full_name":"Zarina Karimova"',
      '"responsible_ids":"3,5"',
      '"priority":2',
      '"due_time":"2024-05-10T07:00:00.000Z"',
    ],
    [
      'no applicant, no responsibles, no due date, priority untouched',
      incoming({ applicant: new Item(), responsibles: [], dueTime: '', priority: 0 }),
      '"creator_id":null',
      '"sender_full_name":null',
      '"responsible_ids":""',
      '"priority":0',
      '"due_time":""',
    ],
  ])('an incoming application with %s', (_name, form, ...parts) => {
    const text = JSON.stringify(incomingCreateBody(form).toJson());
    // The application comes first, nested under its own key; the fragments are then looked for
    // anywhere in the text, so a row can mix its fields with the priority and due time passed
    // beside it.
    expect(text.startsWith('{"application":{"workplace_id":3,')).toBe(true);
    for (const part of parts) expect(text).toContain(part);
  });

  // The form's applicant has id 33, the same as the creator, so id and name are left out of the
  // change. The body keeps "Sardor Xudoyberdiyev", although the applicant's own names would give
  // "Sardor Rahimov". The responsibles are replaced, not merged: "34,35" becomes "35".
  it('an incoming edit sends the new responsibles and keeps the applicant and sender name untouched', () => {
    const body = incomingEditBody(full, {
      ...incoming({ applicant: new Item({ id: 33, firstName: 'Sardor', lastName: 'Rahimov' }) }),
      phone: '+998 90 330 00 33',
      responsibles: [new Item({ id: 35 })],
      description: 'Yoqilmayapti',
    });
    expect(nineKeys(body)).toBe(
      '{"workplace_id":3,"creator_id":33,"problem_id":17,"description":"Yoqilmayapti","queue_number":4,"status":"in_queue","sender_full_name":"Sardor Xudoyberdiyev","sender_phone":"+998 90 330 00 33","responsible_ids":"35"}',
    );
  });

  // The sparse application has no creator, so applicant 36 counts as a new one and brings both id
  // and name. Its status stays null because an edit doesn't set one. Only the listed keys are
  // compared here.
  it('an incoming edit with another applicant sends their id and name', () => {
    const body = incomingEditBody(sparse, incoming());
    expect(body.toJson()).toMatchObject({
      creator_id: 36,
      sender_full_name: 'Zarina Karimova',
      status: null,
    });
  });
});
