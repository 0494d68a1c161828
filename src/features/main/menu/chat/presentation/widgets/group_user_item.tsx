// The person row of the chat's people lists (contacts, user search, group members to pick): a round
// picture or the initial, the name over one line of position, and on demand a round check box. The row
// shows the check box's value as given: a list that ticks members keeps the chosen ids and renders the row
// again, so a row never holds a tick of its own that could drift from the list.
import type { CSSProperties, KeyboardEvent } from 'react';
import { argb, withOpacity } from '@/config/themes/color';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { ProfileAvatarWidget } from '@/core/components/images/profile_avatar_widget';
import { CustomCheckbox } from '@/core/components/inputs/custom_checkbox';
import { useThemeExt } from '@/core/extensions/extensions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import './group_user_item.css';

export interface GroupUserItemProps {
  /** The picture's network address; "" for none. */
  readonly image: string;
  readonly fullName: string;
  readonly position: string;
  /** The last row of its list ends with a gap instead of a divider. */
  readonly isLast: boolean;
  readonly isChecked: boolean;
  readonly showCheckbox: boolean;
  /** Called with the new value when the check box is tapped. */
  readonly onChanged: (value: boolean | undefined) => void;
  readonly onTap?: () => void;
}

const checkboxBorder = argb(0xff94a3b8);
// Readable at this size on white, which the theme's lighter greys are not.
const positionGrey = argb(0xff5f6368);
const darkDivider = withOpacity(argb(0xff94a3b8), 0.2);
const lightDivider = withOpacity(argb(0xff000000), 0.12);

export function GroupUserItem({
  image,
  fullName,
  position,
  isLast,
  isChecked,
  showCheckbox,
  onChanged,
  onTap,
}: GroupUserItemProps) {
  const { textStyle } = useThemeExt();
  const dark = LocalStorage.instance.getThemeMode() === 'dark';
  const nameStyle: CSSProperties = { ...textStyle.semiBold14, fontSize: 14, fontWeight: 600, color: '#000' };
  const positionStyle: CSSProperties = { ...textStyle.regular12, color: positionGrey };
  // A contact saved without a name still gets a round mark in its place, not an empty hole.
  const initial = fullName.trim() === '' ? '#' : fullName;
  const avatar = <ProfileAvatarWidget name={initial} width={40} height={40} fontSize={14} />;
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap?.();
  };
  const tappable = onTap !== undefined;
  return (
    <div
      className={`lumeri-group-user${tappable ? ' lumeri-group-user--tappable' : ''}`}
      data-testid="group-user-item"
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      <div className="lumeri-group-user__row">
        <NetworkPicture url={image} width={40} height={40} fit="cover" oval fallback={avatar} />
        <div className="lumeri-group-user__texts">
          <span className="lumeri-group-user__name" style={nameStyle}>
            {fullName}
          </span>
          <span className="lumeri-group-user__position" style={positionStyle}>
            {position}
          </span>
        </div>
        {showCheckbox && (
          <CustomCheckbox
            value={isChecked}
            borderColor={checkboxBorder}
            onChanged={onChanged}
            label={fullName}
          />
        )}
      </div>
      {isLast ? (
        <div className="lumeri-group-user__gap" />
      ) : (
        <hr
          className="lumeri-group-user__divider"
          style={{ borderColor: dark ? darkDivider : lightDivider }}
        />
      )}
    </div>
  );
}
