// One project of the projects tab and of the project search, with its action sheet: edit in the project
// editor, or delete at once. The delete goes through the repository past every task state holder, so a
// success is told to them as a save of the projects: each list that shows projects reads them again.
import { IonIcon } from '@/core/components/icons/ion_icon';
import { ellipsisVertical } from '@/features/main/menu/tasks/presentation/widgets/task_icons';
import { useTranslation } from 'react-i18next';
import { argb, withOpacity } from '@/config/themes/color';
import { commonDeco } from '@/core/components/layout/decoration';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { AppGoRouter } from '@/config/router/app_go_router';
import { taskRepository } from '@/features/main/menu/tasks/domain/repositories/task_repository';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { useScreenContext } from '@/core/use_screen_context';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { CreateNewProjectSheet } from '@/features/main/menu/tasks/presentation/widgets/sheets/create_new_project_sheet';
import type { ProjectItemsModel } from '../../data/models/projects_models';
import { tellSaved } from '../bloc/task_saves';
import './task_cards.css';

export const projectDeletedText = "Loyiha o'chirib yuborildi";
export const projectNotDeletedText = "Loyihani o'chrib bo'lmadi";

/** "Mas'ul shaxs: " with the creator's first and middle names; "--" for each when there is no creator. */
export function responsibleLine(project: ProjectItemsModel | undefined): string {
  const creator = project?.creator;
  const first = creator === undefined ? '--' : creator.firstName;
  const middle = creator === undefined ? '--' : creator.middleName;
  return `Mas'ul shaxs: ${first}  ${middle}`;
}

// The projects whose delete is under way, app-wide: the tab and the search page may show the same project,
// and a second tap (on either) must not send a second delete.
const deleting = new Set<number>();

/**
 * Deletes the project, once however often it is tapped while the answer is awaited. Closes the sheet on
 * success unless it has been closed meanwhile; a failure leaves it open.
 */
async function deleteProject(
  context: ScreenContext,
  project: ProjectItemsModel | undefined,
  sheetOpen: () => boolean,
): Promise<void> {
  const projectId = project?.id ?? 0;
  if (deleting.has(projectId)) return;
  deleting.add(projectId);
  try {
    const result = await presented(taskRepository().projectDelete({ projectId }));
    result.when({
      success: () => {
        tellSaved('projects');
        AppSnackBar.showSuccessSnackBar(context, projectDeletedText, projectDeletedText);
        if (sheetOpen()) AppGoRouter.pop();
      },
      failure: () => AppSnackBar.showWarningSnackBar(context, projectNotDeletedText),
    });
  } finally {
    deleting.delete(projectId);
  }
}

async function openProjectSheet(context: ScreenContext, project: ProjectItemsModel | undefined) {
  let open = true;
  const sheetOpen = () => open && context.mounted;
  const red = argb(0xffea0707);
  const sheet = SheetClass.sheet(context, [
    SheetClass.buildAction(
      argb(0xff000000),
      context,
      () => {
        void (async () => {
          await CreateNewProjectSheet.showBottomSheet(context, project);
          if (sheetOpen()) AppGoRouter.pop();
        })();
      },
      'Tahrirlash',
      { asset: 'assets/icons/edit2.svg' },
    ),
    SheetClass.buildAction(red, context, () => void deleteProject(context, project, sheetOpen), "O'chrish", {
      asset: 'assets/icons/trash_menu.svg',
    }),
  ]);
  await sheet;
  open = false;
}

export interface ProjectCardProps {
  readonly projectItemsModel?: ProjectItemsModel;
}

export function ProjectCard({ projectItemsModel: project }: ProjectCardProps) {
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const { t } = useTranslation();
  const context = useScreenContext();
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  const name = project?.name ?? '';
  return (
    <article
      className="lumeri-task-card"
      data-testid="project-card"
      style={{ ...commonDeco(theme, { c: color?.white, r: 12 }), margin: '12px 16px 0' }}
    >
      <div className="lumeri-task-card__header">
        <p
          className="lumeri-task-card__name"
          style={{ ...textStyle.semiBold14, color: color?.text, flex: 1, minWidth: 0 }}
        >
          {name}
        </p>
        <button
          type="button"
          className="lumeri-task-card__more"
          aria-label={name === '' ? t('common.actions') : `${name}: ${t('common.actions')}`}
          onClick={() => void openProjectSheet(context, project)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 20, color: color?.text }} />
        </button>
      </div>
      <hr
        className="lumeri-task-card__divider"
        style={{ borderColor: dark ? withOpacity(argb(0xff9e9e9e), 0.2) : undefined }}
      />
      <p className="lumeri-task-card__line" style={{ ...textStyle.regular12, color: color?.slate }}>
        {responsibleLine(project)}
      </p>
    </article>
  );
}
