// One archived task of the archive tab and its search page. It is for reading only: it opens nothing and
// offers no actions.
import { useTranslation } from 'react-i18next';
import { argb, lerpColor, withOpacity } from '@/config/themes/color';
import { commonDeco } from '@/core/components/layout/decoration';
import { assetUrl } from '@/core/components/images/asset_url';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { useThemeExt } from '@/core/extensions/extensions';
import { DateFormatService } from '@/core/services/date/date_format_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { TaskHistoryModelItems } from '../../data/models/task_history_model';
import { TeamPill } from './team_pill';
import './task_cards.css';

/** The archive writes the priority levels as fixed texts, not translations. */
export interface HistoryPriority {
  readonly title: string;
  /**
   * The opaque base colour; the card derives both the pill's background and its darker text from
   * it.
   */
  readonly color: string;
}

/** 0 "Past" in blue, 1 "O'rta" in brown-orange, anything else (or no task) "Yuqori" in red. */
export function historyPriority(priority: number | undefined): HistoryPriority {
  // The number is read as alpha, red, green, blue: 0xff0860d9 is opaque 8, 96, 217, the blue that
  // priorityLook writes as #0860D9. The two tables are separate, so a colour changed here does not
  // change the other cards.
  if (priority === 0) return { title: 'Past', color: argb(0xff0860d9) };
  if (priority === 1) return { title: "O'rta", color: argb(0xffc86c2a) };
  return { title: 'Yuqori', color: argb(0xffea0707) };
}

const statusIcons: Readonly<Record<string, string>> = {
  pending: 'assets/icons/padding.svg',
  in_progress: 'assets/icons/roundStar.svg',
  done: 'assets/icons/compilated.svg',
};

/** The icon of a task status; every status outside the table (rejected, overdue, none) is "late". */
export function statusIconAsset(status: string | undefined): string {
  // The undefined test comes first because a missing status cannot index the table. "rejected" has
  // no entry, so its lookup gives undefined and `||` moves on to late.svg. TaskDetailsCard takes
  // its icon from here as well, so a change shows on both cards.
  return (status !== undefined && statusIcons[status]) || 'assets/icons/late.svg';
}

/**
 * Statuses whose `tasks.` key serves as the icon's alt text; others get an empty alt. StatusIcon
 * in task_details_card.tsx holds the same list on its own, so a new status has to be added in both
 * places.
 */
const knownStatuses = ['pending', 'in_progress', 'done', 'rejected'];

export interface TaskHistoryDetailsCardProps {
  /**
   * Without a task the card is still drawn whole, with an empty name, the "Yuqori" pill and the
   * late icon.
   */
  readonly item?: TaskHistoryModelItems;
}

/**
 * Everything shown is worked out anew from `item` and the theme on each render; the card keeps no
 * state and takes no callbacks.
 */
export function TaskHistoryDetailsCard({ item }: TaskHistoryDetailsCardProps) {
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const { t } = useTranslation();
  const dates = new DateFormatService();
  // One base colour feeds the pill twice: at 0.2 opacity as its background, and mixed 0.35 towards
  // black as its text.
  const priority = historyPriority(item?.priority);
  const status = item?.status;
  // Affects just the divider: the dark theme sets a faint grey border, while in the light one
  // undefined leaves the colour to the stylesheet.
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  // Serves both as the end colour of the pill text's mix and as the colour of the date row.
  const black = argb(0xff000000);
  // The margin stands after the spread of commonDeco, so it wins over any margin in there. A
  // missing team list becomes an empty one, for which TeamPill shows nothing.
  return (
    <article
      className="lumeri-task-card"
      data-testid="task-history-card"
      style={{ ...commonDeco(theme, { c: color?.white, r: 16 }), margin: '12px 16px 0' }}
    >
      <div className="lumeri-task-card__header">
        <TeamPill names={(item?.teams ?? []).map((team) => team.name)} />
        <span
          className="lumeri-task-card__pill"
          style={{
            ...textStyle.semiBold12,
            // Somewhat darker than the tint it stands on, so that the small text stays readable.
            color: lerpColor(priority.color, black, 0.35),
            background: withOpacity(priority.color, 0.2),
          }}
        >
          {priority.title}
        </span>
        <img
          className="lumeri-task-card__status"
          src={assetUrl(statusIconAsset(status))}
          alt={status !== undefined && knownStatuses.includes(status) ? t(`tasks.${status}`) : ''}
        />
      </div>
      <p className="lumeri-task-card__name" style={{ ...textStyle.semiBold14, color: color?.text }}>
        {item?.name ?? ''}
      </p>
      <div className="lumeri-task-card__dates" style={{ ...textStyle.regular12, color: black }}>
        <span className="lumeri-task-card__date">
          <img src={assetUrl('assets/icons/taskCalendar.svg')} alt="" />
          {dates.convertToReadableDate(item?.startTime)}
        </span>
        <span className="lumeri-task-card__date">
          <img src={assetUrl('assets/icons/taskCalendar.svg')} alt="" />
          {dates.convertToReadableDate(item?.dueTime)}
        </span>
      </div>
      <hr
        className="lumeri-task-card__divider"
        style={{ borderColor: dark ? withOpacity(argb(0xff9e9e9e), 0.2) : undefined }}
      />
      <div className="lumeri-task-card__bottom">
        <span style={{ ...textStyle.medium12, color: color?.text }}>Team lead</span>
        <span className="lumeri-task-card__spacer" />
        <span className="lumeri-task-card__avatar">
          <TaskPageAvatar url={item?.creator?.image ?? ''} width={24} height={24} radius={12} />
        </span>
      </div>
    </article>
  );
}
