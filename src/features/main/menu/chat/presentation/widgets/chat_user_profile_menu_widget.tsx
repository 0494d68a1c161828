// One row of a profile's menu box: icon, title, the forward arrow, and a divider under every row but the last.
import { argb, withOpacity } from '@/config/themes/color';
import { assetUrl } from '@/core/components/images/asset_url';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import './profiles.css';

export interface ChatUserProfileMenuWidgetProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly icon: string;
  readonly isLast: boolean;
}

/** The divider of the profile boxes: faint slate in the dark mode, the theme's own otherwise. */
export function profileDividerColor(): string | undefined {
  return LocalStorage.instance.getThemeMode() === 'dark' ? withOpacity(argb(0xff94a3b8), 0.2) : undefined;
}

export function ChatUserProfileMenuWidget({ title, onTap, icon, isLast }: ChatUserProfileMenuWidgetProps) {
  const { color, textStyle } = useThemeExt();
  const divider = profileDividerColor();
  return (
    <>
      <button type="button" className="lumeri-profile-menu-row" onClick={onTap}>
        <img src={assetUrl(icon)} alt="" width={24} height={24} />
        <span
          className="lumeri-profile-menu-row__title"
          style={{ ...textStyle.medium14, color: color?.text }}
        >
          {title}
        </span>
        <img
          className="lumeri-profile-menu-row__arrow"
          src={assetUrl('assets/icons/arrow_forward.svg')}
          alt=""
          width={20}
          height={20}
        />
      </button>
      {!isLast && (
        <hr
          className="lumeri-profile-divider"
          style={divider !== undefined ? { borderTopColor: divider } : undefined}
        />
      )}
    </>
  );
}
