// The arithmetic of the team and employee charts, kept apart from the drawing so that it can be checked.
import type { ActiveAndPassiveUsersModel } from '../../../data/models/task_statistics_models';
import type { StatisticsPeriod } from '../../bloc/task_state';

/** The height of a full column of the active-employee chart. */
export const activeColumnHeight = 110;
/** The share of the screen width the longest bar of the passive-employee chart takes. */
export const passiveWidthShare = 0.7;

/** The largest `total` of the employees; 0 for none. */
export function chartMaximum(list: readonly ActiveAndPassiveUsersModel[]): number {
  return list.reduce((max, entry) => Math.max(max, entry.total), 0);
}

/**
 * The height of one bar of the active chart: 110 x count / maximum. Never below 0 or above the full column,
 * and nothing when the maximum is 0, so that odd counts cannot push the column out of its card.
 */
export function activeBarHeight(count: number, maximum: number): number {
  if (maximum <= 0 || count <= 0) return 0;
  return Math.min(activeColumnHeight, (activeColumnHeight * count) / maximum);
}

/** The width of one bar of the passive chart: 0.7 x screen width x value / maximum, within those bounds. */
export function passiveBarWidth(value: number, maximum: number, screenWidth: number): number {
  if (maximum <= 0 || value <= 0) return 0;
  const full = passiveWidthShare * screenWidth;
  return Math.min(full, (full * value) / maximum);
}

/** The filled share of a team's progress bar, 0 to 1, whatever percentage the answer holds. */
export function progressShare(progress: number): number {
  return Math.min(1, Math.max(0, progress / 100));
}

/** The language part of a locale tag, with deprecated codes replaced ("iw" -> "he"). */
export function languageOf(tag: string): string {
  try {
    return new Intl.Locale(tag).language;
  } catch {
    return tag.split(/[-_]/)[0] ?? '';
  }
}

/** A team's member count in the chart, worded in the app language; empty for any other language. */
export function memberCountText(count: string, languageTag: string): string {
  switch (languageOf(languageTag)) {
    case 'en':
      return `${count} members`;
    case 'ru':
      return `${count} пользователя`;
    case 'uz':
      return `${count} a'zolar`;
    default:
      return '';
  }
}

/** The member line of a team card: the same word in every app language. */
export function teamCardMemberText(count: number): string {
  return `${count} a'zolar`;
}

/** The month of a confirmed calendar date. */
export function periodOfDate(date: Date): StatisticsPeriod {
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}
