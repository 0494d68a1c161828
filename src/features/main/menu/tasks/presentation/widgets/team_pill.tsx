// The team pill of the task cards: the first team's name and, in a circle, how many teams there are
// beyond it. A task without teams shows nothing here.
import { useThemeExt } from '@/core/extensions/extensions';
import './task_cards.css';

export interface TeamPillProps {
  /** The names of the task's teams, in the answer's order. */
  readonly names: readonly string[];
}

export function TeamPill({ names }: TeamPillProps) {
  const { color, textStyle } = useThemeExt();
  const [first] = names;
  if (first === undefined) return null;
  const style = { ...textStyle.medium12, color: color?.white, background: color?.primary };
  return (
    <span className="lumeri-team-pill">
      <span className="lumeri-team-pill__name" style={style}>
        {first === '' ? '--' : first}
      </span>
      <span className="lumeri-team-pill__more" style={style}>
        +{names.length - 1}
      </span>
    </span>
  );
}
