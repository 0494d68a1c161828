// A group conversation's profile: picture, name, member count and members, and the way to add members. It
// reads the conversation's own MessageBloc, which loaded the members when the conversation opened.
import { type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { argb } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { CustomUserAvatar } from '@/core/components/images/custom_user_avatar';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { ProfileAvatarWidget } from '@/core/components/images/profile_avatar_widget';
import { useThemeExt } from '@/core/extensions/extensions';
import { CustomUserItemModel } from '../../data/models/custom_user_item_model';
import type { GroupInfo } from '../../data/models/group_info';
import { MessageBloc } from '../bloc/message_bloc';
import { openAddMemberSheet } from '../widgets/add_member_to_group_widget';
import { profileDividerColor } from '../widgets/chat_user_profile_menu_widget';
import '../widgets/profiles.css';

/**
 * Draws a group's profile from two sources: the name and picture come from the prop, while the
 * count and the rows come from the holder's member list, so both change together when that list
 * does. The page sends no load event and shows a count of 0 while the list is empty. Each member
 * is turned into a user item and handed to a row component. The add button passes this same holder
 * to the sheet, which lets an addition show up here.
 */
export const membersSuffix = ' members';
export const lastSeenText = 'hozirgina onlayn edi';

export interface GroupProfilePageProps {
  readonly groupInfo: GroupInfo;
}

export interface GroupUserItemWidgetProps {
  /**
   * Shown when isContact is true; otherwise the name is built from the user's own fields.
   */
  readonly contactName: string;
  /**
   * The last row ends in a 4 pixel spacer where the others end in a divider line.
   */
  readonly isLast: boolean;
  readonly isContact: boolean;
  readonly onTap: () => void;
  /**
   * Supplies the picture and, for someone who is not a contact, the name. An absent image becomes
   * an empty address, with the standard avatar given as the fallback.
   */
  readonly user: CustomUserItemModel;
}

/** A member row: the contact name for a contact, else the last and first names. */
export function GroupUserItemWidget({ contactName, isLast, isContact, user }: GroupUserItemWidgetProps) {
  const { color, textStyle } = useThemeExt();
  // May be undefined. No inline colour is set then, which leaves the line's colour to the
  // stylesheet.
  const divider = profileDividerColor();
  // For first name Olim and last name Qodirov, a contact shows the contact name and anyone else
  // shows "Qodirov Olim". The empty defaults keep the word "undefined" out of the row when a name
  // is absent.
  const name = isContact ? contactName : `${user.lastName ?? ''} ${user.firstName ?? ''}`;
  return (
    <div className="lumeri-group-member" data-testid="group-profile-member">
      <div className="lumeri-group-member__row">
        <NetworkPicture
          url={user.image ?? ''}
          width={48}
          height={48}
          oval
          fallback={<CustomUserAvatar width={48} height={48} />}
        />
        <div className="lumeri-group-member__text">
          <span style={{ ...textStyle.semiBold14, color: color?.text }}>{name}</span>
          <span style={{ ...textStyle.medium12, color: color?.primary }}>{lastSeenText}</span>
        </div>
      </div>
      {isLast ? (
        <div style={{ height: 4 }} />
      ) : (
        <hr
          className="lumeri-profile-divider lumeri-group-divider"
          style={divider !== undefined ? { borderTopColor: divider } : undefined}
        />
      )}
    </div>
  );
}

/**
 * The image has an empty alt text because the label beside it already says the same to a screen
 * reader.
 */
function Tile({ label, icon }: { readonly label: string; readonly icon: string }) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className="lumeri-group-tile" style={{ background: color?.card }}>
      <img src={assetUrl(icon)} alt="" width={24} height={24} />
      <span style={{ ...textStyle.medium12, color: color?.text }}>{label}</span>
    </div>
  );
}

/**
 * Needs a MessageBloc provided above it in the tree. Row keys join the user id and the position,
 * so they stay unique even if a user is listed twice. The last row is the one whose position plus
 * one equals the length: with three members, position 2.
 */
export function GroupProfilePage({ groupInfo }: GroupProfilePageProps) {
  // The holder itself is fetched as well as its state, because the add button must hand it on to
  // the sheet.
  const bloc = useBloc(MessageBloc);
  // Subscribes to the holder's state, so a new member list redraws the page.
  const { groupMembers } = useBlocState(MessageBloc);
  const { color, textStyle } = useThemeExt();
  const divider = profileDividerColor();
  // Just the first picture is used. A group without pictures gives an empty address, and the round
  // avatar built from the name is shown: "Loyiha" is passed to it as "Loyiha#" and an empty name
  // as "#", so the avatar's name is never empty.
  const picture = groupInfo.images[0]?.url ?? '';

  return (
    <IonPage data-testid="group-profile-page">
      <CustomAppBar title="" titleColor={argb(0xff0d0d26)} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-profile">
          <div className="lumeri-profile__picture">
            <NetworkPicture
              url={picture}
              width={100}
              height={100}
              oval
              alt={groupInfo.name}
              fallback={
                <ProfileAvatarWidget name={`${groupInfo.name}#`} width={100} height={100} fontSize={32} />
              }
            />
          </div>
          <h1 className="lumeri-profile__name" style={{ ...textStyle.medium24, color: color?.text }}>
            {groupInfo.name}
          </h1>
          <p className="lumeri-profile__status" style={{ ...textStyle.regular14, color: color?.slate }}>
            {`${groupMembers.length}${membersSuffix}`}
          </p>
          <div className="lumeri-profile__actions">
            <Tile label="Search" icon="assets/icons/search2.svg" />
            <Tile label="Mute" icon="assets/icons/notification_profile.svg" />
            <Tile label="more" icon="assets/icons/more.svg" />
          </div>
          <div className="lumeri-group-members" style={{ background: color?.card }}>
            <button
              type="button"
              className="lumeri-group-add"
              onClick={() => void openAddMemberSheet(groupInfo.id, bloc)}
            >
              <img className="lumeri-group-add__icon" src={assetUrl('assets/icons/add_member.svg')} alt="" />
              <span style={{ ...textStyle.medium14, color: color?.text }}>Add member</span>
            </button>
            <hr
              className="lumeri-profile-divider lumeri-group-divider"
              style={divider !== undefined ? { borderTopColor: divider } : undefined}
            />
            {groupMembers.map((member, i) => (
              <GroupUserItemWidget
                key={`${member.users.id}-${i}`}
                contactName={member.users.contactName}
                isLast={i + 1 === groupMembers.length}
                isContact={member.users.isContact}
                onTap={() => undefined}
                user={
                  new CustomUserItemModel({
                    id: member.users.id,
                    firstName: member.users.firstName,
                    lastName: member.users.lastName,
                    image: member.users.image,
                    username: member.users.username,
                  })
                }
              />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
