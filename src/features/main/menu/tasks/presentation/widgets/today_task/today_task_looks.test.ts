/*
 * Checks the decisions of the one-task page as plain input and output tables, with nothing
 * rendered. Tasks are built through OneTaskModel.fromJson, so the choice of instances is tested on
 * parsed models. The remaining tables fix the status look, the wording of the time left and the
 * wording of a notification, including the fallback each one takes for input it does not know.
 */
import { OneTaskModel } from '../../../data/models/one_task_model';
import { firstChoices, notificationWording, statusLook, timeLeftText } from './today_task_looks';

const person = (id: number) => ({ id, first_name: `P${id}` });
/**
 * Instance ids follow position, starting at 100: responsibles [5, 6, 5] become instances 100, 101
 * and 102. The expected ids therefore tell which positions were chosen, even when one person
 * appears twice.
 */
const task = (creator: number | null, responsibles: readonly number[]) =>
  OneTaskModel.fromJson({
    id: 7,
    creator: creator === null ? undefined : person(creator),
    instances: responsibles.map((id, i) => ({ id: 100 + i, responsible: person(id), status: 'pending' })),
  });

describe('the instances the card chooses when it first shows a task', () => {
  // Being the creator wins over being a responsible: with creator 1 and responsibles [5, 1], user
  // 1 gets 100 and not their own 101. A missing creator is read as id 0, which is why user 0
  // matches in the last row.
  it.each([
    ['the creator follows the first instance', task(1, [5, 6]), 1, [100]],
    ['the creator who is also a responsible still follows the first', task(1, [5, 1]), 1, [100]],
    [
      'a responsible with two instances chooses each in turn, the last staying',
      task(1, [5, 6, 5]),
      5,
      [100, 102],
    ],
    ['someone with no instance chooses nothing', task(1, [5, 6]), 9, []],
    ['a creator of a task without instances chooses nothing', task(1, []), 1, []],
    ['a task without a creator counts as created by user 0', task(null, [5, 6]), 0, [100]],
  ])('%s', (_case, given, userId, chosen) => {
    expect(firstChoices(given, userId).map((i) => i.id)).toEqual(chosen);
  });
});

describe('the words and colours of the card', () => {
  // The title is built from any status, so even an empty one yields "tasks."; only the colour has
  // a fallback.
  it.each([
    ['pending', 'tasks.pending', '#F4B001'],
    ['in_progress', 'tasks.in_progress', '#0860D9'],
    ['done', 'tasks.done', '#119C2B'],
    ['rejected', 'tasks.rejected', '#EA0707'],
    ['archived', 'tasks.archived', '#7D8388'],
    ['', 'tasks.', '#7D8388'],
  ])('status %j reads %s in %s', (status, title, color) => {
    expect(statusLook(status)).toEqual({ title, color });
  });

  // Only the part before "-" or "_" counts, so "uz-UZ" reads as "uz".
  it.each([
    ['en', '3 days 4 hours'],
    ['ru', '3 дня 4 часа'],
    ['uz', '3 kun 4 soat'],
    ['uz-UZ', '3 kun 4 soat'],
    ['de', ''],
  ])('the time left in %s is %j', (language, text) => {
    expect(timeLeftText(3, 4, language)).toBe(text);
  });
});

describe('the title of a task notification', () => {
  const own = { title: 'Yangi izoh', description: 'Rasm ilova qilindi', translated: false };
  const newTask = {
    title: 'taskPushOne.you_have_new_task',
    description: 'taskPushOne.you_have_new_task',
    translated: true,
  };
  const update = {
    title: 'taskPushOne.task_status_update',
    description: 'taskPushOne.task_status_update',
    translated: true,
  };
  // The kind is the first two dot-separated parts, and anything but the two create kinds falls to
  // the update wording, even an action about an application.
  it.each([
    ['taskinstancecomment.create.instance_id=3.task_id=9', own],
    ['task.create.id=8', newTask],
    ['task.update.id=8', update],
    ['taskinstance.update_status.task_id=8.instance_id=2', update],
    ['taskinstance.update_instance_status.task_id=8', update],
    ['application.create.id=4', update],
    // Fewer than two dots: no kind at all, even when the text starts like one.
    ['task.create', update],
    ['taskinstancecomment.create', update],
    ['', update],
  ])('%j', (action, wording) => {
    expect(notificationWording(action, 'Yangi izoh', 'Rasm ilova qilindi')).toEqual(wording);
  });
});
