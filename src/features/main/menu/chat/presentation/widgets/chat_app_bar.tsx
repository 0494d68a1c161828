// The conversation's top bar: back, the conversation's name over its member count or status, and the
// avatar. The name and the avatar open the group's or the person's profile. A person conversation has a
// slot for its call action, which the calls fill in.
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { ProfileAvatarWidget } from '@/core/components/images/profile_avatar_widget';
import { TintedIcon } from '@/features/main/presentation/widgets';
import { ChatUserModel } from '../../data/models/chat_user_model';
import type { CustomUserItemModel } from '../../data/models/custom_user_item_model';
import type { GroupInfo } from '../../data/models/group_info';
import { MessageBloc } from '../bloc/message_bloc';
import './chat_app_bar.css';

export interface ChatAppBarProps {
  readonly isContact: boolean;
  readonly contactName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly image?: string;
  /**
   * Compared with exactly 'chat_group'; a missing type or another value is treated as a person.
   */
  readonly type?: string;
  /**
   * May be missing even for a group. The title is then empty and the taps on the name and the
   * avatar do nothing.
   */
  readonly groupInfo?: GroupInfo;
  readonly userItem: CustomUserItemModel;
  readonly partnerId: number;
  /** A person conversation's call action, drawn before the avatar. */
  readonly callAction?: ReactNode;
}

/**
 * Ends with its own blank because the count is appended directly: 5 members give "A'zolar: 5".
 */
export const membersPrefix = "A'zolar: ";

/** The name the bar shows; "" when a group has no header. */
export function chatTitleName(
  props: Pick<ChatAppBarProps, 'type' | 'groupInfo' | 'isContact' | 'contactName' | 'firstName' | 'lastName'>,
): string {
  // The group test comes first, so a group never falls through to the person's names. For a person
  // who is not a contact, last name 'Valiyev' and first name 'Ali' give "Valiyev Ali".
  if (props.type === 'chat_group') return props.groupInfo?.name ?? '';
  if (props.isContact) return props.contactName;
  return `${props.lastName} ${props.firstName}`;
}

/**
 * Chooses between three pictures: the drawn avatar when there is no image, the image itself, and a
 * drawn avatar again once the image has failed. The img's onError sets the flag, and the re-render
 * then removes the img, so the load is not retried.
 */
function BarAvatar({ image, name }: { image: string | undefined; name: string }) {
  const [failed, setFailed] = useState(false);
  if (image === undefined || image === '') {
    return <ProfileAvatarWidget name={name} width={30} height={30} fontSize={14} />;
  }
  // The name differs from the one in the branch above, 'Ali' becoming 'Ali#', so the two fallbacks
  // hand different input to the avatar widget.
  if (failed) return <ProfileAvatarWidget name={`${name}#`} width={30} height={30} fontSize={14} />;
  return <img className="lumeri-chat-bar-avatar" src={image} alt="" onError={() => setFailed(true)} />;
}

export function ChatAppBar(props: ChatAppBarProps) {
  const { t } = useTranslation();
  const bloc = useBloc(MessageBloc);
  // The hook runs for a person conversation too, since hooks may not be called conditionally; the
  // count is only printed for a group.
  const members = useBlocSelector(MessageBloc, (s) => s.groupMembers.length);
  const isGroup = props.type === 'chat_group';
  const name = chatTitleName(props);
  // The placeholder serves as the avatar button's label and as the profile's full name, which
  // should not be empty. The visible title prints the raw name, so it stays blank.
  const shownName = name === '' ? '---' : name;

  // When there is nothing beneath the conversation to return to, popping is impossible, so the
  // main page is opened instead.
  const back = () => {
    if (AppGoRouter.canPop()) AppGoRouter.pop();
    else AppGoRouter.go('/main');
  };
  const openGroup = () => {
    if (props.groupInfo === undefined) return;
    // The running MessageBloc goes along, so the group's profile works on the same instance as
    // this conversation.
    void AppGoRouter.push('/chatGroupProfilePage', { messageBloc: bloc, groupInfo: props.groupInfo });
  };
  const openTitle = () => {
    if (isGroup) return openGroup();
    void AppGoRouter.push('/chatUserProfilePage', {
      chatUserModel: new ChatUserModel({
        id: props.partnerId,
        firstName: props.firstName,
        lastName: props.lastName,
        isContact: props.isContact,
        username: props.userItem.username,
        fullName: shownName,
        image: props.image ?? '',
      }),
    });
  };
  // For a person, this model leaves out the first name, the last name and the username that
  // openTitle passes. Merging the two handlers would change what the profile page receives.
  const openAvatar = () => {
    if (isGroup) return openGroup();
    void AppGoRouter.push('/chatUserProfilePage', {
      chatUserModel: new ChatUserModel({
        id: props.partnerId,
        isContact: props.isContact,
        fullName: shownName,
        image: props.image ?? '',
      }),
    });
  };

  // A group ignores callAction even when one is passed: both the extra class and the slot test
  // isGroup first.
  return (
    <header
      className={`lumeri-chat-bar${!isGroup && props.callAction !== undefined ? ' has-call-action' : ''}`}
      data-testid="chat-app-bar"
    >
      <button type="button" className="lumeri-chat-bar-back" aria-label={t('ui_kit.back')} onClick={back}>
        <TintedIcon asset="assets/icons/chat_back.svg" color="#0860D9" />
      </button>
      <button type="button" className="lumeri-chat-bar-title" onClick={openTitle}>
        <span className="lumeri-chat-bar-name">{name}</span>
        <span className={`lumeri-chat-bar-sub ${isGroup ? '' : 'is-status'}`}>
          {isGroup ? `${membersPrefix}${members}` : t('chat.status')}
        </span>
      </button>
      <span className="lumeri-chat-bar-actions">
        {!isGroup && props.callAction}
        <button
          type="button"
          className="lumeri-chat-bar-avatar-button"
          aria-label={shownName}
          onClick={openAvatar}
        >
          <BarAvatar image={props.image} name={name} />
        </button>
      </span>
    </header>
  );
}
