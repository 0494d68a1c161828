// The weekday row above a month grid, Monday first.
import { useThemeExt } from '@/core/extensions/extensions';
import { weekdayLabels } from './month_pages';
import './calendar.css';

export function BuildWeekDay({ text }: { readonly text: string }) {
  const { color, textStyle } = useThemeExt();
  return (
    <span className="lumeri-calendar-weekday" style={{ ...textStyle.medium14, color: color?.text }}>
      {text}
    </span>
  );
}

export function BuildWeeks() {
  return (
    <div className="lumeri-calendar-weeks" aria-hidden="true">
      {weekdayLabels.map((label) => (
        <BuildWeekDay key={label} text={label} />
      ))}
    </div>
  );
}
