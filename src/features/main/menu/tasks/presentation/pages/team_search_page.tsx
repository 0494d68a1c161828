// Searches the teams by text, under a task state holder of its own. Every change of the text asks the server
// at once; of overlapping answers the newest request's stays (the state holder drops older ones).
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { TeamsModel } from '../../data/models/teams_model';
import { TaskBloc } from '../bloc/task_bloc';
import { TeamsFetchEvent } from '../bloc/task_event';
import { SearchPageFrame } from '../widgets/search_page_frame';
import { TeamsListWidget } from '../widgets/teams_list_widget';

const emptyTeams = new TeamsModel();

export function TeamSearchPage() {
  const { t } = useTranslation();
  const bloc = useBloc(TaskBloc);
  const state = useBlocState(TaskBloc);
  const controller = useTextEditingController();
  const [isSearch, setIsSearch] = useState(false);
  const teams = state.teamsModel ?? emptyTeams;

  const refresh = (search = '') => {
    void bloc.add(new TeamsFetchEvent({ search, page: 1, size: 20 }));
  };

  useEffect(() => {
    void bloc.add(new TeamsFetchEvent({ search: '', page: 1, size: 20 }));
  }, [bloc]);

  return (
    <SearchPageFrame
      testId="team-search-page"
      title={t('tasks.searchTeam')}
      hint={t('tasks.search')}
      controller={controller}
      onChanged={(text) => {
        setIsSearch(true);
        refresh(text);
      }}
      onClear={() => {
        controller.clear();
        refresh('');
      }}
      shimmer={state.isLoadingProjects && !isSearch}
      shimmerHeight={60}
      empty={isSearch && !state.isLoadingProjects && teams.items.length === 0}
    >
      <TeamsListWidget teamsModel={teams} />
    </SearchPageFrame>
  );
}
