// The project picker of the task form. It loads the first 20 projects and filters them locally as the
// search text changes. A tap puts the project into the form's holder at once and leaves the sheet open;
// the create button closes it and opens the project editor.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useDismissFrame } from '@/core/components/dialogs/modal_frame';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';
import { useValueNotifier } from '@/core/services/notifire/use_value_notifier';
import { useScreenContext } from '@/core/use_screen_context';
import { searchMatcher } from '@/core/utils/search_text';
import { ProjectsModels, type ProjectItemsModel } from '../../../data/models/projects_models';
import { TaskBloc } from '../../bloc/task_bloc';
import { ProjectsFetchEvent } from '../../bloc/task_event';
import { CreateNewProjectSheet } from './create_new_project_sheet';
import { setObservable } from './observable';
import { SheetSearchField } from './sheet_search_field';
import { addIcon, checkSuccessIcon } from './sheet_icons';
import { openTaskSheet, SheetHeader } from './task_sheet_frame';

const emptyProjects = new ProjectsModels();
/** Enough placeholder rows to fill the sheet. */
const shimmerRows = 14;

/** The loaded projects whose name holds the search text, as searches compare, in the answer's order. */
export function filterProjects(
  projects: readonly ProjectItemsModel[],
  searchText: string,
): readonly ProjectItemsModel[] {
  const found = searchMatcher(searchText);
  return projects.filter((p) => found(p.name ?? ''));
}

function CreateProjectSheetBody({ selectedProject }: { selectedProject: ValueNotifier<ProjectItemsModel> }) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const selected = useValueNotifier(selectedProject);
  const context = useScreenContext();
  const dismiss = useDismissFrame();
  const search = useTextEditingController();
  const [searchText, setSearchText] = useState('');
  const projects = state.projectsModels ?? emptyProjects;

  useEffect(() => {
    void bloc.add(new ProjectsFetchEvent({ search: '', page: 1, size: 20 }));
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <SheetHeader
        title={t('tasks.project')}
        left={{ label: t('tasks.cancel'), onTap: () => dismiss() }}
        right={{ label: t('tasks.done'), onTap: () => dismiss() }}
      />
      <SheetSearchField controller={search} hint={t('tasks.search')} onChanged={setSearchText} />
      <button
        type="button"
        className="lumeri-task-sheet__wide-button"
        style={{ height: 48, marginTop: 8, ...textStyle.semiBold14, color: color?.primary }}
        onClick={() => {
          dismiss();
          void CreateNewProjectSheet.showBottomSheet(context);
        }}
      >
        <img src={addIcon} alt="" width={24} height={24} />
        {t('tasks.createProject')}
      </button>
      <div className="lumeri-task-sheet__scroll" data-testid="project-picker-list">
        {state.isLoadingProjects
          ? Array.from({ length: shimmerRows }, (_, i) => (
              <div key={i} style={{ marginTop: 4 }}>
                <ShimmerCard width="100%" height={48} radius={8} />
              </div>
            ))
          : filterProjects(projects.items, searchText).map((project, i) => {
              const chosen = project.id === selected.id;
              return (
                <button
                  key={`${project.id ?? 'none'}-${i}`}
                  type="button"
                  className="lumeri-task-sheet__card"
                  aria-pressed={chosen}
                  style={{ background: chosen ? color?.primary : color?.white }}
                  onClick={() => setObservable(selectedProject, project)}
                >
                  <span
                    className="lumeri-task-sheet__card-text"
                    style={{
                      ...textStyle.medium14,
                      // White only on the very project picked here: a prefilled copy keeps the text colour.
                      color: selected === project ? color?.white : color?.text,
                    }}
                  >
                    {project.name}
                  </span>
                  {chosen && <img src={checkSuccessIcon} alt="" width={24} height={24} />}
                </button>
              );
            })}
      </div>
    </>
  );
}

export const CreateProjectSheet = {
  /** Opens the picker and returns at once; the choice reaches the form only through `selectedProject`. */
  showBottomSheet(context: ScreenContext, selectedProject: ValueNotifier<ProjectItemsModel>): void {
    void openTaskSheet(context, { label: 'Loyiha', testId: 'create-project-sheet' }, () => (
      <CreateProjectSheetBody selectedProject={selectedProject} />
    ));
  },
};
