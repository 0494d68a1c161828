// The date texts of the job pages, all in the device's time.
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2026-12-27". */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "14:05". */
export function clockText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** "2026.12.27 09:00 - 2026.12.27 11:00". */
export function jobTimeRange(start: Date, end: Date): string {
  const dotted = (d: Date) => dayText(d).replaceAll('-', '.');
  return `${dotted(start)} ${clockText(start)} - ${dotted(end)} ${clockText(end)}`;
}

export const dayMs = 86_400_000;
