// The jobs as the server answers them: one element of the list, and the answer of a create or an update.
// Both are strict about the keys they need (a missing one fails the whole answer); each has its own
// `Workplace`, which differ only in the name they give a workplace without one.
import { int, model, obj, req, str } from '@/core/models/model';
import { dateTime } from '@/core/models/json_fields';
import { UserInfo } from '@/features/main/menu/chat/public';

/** A time with "Z" or an offset is that instant; one without is local time. A text that is no date fails. */
const time = (key: string) => req(dateTime(key));

/** The workplace of a listed job. */
export class Workplace extends model('Workplace', {
  id: int('id'),
  name: str('name', '---'),
}) {}

export class UserJobListModel extends model('UserJobListModel', {
  id: req(int('id')),
  workplace: req(obj('workplace', Workplace)),
  user: req(obj('user', UserInfo)),
  job: req(str('job')),
  startTime: time('start_time'),
  endTime: time('end_time'),
}) {
  declare static readonly fromJson: (value: unknown) => UserJobListModel;
}

/** The workplace of a created or updated job. */
export class CreatedJobWorkplace extends model('Workplace', {
  id: int('id'),
  name: str('name'),
}) {}

export class CreateUserJobModel extends model('CreateUserJobModel', {
  id: int('id'),
  workplace: req(obj('workplace', CreatedJobWorkplace)),
  user: req(obj('user', UserInfo)),
  job: str('job', '---'),
  startTime: time('start_time'),
  endTime: time('end_time'),
}) {
  declare static readonly fromJson: (value: unknown) => CreateUserJobModel;
}
