// The two bodies with which an organisation application is filed and changed. Both always write every key,
// the unset ones as null.
import { int, model, obj, opt, str } from '@/core/models/model';
import type { ItemAplication } from './applications_model';

/** The body of filing an application in a user's own name and of changing one. */
export class Application extends model('Application', {
  workplaceId: opt(int('workplace_id')),
  creatorId: opt(int('creator_id')),
  problemId: opt(int('problem_id')),
  description: opt(str('description')),
  queueNumber: opt(int('queue_number')),
  /** "in_queue", "in_progress", "completed" or "accepted". */
  status: opt(str('status')),
  senderFullName: opt(str('sender_full_name')),
  senderPhone: opt(str('sender_phone')),
  /** The responsible users' ids joined with ",". */
  responsibleIds: opt(str('responsible_ids')),
}) {}

/** The body of filing an application on behalf of a workplace. */
export class CreateByWorkplaceModel extends model('CreateByWorkplaceModel', {
  application: opt(obj('application', Application)),
  /** 0 Low, 1 Medium, 2 High. */
  priority: opt(int('priority')),
  /** UTC ISO 8601, or "" without a due date. */
  dueTime: opt(str('due_time')),
}) {}

export type ApplicationFields = NonNullable<ConstructorParameters<typeof Application>[0]>;

/**
 * The body of a change to `item`: every key filled from the application as it stands, with only `change`
 * applied on top. A server that replaces the record keeps what the user did not touch; sending nulls for
 * those keys would erase them.
 */
export function applicationChange(item: ItemAplication, change: ApplicationFields): Application {
  return new Application({
    workplaceId: item.workplace?.id,
    creatorId: item.creator?.id,
    problemId: item.problem?.id,
    description: item.description,
    queueNumber: item.queueNumber,
    status: item.status,
    senderFullName: item.senderFullName,
    senderPhone: item.senderPhone,
    responsibleIds: item.responsibles?.flatMap((r) => (r.id === undefined ? [] : [r.id])).join(','),
    ...change,
  });
}
