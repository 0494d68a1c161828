// A tickable person row of the member sheets.
import { NetworkPicture } from '@/core/components/images/network_picture';
import { ProfileAvatarWidget, firstCharacter } from '@/core/components/images/profile_avatar_widget';
import { useThemeExt } from '@/core/extensions/extensions';
import './create_group.css';

export interface ContactCheckRowProps {
  readonly image: string;
  /**
   * The fallback avatar is built from the first character of this name when the picture can't be
   * shown.
   */
  readonly fullName: string;
  readonly position: string;
  /**
   * Only adds the "--last" modifier class, so what sets the last row apart is left to the
   * stylesheet.
   */
  readonly isLast: boolean;
  /**
   * The box is a controlled input: after a tap it keeps showing this value until the parent passes
   * a new one, so the parent has to store what onChanged reports.
   */
  readonly isChecked: boolean;
  readonly showCheckbox: boolean;
  /**
   * Receives the box's new state, not the old one: ticking an empty box gives true. This row
   * passes a plain boolean; undefined is merely allowed by the type.
   */
  readonly onChanged: (value: boolean | undefined) => void;
}

/**
 * Holds no state of its own. With showCheckbox false the label has no input inside it, so a tap on
 * the row reports nothing.
 */
export function ContactCheckRow({
  image,
  fullName,
  position,
  isLast,
  isChecked,
  showCheckbox,
  onChanged,
}: ContactCheckRowProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className={`lumeri-contact-row${isLast ? ' lumeri-contact-row--last' : ''}`}>
      {/* The label makes a tap anywhere on the row a tap on its box. */}
      <label className="lumeri-contact-row__main">
        <NetworkPicture
          url={image}
          width={40}
          height={40}
          oval
          fallback={
            <ProfileAvatarWidget name={firstCharacter(fullName)} width={40} height={40} fontSize={14} />
          }
        />
        <span className="lumeri-contact-row__text">
          <span style={{ ...textStyle.semiBold14, color: color?.black }}>{fullName}</span>
          <span
            className="lumeri-contact-row__position"
            style={{ ...textStyle.regular12, color: color?.grey }}
          >
            {position}
          </span>
        </span>
        {showCheckbox && (
          <input
            type="checkbox"
            className="lumeri-contact-row__check"
            checked={isChecked}
            onChange={(event) => onChanged(event.target.checked)}
          />
        )}
      </label>
    </div>
  );
}
