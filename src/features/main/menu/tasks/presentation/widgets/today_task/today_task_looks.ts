// What the one-task page decides without drawing: which instances the card chooses when it first shows a
// task, how an instance status and the time left are written, and the title of a task notification.
import type { Instances, OneTaskModel } from '../../../data/models/one_task_model';

export const taskStatusValues = ['pending', 'in_progress', 'done', 'rejected'] as const;

const statusColors: Readonly<Record<string, string>> = {
  pending: '#F4B001',
  in_progress: '#0860D9',
  done: '#119C2B',
  rejected: '#EA0707',
};
const unknownStatusColor = '#7D8388';

export interface StatusLook {
  /** The translation key of the chip's text. */
  readonly title: string;
  readonly color: string;
}

/** Any value the server sends is named after its key; a value outside the four is grey. */
export function statusLook(status: string): StatusLook {
  return { title: `tasks.${status}`, color: statusColors[status] ?? unknownStatusColor };
}

/** The chip of a card that has chosen no instance: the in-progress text, in grey. */
export const noInstanceLook: StatusLook = { title: 'tasks.in_progress', color: unknownStatusColor };

/**
 * The instances the card picks, in the order it picks them, when it first shows the task: the creator
 * follows the first instance; anyone else each of their own instances in turn, so the last one stays.
 */
export function firstChoices(task: OneTaskModel, userId: number): readonly Instances[] {
  const instances = task.instances ?? [];
  const creatorId = task.creator?.id ?? 0;
  if (userId === creatorId && instances.length > 0) return instances.slice(0, 1);
  return instances.filter((instance) => instance.responsible.id === userId);
}

/** The time left, worded for the app's language; empty for a language the app does not speak. */
export function timeLeftText(days: number, hours: number, languageCode: string): string {
  switch (languageCode.split(/[-_]/)[0]) {
    case 'en':
      return `${days} days ${hours} hours`;
    case 'ru':
      return `${days} дня ${hours} часа`;
    case 'uz':
      return `${days} kun ${hours} soat`;
    default:
      return '';
  }
}

/** What a notification's action says happened: the text before its second "."; "" when it has fewer. */
export function notificationKind(action: string): string {
  const parts = action.split('.');
  return parts.length < 3 ? '' : `${parts[0]}.${parts[1]}`;
}

export interface NotificationWording {
  /** Either the server's own text or a translation key, as `translated` says. */
  readonly title: string;
  readonly description: string;
  readonly translated: boolean;
}

/** Comments keep the server's own words; every other kind has a fixed translated text. */
export function notificationWording(action: string, title: string, description: string): NotificationWording {
  switch (notificationKind(action)) {
    case 'taskinstancecomment.create':
      return { title, description, translated: false };
    case 'task.create':
      return {
        title: 'taskPushOne.you_have_new_task',
        description: 'taskPushOne.you_have_new_task',
        translated: true,
      };
    default:
      return {
        title: 'taskPushOne.task_status_update',
        description: 'taskPushOne.task_status_update',
        translated: true,
      };
  }
}
