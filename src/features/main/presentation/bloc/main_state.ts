// Which of the five sections of the main shell is selected.
import { kept, state, value } from '@/core/bloc/state';

/** The shell's sections; the order is the bottom bar's tab order, so a value's index is its tab index. */
export const BottomMenu = {
  services: 'services',
  /** The tasks section. */
  search: 'search',
  home: 'home',
  messages: 'messages',
  profile: 'profile',
} as const;

export type BottomMenu = (typeof BottomMenu)[keyof typeof BottomMenu];

/** Every section in tab order. */
export const bottomMenuValues: readonly BottomMenu[] = [
  BottomMenu.services,
  BottomMenu.search,
  BottomMenu.home,
  BottomMenu.messages,
  BottomMenu.profile,
];

/** The section's tab index, 0 to 4. */
export function bottomMenuIndex(menu: BottomMenu): number {
  return bottomMenuValues.indexOf(menu);
}

/** The section at a tab index, or undefined outside 0 to 4. */
export function bottomMenuAt(index: number): BottomMenu | undefined {
  return bottomMenuValues[index];
}

/** The text form, such as "BottomMenu.search". */
export function bottomMenuText(menu: BottomMenu): string {
  return `BottomMenu.${menu}`;
}

export class MainState extends state('MainState', {
  /** A copy given no section keeps the selected one. */
  menu: kept(value<BottomMenu>(BottomMenu.home)),
}) {}
