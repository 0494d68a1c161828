// The current briefing, as "/briefing/latest" answers. Most keys are required: an answer without them, or
// with a start or creation time that is no date-time, fails to parse.
import { int, model, obj, opt, req, str } from '@/core/models/model';
import { anyJson, dateTime } from '@/core/models/json_fields';

/** The service the briefing belongs to. */
export class Service extends model('Service', {
  id: req(int('id')),
  name: req(str('name')),
  description: req(str('description')),
}) {}

/** The responsible person's name and picture. */
export class User extends model('User', {
  firstName: req(str('first_name')),
  lastName: req(str('last_name')),
  middleName: anyJson('middle_name'),
  image: anyJson('image'),
}) {}

/** The responsible person's position. */
export class Position extends model('Position', {
  id: req(int('id')),
  name: req(str('name')),
}) {}

/** The person who runs the briefing. */
export class Responsible extends model('Responsible', {
  id: opt(int('id')),
  user: req(obj('user', User)),
  position: req(obj('position', Position)),
}) {}

/** The briefing's attendance counters. */
export class Stats extends model('Stats', {
  passed: req(int('passed')),
  missedReason: req(int('missed_reason')),
  missedNoReason: req(int('missed_no_reason')),
  pending: req(int('pending')),
}) {}

export class LatestBriefingModel extends model('LatestBriefingModel', {
  id: req(int('id')),
  service: req(obj('service', Service)),
  responsible: req(obj('responsible', Responsible)),
  startedAt: req(dateTime('started_at')),
  /** Whatever the server sent, null and absent both unset. */
  finishedAt: anyJson('finished_at'),
  stats: req(obj('stats', Stats)),
  createdAt: req(dateTime('created_at')),
}) {}
