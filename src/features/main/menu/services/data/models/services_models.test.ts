// The services answers and bodies as the server writes and reads them.
import { JsonTypeError } from '@/core/models/json';
import { Application, applicationChange, CreateByWorkplaceModel } from './application';
import { ApplicationsModel, ItemAplication } from './applications_model';
import { ConfirmBriefingListenerModel } from './confirm_briefing_listener_model';
import { LatestBriefingModel } from './latest_briefing_model';
import { ProblemsItem } from './problems_item';
import { ProblemsModel } from './problems_model';
import { UsersModel } from './users_model';
import { WorkersListModel } from './workers_list_model';

const briefing = {
  id: 7,
  service: { id: 1, name: 'Mehnat muhofazasi', description: "Yo'riqnoma" },
  responsible: {
    id: 1,
    user: { first_name: 'Aziz', last_name: 'Karimov', middle_name: null, image: null },
    position: { id: 11, name: 'Bosh muhandis' },
  },
  started_at: '2024-05-01T09:00:00Z',
  finished_at: null,
  stats: { passed: 1, missed_reason: 2, missed_no_reason: 3, pending: 4 },
  created_at: '2024-04-30T09:00:00Z',
};

describe('services models', () => {
  it('a problems page without "items" is empty with 0 pages; a null item is an empty problem', () => {
    const empty = ProblemsModel.fromJson({ total: 0 });
    expect([empty.items, empty.pages]).toEqual([[], 0]);
    const page = ProblemsModel.fromJson({ items: [null, { id: 2, name: 'Sim' }], pages: 3 });
    expect(page.items).toEqual([new ProblemsItem(), new ProblemsItem({ id: 2, name: 'Sim' })]);
    expect(page.pages).toBe(3);
  });

  it('an application without "responsibles" leaves them unset, not empty', () => {
    const item = ItemAplication.fromJson({ id: 1, created_at: '2024-05-01T10:00:00+05:00' });
    expect([item.responsibles, item.createdAt]).toEqual([undefined, '2024-05-01T10:00:00+05:00']);
    expect(ItemAplication.fromJson({ responsibles: [] }).responsibles).toEqual([]);
  });

  it.each<[string, () => unknown]>([
    ['applications without "items"', () => ApplicationsModel.fromJson({ total: 1 })],
    ['an application that is null', () => ApplicationsModel.fromJson({ items: [null] })],
    ['users without "items"', () => UsersModel.fromJson({})],
    ['a user without "positions"', () => UsersModel.fromJson({ items: [{ id: 1 }] })],
    ['a position without "workplace"', () => UsersModel.fromJson({ items: [{ positions: [{ id: 1 }] }] })],
    ['problems whose "pages" is text', () => ProblemsModel.fromJson({ pages: '3' })],
    ['problems whose "total" is text', () => ProblemsModel.fromJson({ total: '13' })],
    ['a listener without "worker"', () => WorkersListModel.fromJson({ items: [{ id: 1 }] })],
    ['listeners without "items"', () => WorkersListModel.fromJson({ total: 0 })],
    ['a confirmation without "stats"', () => ConfirmBriefingListenerModel.fromJson({ success: true })],
    [
      'a briefing whose start is no date-time',
      () => LatestBriefingModel.fromJson({ ...briefing, started_at: 'kecha' }),
    ],
    ['a briefing without "stats"', () => LatestBriefingModel.fromJson({ ...briefing, stats: undefined })],
    [
      'a briefing whose service has no name',
      () => LatestBriefingModel.fromJson({ ...briefing, service: { id: 1 } }),
    ],
    ['a briefing that is null', () => LatestBriefingModel.fromJson(null)],
  ])('%s fails to parse', (_case, read) => {
    expect(read).toThrow(/is not a subtype of|Invalid date format/);
  });

  it('a listener {"worker": {}} reads with its defaults', () => {
    const [row] = WorkersListModel.fromJson({ items: [{ worker: {} }] }).items;
    expect([
      row?.id,
      row?.worker.name,
      row?.worker.image,
      row?.worker.position,
      row?.status,
      row?.comment,
    ]).toEqual([0, '---', '', '---', '', '']);
  });

  it('a confirmation {"stats": {}} reads as not successful with every counter 0', () => {
    const answer = ConfirmBriefingListenerModel.fromJson({ stats: {} });
    expect([answer.success, answer.stats.passed, answer.stats.missedReason, answer.stats.pending]).toEqual([
      false,
      0,
      0,
      0,
    ]);
  });

  it('a briefing keeps a null end unset and writes it back as null; a responsible without id parses', () => {
    const read = LatestBriefingModel.fromJson({
      ...briefing,
      responsible: { ...briefing.responsible, id: undefined },
    });
    expect([read.finishedAt, read.responsible.id, read.startedAt.toISOString()]).toEqual([
      undefined,
      undefined,
      '2024-05-01T09:00:00.000Z',
    ]);
    expect(JSON.stringify(read.toJson())).toBe(
      JSON.stringify({
        ...briefing,
        responsible: { ...briefing.responsible, id: null },
        started_at: '2024-05-01T09:00:00.000Z',
        created_at: '2024-04-30T09:00:00.000Z',
      }),
    );
  });

  it('an Application with only its status writes nine keys, eight of them null', () => {
    expect(JSON.stringify(new Application({ status: 'completed' }).toJson())).toBe(
      '{"workplace_id":null,"creator_id":null,"problem_id":null,"description":null,"queue_number":null,' +
        '"status":"completed","sender_full_name":null,"sender_phone":null,"responsible_ids":null}',
    );
    expect(Object.keys(new CreateByWorkplaceModel({ priority: 0 }).toJson())).toEqual([
      'application',
      'priority',
      'due_time',
    ]);
  });

  it('a change keeps what the application has and applies only the change', () => {
    const item = ItemAplication.fromJson({
      workplace: { id: 3 },
      problem: { id: 17 },
      creator: { id: 2 },
      responsibles: [{ id: 3 }, {}, { id: 5 }],
      description: 'Eski',
      status: 'in_queue',
      queue_number: 4,
    });
    const body = applicationChange(item, { description: 'Yangi' });
    expect([body.workplaceId, body.creatorId, body.problemId, body.description, body.queueNumber]).toEqual([
      3,
      2,
      17,
      'Yangi',
      4,
    ]);
    expect([body.status, body.responsibleIds, body.senderFullName]).toEqual(['in_queue', '3,5', undefined]);
  });

  it('a wrong type anywhere in an application fails the page', () => {
    expect(() => ApplicationsModel.fromJson({ items: [{ queue_number: '4' }] })).toThrow(JsonTypeError);
  });
});
