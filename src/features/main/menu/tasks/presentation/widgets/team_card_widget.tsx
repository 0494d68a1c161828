// One team of the teams tab and of the team search: its first members' pictures, its name and member
// count, and the action sheet from which the team is edited. Nothing here reloads the list.
import { IonIcon } from '@/core/components/icons/ion_icon';
import { ellipsisVertical } from '@/features/main/menu/tasks/presentation/widgets/task_icons';
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { AppGoRouter } from '@/config/router/app_go_router';
import { commonDeco } from '@/core/components/layout/decoration';
import { SheetClass } from '@/core/components/sheets/sheet_class';
import { useThemeExt } from '@/core/extensions/extensions';
import type { ScreenContext } from '@/core/screen_context';
import { useScreenContext } from '@/core/use_screen_context';
import { CreateNewTeam } from '@/features/main/menu/tasks/presentation/widgets/sheets/create_new_team';
import type { TeamItemsModel } from '../../data/models/teams_model';
import { MemberAvatars } from './charts/team_chart_card';
import { teamCardMemberText } from './charts/chart_math';
import './team_card_widget.css';

/** How many member pictures a card shows at most. */
export const teamCardPictures = 3;

// There is no call that deletes a team, so the sheet offers editing only.
async function openTeamSheet(context: ScreenContext, team: TeamItemsModel | undefined): Promise<void> {
  // The edit form can stay open longer than the sheet under it, so this flag records whether the
  // sheet is still there when the form returns.
  let open = true;
  // A function and not a value, because both conditions must be read after the form has closed,
  // not when the sheet was built.
  const sheetOpen = () => open && context.mounted;
  const sheet = SheetClass.sheet(context, [
    SheetClass.buildAction(
      argb(0xff000000),
      context,
      () => {
        // The action's callback returns nothing, so the asynchronous part runs in a function of
        // its own whose promise is dropped on purpose.
        void (async () => {
          const saved = await CreateNewTeam.showBottomSheet(context, team);
          // A cancelled form leaves the action sheet open. After a save the sheet is popped only
          // if it is still open; otherwise the pop would take away whatever page is on top by
          // then.
          if (saved && sheetOpen()) AppGoRouter.pop();
        })();
      },
      'Tahrirlash',
      { asset: 'assets/icons/edit2.svg' },
    ),
  ]);
  // Settles when the sheet has closed; only then may the flag drop, or a save would no longer
  // close the sheet.
  await sheet;
  open = false;
}

export interface TeamCardWidgetProps {
  readonly teamItemsModel?: TeamItemsModel;
}

/**
 * A missing team still draws a card, with an empty name, no pictures and a button labelled by the
 * general action text alone. The pictures are cut at teamCardPictures but the text counts the full
 * list: five members give three pictures and a count of 5.
 */
export function TeamCardWidget({ teamItemsModel: team }: TeamCardWidgetProps) {
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const { t } = useTranslation();
  const context = useScreenContext();
  const name = team?.name ?? '';
  const members = team?.members ?? [];
  return (
    <article
      className="lumeri-team-card"
      data-testid="team-card"
      style={commonDeco(theme, { c: color?.white, r: 12 })}
    >
      <MemberAvatars images={members.slice(0, teamCardPictures).map((m) => m.image)} width={54} />
      <span className="lumeri-team-card__lines">
        <span className="lumeri-team-card__name" style={{ ...textStyle.semiBold14, color: color?.text }}>
          {name}
        </span>
        <span style={{ ...textStyle.regular12, color: color?.mutedText }}>
          {teamCardMemberText(members.length)}
        </span>
      </span>
      <button
        type="button"
        className="lumeri-team-card__more"
        aria-label={name === '' ? t('common.actions') : `${name}: ${t('common.actions')}`}
        onClick={() => void openTeamSheet(context, team)}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" style={{ fontSize: 20, color: color?.text }} />
      </button>
    </article>
  );
}
