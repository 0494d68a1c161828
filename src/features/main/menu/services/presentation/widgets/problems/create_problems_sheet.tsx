// Creates a problem of one of the account's enterprises, or edits one. The enterprise comes from the
// account-workplace picker through the sheet's own notifier. "Saqlash" ignores further taps while its
// request runs, so a problem is never filed twice.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import {
  type TextEditingController,
  useTextEditingController,
} from '@/core/components/inputs/text_editing_controller';
import { Params } from '@/core/models/params';
import type { ScreenContext } from '@/core/screen_context';
import { ServicesNotifier } from '../../services_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useScreenContext } from '@/core/use_screen_context';
import { CreateTaskInputWidget } from '@/features/main/menu/tasks/widgets';
import type { ProblemsItem } from '../../../data/models/problems_item';
import { WorkplaceModel } from '../../../data/models/workplace_model';
import { ServiceRepositoryImpl } from '../../../data/repositories/service_repository_impl';
import { CancelGlyph } from './problems_icons';
import { SelectAccountWorkPlaceSheet } from './select_account_work_place_sheet';
import { openServiceSheet, ServiceSheetHeader } from './service_sheet';

export const problemSavedText = 'Muammo muafaqqiyatli yaratilindi';
export const problemNotSavedText = 'Muammo yaratilinmadi';

const hintStyle: CSSProperties = { fontSize: 14, fontWeight: 400, color: '#94A3B8' };

/** The body of a save: the name, the description and the enterprise, on page 1 of 20. */
export function problemParams(name: string, description: string, workplace: WorkplaceModel): Params {
  return new Params({ name, description, workplaceId: workplace.id ?? 0, page: 1, size: 20 });
}

// Outside the component: the holders are the form's own, written by it and by the picker alike.
function showName(field: TextEditingController, workplace: WorkplaceModel): void {
  field.text = workplace.name ?? '';
}

function clearWorkplace(notifier: ServicesNotifier): void {
  notifier.selectedWorkplace.value = new WorkplaceModel();
}

function ProblemForm({ problem }: { readonly problem: ProblemsItem | undefined }) {
  const context = useScreenContext();
  const dismiss = useDismissFrame();
  const editing = problem?.id !== undefined;
  const [notifier] = useState(() => {
    const own = new ServicesNotifier();
    if (editing) own.selectedWorkplace.value = problem.workplace ?? new WorkplaceModel();
    return own;
  });
  const name = useTextEditingController(editing ? (problem.name ?? '') : '');
  const description = useTextEditingController(editing ? (problem.description ?? '') : '');
  const workplace = useValueNotifier(notifier.selectedWorkplace);
  const enterprise = useTextEditingController();
  const [saving, setSaving] = useState(false);
  const inFlight = useRef(false);

  useEffect(() => {
    showName(enterprise, workplace);
  }, [enterprise, workplace]);

  const save = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSaving(true);
    const params = problemParams(name.text, description.text, notifier.selectedWorkplace.value);
    const repository = new ServiceRepositoryImpl();
    const result = await presented(
      editing && problem.id !== undefined
        ? repository.problemUpdate({ params, problemId: problem.id })
        : repository.problemCreate({ params }),
    );
    inFlight.current = false;
    if (!context.mounted) return;
    setSaving(false);
    result.when({
      success: () => dismiss(true),
      failure: () => AppSnackBar.showErrorSnackBar(context, problemNotSavedText),
    });
  };

  return (
    <>
      <ServiceSheetHeader title={editing ? 'Muammoni taxrir qilish' : 'Muammo yaratish'} />
      {/* While the save runs, the form takes no input; the button shows the progress. */}
      <div className="lumeri-service-sheet__scroll" inert={saving} aria-busy={saving}>
        <div className="lumeri-problem-form">
          <CreateTaskInputWidget
            titleController={name}
            descriptionController={description}
            titleHint="Muammo nomi"
            descriptionHint="Muammo haqida batafsil ma’lumot"
            hintStyle={hintStyle}
          />
          <p className="lumeri-problem-form__label">Korxona*</p>
          <CustomTextField
            controller={enterprise}
            readOnly
            hintText="Qidirish..."
            ariaLabel="Korxona"
            hintStyle={hintStyle}
            fillColor="#FFFFFF"
            borderRadius={12}
            hasSideMargin={false}
            onTap={() => SelectAccountWorkPlaceSheet.showBottomSheet(context, notifier)}
            prefixIcon={
              <span className="lumeri-field-icon">
                <img src={assetUrl('assets/icons/search2.svg')} width={20} height={20} alt="" />
              </span>
            }
            suffixIcon={
              <button
                type="button"
                className="lumeri-field-clear"
                aria-label="Korxonani olib tashlash"
                onClick={(event) => {
                  event.stopPropagation();
                  clearWorkplace(notifier);
                }}
              >
                <CancelGlyph size={20} />
              </button>
            }
          />
          <div className="lumeri-problem-form__save">
            <CustomGradientButton text="Saqlash" isLoading={saving} onTap={() => void save()} />
          </div>
        </div>
      </div>
    </>
  );
}

export const CreateProblemsSheet = {
  /** Settles with true after a saved creation or edit, with nothing when closed otherwise. */
  async showBottomSheet(
    context: ScreenContext,
    { problem }: { problem?: ProblemsItem } = {},
  ): Promise<boolean | undefined> {
    const saved = await openServiceSheet<boolean>(
      context,
      {
        label: problem?.id !== undefined ? 'Muammoni taxrir qilish' : 'Muammo yaratish',
        testId: 'create-problems-sheet',
      },
      () => <ProblemForm problem={problem} />,
    );
    // Told once the sheet has gone and just after the opener has acted on the answer: an opener that closes
    // its page closes the page, not this bar, which then shows over the page beneath.
    if (saved === true) AppSnackBar.showSuccessSnackBar(context, problemSavedText, problemSavedText);
    return saved;
  },
};
