// Searches the projects by text, under a task state holder of its own. Every change of the text asks the
// server at once; of overlapping answers the newest request's stays (the state holder drops older ones).
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { ProjectsModels } from '../../data/models/projects_models';
import { TaskBloc } from '../bloc/task_bloc';
import { ProjectsFetchEvent } from '../bloc/task_event';
import { ProjectCard } from '../widgets/project_card';
import { SearchPageFrame } from '../widgets/search_page_frame';

const emptyProjects = new ProjectsModels();

export function ProjectsSearchPage() {
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const controller = useTextEditingController();
  const [isSearch, setIsSearch] = useState(false);
  const projects = state.projectsModels ?? emptyProjects;

  const fetchData = (search = '') => {
    void bloc.add(new ProjectsFetchEvent({ search, page: 1, size: 20 }));
  };

  useEffect(() => {
    void bloc.add(new ProjectsFetchEvent({ search: '', page: 1, size: 20 }));
  }, [bloc]);

  return (
    <SearchPageFrame
      testId="projects-search-page"
      title="Loyihalarni izlash"
      hint="Qidirish..."
      controller={controller}
      onChanged={(text) => {
        setIsSearch(true);
        fetchData(text);
      }}
      onClear={() => {
        controller.clear();
        fetchData('');
      }}
      shimmer={state.isLoadingProjects && !isSearch}
      shimmerHeight={80}
      empty={isSearch && !state.isLoadingProjects && projects.items.length === 0}
    >
      {projects.items.map((project, i) => (
        <ProjectCard key={i} projectItemsModel={project} />
      ))}
    </SearchPageFrame>
  );
}
