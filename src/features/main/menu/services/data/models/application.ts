// The two bodies with which an organisation application is filed and changed. Both always write every key,
// the unset ones as null.
import { int, model, obj, opt, str } from '@/core/models/model';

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
