// One access-terminal record: who, where, and when they came in or went out. A record marked with status 1
// (a late arrival, an early leave) is tinted red; a time the card cannot read shows the kit's fallback text.
import { useTranslation } from 'react-i18next';
import { withOpacity } from '@/config/themes/color';
import { useThemeExt } from '@/core/extensions/extensions';
import { assetUrl } from '@/core/components/images/asset_url';
import { CommonNetworkImage } from '@/core/components/images/common_network_image';
import { DateFormatService } from '@/core/services/date/date_format_service';
import type { ListDataModel } from '../../data/models/terminal_model';

const dates = new DateFormatService();

export function MainCard({ record }: { readonly record: ListDataModel }) {
  const { color, textStyle } = useThemeExt();
  const { t } = useTranslation();
  const marked = record.status === 1;
  const entry = record.isEntry;
  return (
    <article
      className="lumeri-terminal-card"
      data-testid="terminal-card"
      data-marked={marked}
      data-id={record.id}
      style={{ background: marked ? withOpacity(color?.error ?? '#EA0707', 0.2) : color?.card }}
    >
      <div className="lumeri-terminal-card__title">
        {/* The box keeps the "no picture" stand-in to the photo's size. */}
        <div className="lumeri-terminal-card__photo">
          <CommonNetworkImage url={record.photo ?? ''} width={42} height={42} fit="cover" radius={8} alt="" />
        </div>
        <div className="lumeri-terminal-card__names">
          <span style={{ ...textStyle.semiBold14, color: color?.text }}>{record.fullName ?? ''}</span>
          <span style={{ ...textStyle.regular12, color: color?.darkText }}>{record.organization ?? ''}</span>
          <span style={{ ...textStyle.regular12, color: color?.darkText }}>{record.position ?? ''}</span>
        </div>
      </div>
      <div className="lumeri-terminal-card__time" data-testid={entry ? 'terminal-entry' : 'terminal-exit'}>
        <span style={{ ...textStyle.medium14, color: color?.text }}>
          {dates.convertDate(record.datetime)} {dates.convertTimeFromDate(record.datetime)}
        </span>
        <span className="lumeri-terminal-card__kind" style={{ ...textStyle.medium14, color: color?.text }}>
          {t(entry ? 'terminal.income' : 'terminal.exit')}:
          <img
            src={assetUrl(entry ? 'assets/icons/income.svg' : 'assets/icons/exit.svg')}
            alt=""
            width={20}
            height={20}
          />
        </span>
      </div>
    </article>
  );
}
