// One problem: its name with the edit button, and the whole description. After a saved edit the page closes
// with true, on which the problems list loads afresh.
import { useRef, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { useScreenContext } from '@/core/use_screen_context';
import type { ProblemsItem } from '../../data/models/problems_item';
import { CreateProblemsSheet } from '../widgets/problems/create_problems_sheet';
import { EditGlyph } from '../widgets/problems/problems_icons';
import '../widgets/problems/problems.css';

export interface ProblemDetailsPageProps {
  /**
   * Handed over whole by the caller, so nothing is loaded here. Its fields may be missing: without
   * a workplace name the title is '--', without a description the paragraph is empty.
   */
  readonly problem: ProblemsItem;
}

export function ProblemDetailsPage({ problem }: ProblemDetailsPageProps) {
  const context = useScreenContext();
  // Used for the heading and for the button's accessible name; a missing name leaves that one as
  // ': tahrirlash'.
  const name = problem.name ?? '';

  // A ref and not state, because it changes at once: a second tap before the next render already
  // reads true and opens no second sheet.
  const editing = useRef(false);
  const edit = async () => {
    if (editing.current) return;
    editing.current = true;
    const saved = await CreateProblemsSheet.showBottomSheet(context, { problem });
    // Lowered before the result is looked at, so a sheet closed without saving can be opened
    // again.
    editing.current = false;
    // Anything but true keeps the page open. The page may have gone while the sheet was up, and a
    // pop then would close whatever page is on top instead.
    if (saved === true && context.mounted) AppGoRouter.pop(true);
  };

  return (
    <IonPage data-testid="problem-details-page">
      <CustomAppBar title={problem.workplace?.name ?? '--'} titleColor="#0D0D26" />
      <IonContent style={{ '--background': '#F2F1F7' } as CSSProperties}>
        <article className="lumeri-problem-card">
          <div className="lumeri-problem-card__row">
            <h2 className="lumeri-problem-card__name">{name}</h2>
            <button
              type="button"
              className="lumeri-problem-card__edit"
              aria-label={`${name}: tahrirlash`}
              onClick={() => void edit()}
            >
              <EditGlyph color="#0860D9" />
            </button>
          </div>
          <div className="lumeri-problem-card__divider" />
          <span className="lumeri-problem-card__label">Muammo haqida:</span>
          <p className="lumeri-problem-details__description">{problem.description ?? ''}</p>
        </article>
      </IonContent>
    </IonPage>
  );
}
