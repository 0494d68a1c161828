// The column of team cards of the teams tab and the team search, in the answer's order.
import type { TeamsModel } from '../../data/models/teams_model';
import { TeamCardWidget } from './team_card_widget';

export interface TeamsListWidgetProps {
  /** Inside the tab the column is part of the page's scrolling content and moves with it. */
  readonly teamsModel: TeamsModel;
}

export function TeamsListWidget({ teamsModel }: TeamsListWidgetProps) {
  return (
    <div className="lumeri-teams-list" data-testid="teams-list">
      {teamsModel.items.map((team, i) => (
        <TeamCardWidget key={`${team.id}-${i}`} teamItemsModel={team} />
      ))}
    </div>
  );
}
