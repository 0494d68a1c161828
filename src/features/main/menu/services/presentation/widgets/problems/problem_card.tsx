// One problem of the catalogue: its name with the edit button, what it is about and its enterprise. A tap on
// the card opens the problem; a tap on the pencil edits it.
import type { ProblemsItem } from '../../../data/models/problems_item';
import { EditGlyph, OpenGlyph } from './problems_icons';

export interface ProblemCardProps {
  readonly problem: ProblemsItem;
  readonly onOpen: () => void;
  readonly onEdit: () => void;
}

export function ProblemCard({ problem, onOpen, onEdit }: ProblemCardProps) {
  const name = problem.name ?? '';
  return (
    <article className="lumeri-problem-card" data-testid="problem-card">
      {/* The whole card opens the problem; the pencil lies above this button. */}
      <button type="button" className="lumeri-problem-card__open-area" aria-label={name} onClick={onOpen} />
      <div className="lumeri-problem-card__row">
        <p className="lumeri-problem-card__name">{name}</p>
        <button
          type="button"
          className="lumeri-problem-card__edit"
          aria-label={`${name}: tahrirlash`}
          onClick={onEdit}
        >
          <EditGlyph color="#0860D9" />
        </button>
      </div>
      <div className="lumeri-problem-card__divider" />
      <div className="lumeri-problem-card__row">
        <span className="lumeri-problem-card__label">Muammo haqida</span>
        <span className="lumeri-problem-card__value">{problem.description ?? ''}</span>
      </div>
      <div className="lumeri-problem-card__row">
        <span className="lumeri-problem-card__label">Ishxona</span>
        <span className="lumeri-problem-card__value">{problem.workplace?.name ?? ''}</span>
      </div>
      <div className="lumeri-problem-card__open">
        <OpenGlyph size={20} />
      </div>
    </article>
  );
}
