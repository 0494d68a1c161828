// What the current-briefing page derives from its listener rows: each row's display status, the three
// counts over the rows listed, and the comment a chosen reason sends.
import type { WorkerItem } from '@/features/main/menu/services/data/models/workers_list_model';

/** "pending", "passed", "missed_reason", "missed_no_reason", or any other status as it came. */
export function displayStatus(item: Pick<WorkerItem, 'status' | 'comment'>): string {
  if (item.status !== 'missed') return item.status;
  return item.comment === '' ? 'missed_no_reason' : 'missed_reason';
}

export interface BriefingCounts {
  readonly passed: number;
  readonly missedNoReason: number;
  readonly missedReason: number;
}

/** Counted over the rows listed (after a search, at most one page); pending rows count nowhere. */
export function briefingCounts(items: readonly Pick<WorkerItem, 'status' | 'comment'>[]): BriefingCounts {
  let passed = 0;
  let missedNoReason = 0;
  let missedReason = 0;
  for (const item of items) {
    const status = displayStatus(item);
    if (status === 'passed') passed += 1;
    else if (status === 'missed_no_reason') missedNoReason += 1;
    else if (status === 'missed_reason') missedReason += 1;
  }
  return { passed, missedNoReason, missedReason };
}

export const reasonTexts = [
  'Kasalligi sababli',
  "Oilaviy sabablarga ko'ra",
  "Shaxsiy sabablarga ko'ra",
  'Sababsiz',
  'Boshqa sabablar',
] as const;

export const unexcusedReason = 3;
export const otherReason = 4;

/**
 * The comment a confirmation sends for the chosen reason; undefined while "Boshqa sabablar" is chosen and
 * its text is blank, since an empty comment would record the absence as unexcused.
 */
export function reasonComment(index: number, freeText: string): string | undefined {
  if (index === unexcusedReason) return '';
  if (index === otherReason) return freeText.trim() === '' ? undefined : freeText.trim();
  return reasonTexts[index] ?? reasonTexts[0];
}

export const statusIcons: Readonly<Record<string, string>> = {
  pending: 'assets/icons/pending.svg',
  passed: 'assets/icons/passed.svg',
  missed_reason: 'assets/icons/missed_reason.svg',
  missed_no_reason: 'assets/icons/missed_no_reason.svg',
};

export const statusLabels: Readonly<Record<string, string>> = {
  pending: 'Kutilmoqda',
  passed: "O'tgan",
  missed_reason: "Sababli o'tmagan",
  missed_no_reason: "Sababsiz o'tmagan",
};
