// The summary of a task that fills the task form when a task is edited.
import { bool, int, list, model, obj, opt, str, unsetInCode } from '@/core/models/model';
import { Members, Project, Responsible } from './task_common_models';

/** A team of the task being edited, with its members. */
export class Teams extends model('Teams', { id: int('id'), members: list('members', Members, 'empty') }) {}

/** A stored file of the task being edited. */
export class Attachments extends model('Attachments', {
  /** What the form's delete action sends, in decimal, to remove the file. */
  id: int('id'),
  fileUrl: str('file_url'),
  /** Shown in the form's file list. */
  filename: str('filename'),
}) {}

/** The answer to GET /task/{id}/summary. Built in code without an answer, every field is unset. */
export class OneTaskByIdModel extends model('OneTaskByIdModel', {
  id: unsetInCode(int('id')),
  name: unsetInCode(str('name')),
  description: unsetInCode(str('description')),
  /** 0 low, 1 middle, 2 high. */
  priority: unsetInCode(int('priority')),
  dueTime: unsetInCode(str('due_time')),
  startTime: unsetInCode(str('start_time')),
  responsibles: unsetInCode(list('responsibles', Responsible, 'empty')),
  teams: unsetInCode(list('teams', Teams, 'empty')),
  /** Unset when the task belongs to no project. */
  project: opt(obj('project', Project)),
  attachments: unsetInCode(list('attachments', Attachments, 'empty')),
  /** The task is given to all teams. */
  allTeams: unsetInCode(bool('all_teams')),
  /** The task is given to all users. */
  allUsers: unsetInCode(bool('all_users')),
}) {}
