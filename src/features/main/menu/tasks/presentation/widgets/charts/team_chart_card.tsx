// The team chart: up to four teams, each with its members' pictures and the share of its tasks done.
import { useTranslation } from 'react-i18next';
import { argb } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { assetUrl } from '@/core/components/images/asset_url';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { Responsive } from '@/core/components/layout/layout_helpers';
import type { ActiveAndPassiveTeamModel } from '../../../data/models/task_statistics_models';
import type { StatisticsPeriod } from '../../bloc/task_state';
import { ChartCardHeader } from './chart_card_header';
import { memberCountText, progressShare } from './chart_math';
import './charts.css';

/** The icon of each row, in row order; rows past the table take its last icon. */
export const teamRowIcons = [
  'assets/icons/light.svg',
  'assets/icons/lightprimary.svg',
  'assets/icons/lihgtgreen.svg',
  'assets/icons/lihgtgreen.svg',
  'assets/icons/lihgtgreen.svg',
  'assets/icons/lihgtgreen.svg',
] as const;

const avatarSide = 18;
/** The member line: a grey that stays readable at its small size. */
const secondaryText = argb(0xff6b7075);
/** How far each picture stands to the right of the one before, so that they overlap. */
export const avatarStep = 0.6 * avatarSide;

/** Overlapping member pictures in a box of the given width; pictures past its edge are cut off. */
export function MemberAvatars({ images, width }: { images: readonly string[]; width: number }) {
  return (
    <span className="lumeri-member-avatars" style={{ width, height: 30 }} aria-hidden="true">
      {images.map((url, i) => (
        <span
          key={i}
          className="lumeri-member-avatars__one lumeri-chart-avatar"
          style={{ left: i * avatarStep, top: 8, width: avatarSide, height: avatarSide }}
        >
          <TaskPageAvatar url={url} width={avatarSide} height={avatarSide} radius={avatarSide / 2} />
        </span>
      ))}
    </span>
  );
}

function TeamRow({ icon, entry }: { icon: string; entry: ActiveAndPassiveTeamModel }) {
  const { color, textStyle } = useThemeExt();
  const { i18n } = useTranslation();
  const members = entry.team.members;
  const progress = entry.completed.progress;
  return (
    <div className="lumeri-team-chart__row" data-testid="team-chart-row">
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <MemberAvatars images={members.map((m) => m.image)} width={48} />
      <span className="lumeri-team-chart__lines">
        <span className="lumeri-ellipsis" style={{ ...textStyle.medium12, color: color?.text }}>
          {entry.team.name}
        </span>
        <span style={{ ...textStyle.regular10, color: secondaryText }}>
          {memberCountText(String(members.length), i18n.language)}
        </span>
      </span>
      <span
        className="lumeri-team-chart__track"
        style={{ width: Responsive.width(100) / 3, background: argb(0xffb8c7cb) }}
        role="progressbar"
        aria-label={entry.team.name}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progressShare(progress) * 100)}
      >
        <span
          className="lumeri-team-chart__fill"
          data-testid="team-chart-fill"
          style={{ width: `${progressShare(progress) * 100}%`, background: argb(0xff69f0ae) }}
        />
      </span>
      <span className="lumeri-team-chart__value" style={{ ...textStyle.medium12, color: color?.text }}>
        {`${progress} %`}
      </span>
    </div>
  );
}

export interface TeamChartCardProps {
  readonly list: readonly ActiveAndPassiveTeamModel[];
  readonly period: StatisticsPeriod;
  readonly onPeriod: (period: StatisticsPeriod) => void;
}

export function TeamChartCard({ list, period, onPeriod }: TeamChartCardProps) {
  const { t } = useTranslation();
  return (
    <section className="lumeri-chart-card" data-testid="team-chart-card" aria-label={t('tasks.active')}>
      <ChartCardHeader title={t('tasks.active')} period={period} onPeriod={onPeriod} />
      {list.map((entry, i) => (
        <TeamRow
          key={i}
          icon={teamRowIcons[Math.min(i, teamRowIcons.length - 1)] ?? teamRowIcons[0]}
          entry={entry}
        />
      ))}
    </section>
  );
}
