// The two looks of a chosen member: the chip of the members strip (new-group and add-members sheets) and
// the card of the new group's member list.
import { NetworkPicture } from '@/core/components/images/network_picture';
import { CustomUserAvatar } from '@/core/components/images/custom_user_avatar';
import { ProfileAvatarWidget, firstCharacter } from '@/core/components/images/profile_avatar_widget';
import { useThemeExt } from '@/core/extensions/extensions';
import './create_group.css';

/**
 * Carries no position: the chip has room for the picture and the name only.
 */
export interface SelectedUserItemProps {
  readonly image: string;
  readonly fullName: string;
}

/**
 * Without a picture the chip shows the first character of the name, as the contact rows do. The
 * test id and the name's class are what the sheet's tests read the chips by, so renaming either
 * breaks them.
 */
export function SelectedUserItem({ image, fullName }: SelectedUserItemProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <div
      className="lumeri-selected-user"
      style={{ background: color?.background }}
      data-testid="selected-user"
    >
      <span className="lumeri-selected-user__picture">
        <NetworkPicture
          url={image}
          width={40}
          height={40}
          oval
          fallback={
            <ProfileAvatarWidget name={firstCharacter(fullName)} width={40} height={40} fontSize={14} />
          }
        />
      </span>
      <span className="lumeri-selected-user__name" style={{ ...textStyle.semiBold14, color: color?.black }}>
        {fullName}
      </span>
    </div>
  );
}

/**
 * The new-group sheet fills these from the chosen member's model, not from the contact row, so a
 * card stays the same whatever the contact list shows by then.
 */
export interface SelectedGroupUserItemProps {
  readonly image: string;
  readonly fullName: string;
  readonly position: string;
}

/**
 * Unlike the chip, the fallback avatar here isn't given the name, so it can't show the member's
 * initial.
 */
export function SelectedGroupUserItem({ image, fullName, position }: SelectedGroupUserItemProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <div
      className="lumeri-selected-group-user"
      style={{ background: color?.white }}
      data-testid="group-member"
    >
      <NetworkPicture
        url={image}
        width={40}
        height={40}
        oval
        fallback={<CustomUserAvatar width={48} height={48} />}
      />
      <div className="lumeri-selected-group-user__text">
        <span style={{ ...textStyle.semiBold14, color: color?.text }}>{fullName}</span>
        <span style={{ ...textStyle.regular10, color: color?.text }}>{position}</span>
      </div>
    </div>
  );
}
