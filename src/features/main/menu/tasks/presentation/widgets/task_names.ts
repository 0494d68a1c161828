// The short name forms of the task cards, and the priority and status tables they draw from.
import type { Creator, Responsible } from '../../data/models/task_common_models';

type Named = Pick<Creator | Responsible, 'firstName' | 'lastName' | 'middleName'>;

/** A name's first letter in upper case and a full stop; nothing for an empty name. */
export function initialOf(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '' : `${first.toUpperCase()}.`;
}

/** The author under an incoming task: ":  Surname F. M.", the blanks kept when a part is empty. */
export function authorName(creator: Named): string {
  return `:  ${creator.lastName} ${initialOf(creator.firstName)} ${initialOf(creator.middleName)}`;
}

/** The one responsible of an outgoing task: "Surname. F. M."; an empty surname leaves out "Surname.". */
export function responsibleName(person: Named): string {
  const surname = person.lastName === '' ? '' : `${person.lastName}.`;
  return `${surname} ${initialOf(person.firstName)} ${initialOf(person.middleName)}`;
}

export interface PriorityLook {
  /** The translation key of its title. */
  readonly title: string;
  /** The priority's colour. */
  readonly color: string;
  /** The colour at 20 % opacity, behind the title. */
  readonly tint: string;
  /**
   * The title's colour: the priority's colour darkened just enough to read at 4.5:1 on its own tint, which
   * the colour itself does not.
   */
  readonly text: string;
}

const priorities: readonly PriorityLook[] = [
  { title: 'tasks.low', color: '#0860D9', tint: 'rgba(8, 96, 217, 0.2)', text: '#0549A8' },
  { title: 'tasks.middle', color: '#C86C2A', tint: 'rgba(200, 108, 42, 0.2)', text: '#81410F' },
];
const highPriority: PriorityLook = {
  title: 'tasks.high',
  color: '#EA0707',
  tint: 'rgba(234, 7, 7, 0.2)',
  text: '#A00000',
};

/** 0 low, 1 middle; any other value, or no task, high. */
export function priorityLook(priority: number | undefined): PriorityLook {
  return (priority === 0 || priority === 1 ? priorities[priority] : undefined) ?? highPriority;
}
