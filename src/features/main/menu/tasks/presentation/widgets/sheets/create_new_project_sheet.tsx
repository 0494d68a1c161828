// The project editor: creates a project, or edits the one it is given (a project with an id). It writes
// straight through a repository of its own and tells its opener only whether it closed through its own
// buttons. No request of the API carries project files, so the editor offers no file picker.
import { useRef, useState } from 'react';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import { CreateTaskRequestModel, type ProjectItemsModel } from '../../../data/models/projects_models';
import { ItemsSaved } from '../../../data/models/user_saved_model';
import { TaskRepoImp } from '../../../data/repositories/task_repo_imp';
import { CreateTaskInputWidget } from '../create_task_input_widget';
import { SavedUserModelSheet } from './saved_user_model_sheet';
import { uploadIcon } from './sheet_icons';
import { openTaskSheet, SheetHeader } from './task_sheet_frame';
import { tellSaved } from '../../bloc/task_saves';

export const projectSavedText = "Project muaffaqiyatli qo'shildi";
export const projectFailedText = "Project qo'shilmadi boshqatdan urinib ko'ring";
export const projectNoResponsibleText = "Ma'sul shaxsni tanlang va barcha qatorlarni to'ldiring!";

/** The responsible of a project as the editor holds it: the project's own, or an empty one. */
function prefilledResponsible(project: ProjectItemsModel | undefined): ItemsSaved {
  if (project?.id === undefined) return new ItemsSaved();
  const r = project.responsible;
  return new ItemsSaved({
    id: r?.id ?? 0,
    firstName: r?.firstName ?? '',
    lastName: r?.lastName ?? '',
    image: r?.image ?? '',
  });
}

/** The body of both the create and the update request. */
export function projectRequest(name: string, description: string, responsible: ItemsSaved) {
  return new CreateTaskRequestModel({ name, description, responsibleId: responsible.id });
}

function CreateNewProjectSheetBody({ project }: { project: ProjectItemsModel | undefined }) {
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  const dismiss = useDismissFrame();
  const editId = project?.id;
  const title = useTextEditingController(editId === undefined ? '' : (project?.name ?? ''));
  const description = useTextEditingController(editId === undefined ? '' : (project?.description ?? ''));
  const [responsibleHolder] = useState(() => new ValueNotifier(prefilledResponsible(project)));
  const responsible = useValueNotifier(responsibleHolder);
  const [repository] = useState(() => new TaskRepoImp());
  // A second tap while the save is under way, or while the saved sheet slides away, would save twice.
  const saving = useRef(false);
  const style = { ...textStyle.semiBold14, color: color?.black, opacity: 0.4 };

  const save = async () => {
    if (saving.current) return;
    const holder = responsibleHolder.value;
    if (holder.id === undefined) {
      AppSnackBar.showWarningSnackBar(context, projectNoResponsibleText);
      return;
    }
    saving.current = true;
    const model = projectRequest(title.text, description.text, holder);
    const result = await presented(
      editId === undefined
        ? repository.createProject({ model })
        : repository.projectUpdate({ model, projectId: editId }),
    );
    result.when({
      success: () => {
        tellSaved('projects');
        AppSnackBar.showSuccessSnackBar(context, projectSavedText, projectSavedText);
        dismiss(true);
      },
      failure: () => {
        saving.current = false;
        AppSnackBar.showWarningSnackBar(context, projectFailedText);
      },
    });
  };

  return (
    <>
      <SheetHeader
        title={editId === undefined ? 'Saqlash' : 'Loyihani taxrirlash'}
        left={{ label: 'Bekor qilish', onTap: () => dismiss(true) }}
        right={{ label: 'Saqlash', onTap: () => void save() }}
      />
      <div className="lumeri-task-sheet__scroll lumeri-task-sheet__column">
        <CreateTaskInputWidget
          titleController={title}
          descriptionController={description}
          titleHint="Title"
          descriptionHint="Description"
          hintStyle={style}
        />
        <button
          type="button"
          className="lumeri-task-sheet__wide-button"
          style={{ height: 40, ...style, opacity: 1, color: color?.black }}
          onClick={() => SavedUserModelSheet.showBottomSheet(context, responsibleHolder)}
        >
          <img src={uploadIcon} alt="" width={20} height={20} />
          Mas’ul xodimni tanlang
        </button>
        {responsible.lastName !== undefined && (
          <div
            className="lumeri-task-sheet__card"
            data-testid="project-responsible"
            style={{ marginTop: 0, cursor: 'default', ...textStyle.medium14, color: color?.text }}
          >
            {`${responsible.firstName ?? '--'} ${responsible.lastName}`}
          </div>
        )}
      </div>
    </>
  );
}

export const CreateNewProjectSheet = {
  /** Settles with true after "Bekor qilish" or a save, false when closed otherwise. */
  async showBottomSheet(context: ScreenContext, projectItemsModel?: ProjectItemsModel): Promise<boolean> {
    const result = await openTaskSheet<boolean>(
      context,
      { label: 'Loyiha', testId: 'project-editor', withBloc: true },
      () => <CreateNewProjectSheetBody project={projectItemsModel} />,
    );
    return result === true;
  },
};
