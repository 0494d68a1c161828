// The job form's workplace sheet: every workplace of the tree as a row (sub-units under their unit), a ring
// with a dot at the chosen one; a tap chooses and closes.
import { ModalFrame, useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { showOverlay } from '@/core/components/overlay/overlay_host';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';

export interface WorkplaceRow {
  readonly workplace: WorkplaceModel;
  readonly depth: number;
}

/** The tree's nodes in reading order, each with how deep it sits. */
export function workplaceRows(list: readonly WorkplaceModel[], depth = 0): WorkplaceRow[] {
  return list.flatMap((w) => [{ workplace: w, depth }, ...workplaceRows(w.children ?? [], depth + 1)]);
}

/** The node of that id anywhere in the tree. */
export function findWorkplace(list: readonly WorkplaceModel[], id: number): WorkplaceModel | undefined {
  return workplaceRows(list).find((row) => row.workplace.id === id)?.workplace;
}

function Ring({ chosen }: { chosen: boolean }) {
  const { color } = useThemeExt();
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" style={{ flex: 'none' }}>
      <circle
        cx="8"
        cy="8"
        r="7.25"
        fill={dark ? color?.surface : '#fff'}
        stroke="#94A3B8"
        strokeWidth="1.5"
      />
      {chosen && <circle cx="8" cy="8" r="4" fill={color?.primary} />}
    </svg>
  );
}

function Rows({ list, chosenId }: { list: readonly WorkplaceModel[]; chosenId?: number }) {
  const { color } = useThemeExt();
  const dismiss = useDismissFrame();
  return (
    <div
      className="lumeri-user-job-workplaces"
      data-testid="user-job-workplaces"
      style={{ background: color?.white }}
    >
      {workplaceRows(list).map(({ workplace, depth }, i) => {
        const chosen = workplace.id !== undefined && workplace.id === chosenId;
        return (
          <button
            key={workplace.id ?? `w${i}`}
            type="button"
            role="radio"
            aria-checked={chosen}
            className="lumeri-user-job-workplace"
            style={{ paddingLeft: 16 + depth * 16, color: color?.text }}
            onClick={() => dismiss(workplace)}
          >
            <span>{workplace.name ?? ''}</span>
            <Ring chosen={chosen} />
          </button>
        );
      })}
    </div>
  );
}

/** Settles with the chosen workplace, or nothing when the sheet was closed without a choice. */
export function showWorkplaceSheet(
  list: readonly WorkplaceModel[],
  chosenId: number | undefined,
): Promise<WorkplaceModel | undefined> {
  return showOverlay<WorkplaceModel>((close) => (
    <ModalFrame kind="sheet" backdropDismiss label="Ish joyi" close={close as (v?: unknown) => void}>
      <Rows list={list} chosenId={chosenId} />
    </ModalFrame>
  ));
}
