// The partner of a one-to-one conversation: picture, name, three actions and the way into the galleries.
import { useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { AppButton } from '@/core/components/buttons/app_button';
import { commonDeletePop } from '@/core/components/dialogs/common_delete_pop';
import { assetUrl } from '@/core/components/images/asset_url';
import { NetworkPicture } from '@/core/components/images/network_picture';
import { ProfileAvatarWidget } from '@/core/components/images/profile_avatar_widget';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useThemeExt } from '@/core/extensions/extensions';
import { useScreenContext } from '@/core/use_screen_context';
import type { ChatUserModel } from '../../data/models/chat_user_model';
import { ChatRepositoryImpl } from '../../data/repositories/chat_repository_impl';
import { ChatUserProfileMenuWidget } from '../widgets/chat_user_profile_menu_widget';
import '../widgets/profiles.css';

export const profilePageTitle = "Profil ma'lumotlari";
export const contactDeletedTitle = "Kontakt o'chirildi";

export interface ChatUserProfilePageProps {
  readonly chatUserModel: ChatUserModel;
}

/**
 * Without a tint the icon keeps its own colours and the label takes the theme's text colour; with
 * one, both are drawn in the tint.
 */
interface ActionProps {
  readonly icon: string;
  readonly label: string;
  readonly tint?: string | undefined;
  readonly onTap: () => void;
}

/**
 * A button with an icon over a label. An img cannot be recoloured from CSS by setting a colour, so
 * a tinted icon is drawn as a coloured box with the icon file as its mask.
 */
function ProfileAction({ icon, label, tint, onTap }: ActionProps) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className="lumeri-profile-action">
      <AppButton elevation={0} color={color?.card} onPressed={onTap}>
        <span className="lumeri-profile-action__content">
          {tint === undefined ? (
            <img src={assetUrl(icon)} alt="" width={24} height={24} />
          ) : (
            <span
              className="lumeri-profile-action__tinted"
              style={{ backgroundColor: tint, maskImage: `url(${assetUrl(icon)})` }}
            />
          )}
          <span style={{ ...textStyle.medium12, color: tint ?? color?.text }}>{label}</span>
        </span>
      </AppButton>
    </div>
  );
}

/**
 * The page of a conversation partner, opened with the model the conversation already holds; it
 * loads nothing about the partner itself. Its actions lead on or back through the router, and only
 * the delete talks to the repository. Whether the partner is a contact decides between the edit
 * and the add button and whether there is a delete button.
 */
export function ChatUserProfilePage({ chatUserModel }: ChatUserProfilePageProps) {
  const { t } = useTranslation();
  const { color, textStyle } = useThemeExt();
  const context = useScreenContext();
  // The function form creates the repository on the first render only; passing a new object
  // directly would build one on each render and throw it away.
  const [repository] = useState(() => new ChatRepositoryImpl());
  // The name is taken from the model at mount; a later change of the prop would not reach the
  // heading or the rename page.
  const [contactName] = useState(chatUserModel.fullName);

  // Serves both the edit and the add button. The page it opens receives the contact flag within
  // the model and chooses between renaming and adding by it.
  const rename = () => {
    void AppGoRouter.push('/editContactNamePage', {
      chatUserModel: chatUserModel.copyWith({ fullName: contactName }),
    });
  };

  const remove = () => {
    // The flag lives in this call, so each opening of the dialog starts with a fresh one. A plain
    // variable is enough because nothing on the screen is drawn from it, and both taps of one
    // dialog share the same closure.
    let busy = false;
    // The first callback just takes the dialog off the stack; the second runs the delete and
    // leaves the dialog where it is until the answer comes.
    void commonDeletePop(
      () => AppGoRouter.pop(),
      () => {
        // The dialog's confirm stays tappable while the request runs; a second tap must not delete twice.
        if (busy) return;
        busy = true;
        void presented(repository.deleteContact(chatUserModel.id)).then((result) => {
          // Released before the result is looked at, so after a failure the dialog, which is still
          // open, accepts another confirm.
          busy = false;
          // On a failure nothing is popped: the user stays at the dialog with an error message and
          // the contact is unchanged on this page.
          if (result.kind === 'failure') {
            AppSnackBar.showErrorSnackBar(context, '');
            return;
          }
          AppSnackBar.showSuccessSnackBar(context, contactDeletedTitle, '');
          // The dialog, this profile and the conversation of a partner who is no contact any more.
          AppGoRouter.pop();
          // The three pops run from the top of the stack downwards and count on the dialog, this
          // page and the conversation being its top three entries. A new page between them, or
          // another way into the profile, needs a different count.
          AppGoRouter.pop();
          AppGoRouter.pop();
        });
      },
      context,
      t('chat.user_profile.delete_text'),
    );
  };

  // Returns a handler and does not navigate yet, so open('/filesPage') can be handed straight to
  // onTap. The path type limits it to the three gallery routes, and each of them receives the same
  // partner model.
  const open = (path: '/mediasPage' | '/filesPage' | '/audiosPage') => () =>
    void AppGoRouter.push(path, { chatUserModel });

  return (
    <IonPage data-testid="chat-user-profile-page">
      <CustomAppBar title={profilePageTitle} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-profile">
          <div className="lumeri-profile__picture">
            <NetworkPicture
              url={chatUserModel.image}
              width={100}
              height={100}
              oval
              alt={contactName}
              fallback={
                <ProfileAvatarWidget
                  name={chatUserModel.firstName ?? ''}
                  width={100}
                  height={100}
                  fontSize={32}
                />
              }
            />
          </div>
          <h1 className="lumeri-profile__name" style={{ ...textStyle.medium24, color: color?.text }}>
            {contactName}
          </h1>
          <p className="lumeri-profile__status" style={{ ...textStyle.regular14, color: color?.slate }}>
            {t('chat.status')}
          </p>
          <div className="lumeri-profile__actions">
            <ProfileAction
              icon="assets/icons/message.svg"
              label={t('chat.user_profile.message')}
              onTap={() => AppGoRouter.pop()}
            />
            {chatUserModel.isContact ? (
              <ProfileAction
                icon="assets/icons/edit.svg"
                label={t('chat.user_profile.edit')}
                onTap={rename}
              />
            ) : (
              <ProfileAction
                icon="assets/icons/add_member.svg"
                label={t('chat.user_profile.add')}
                onTap={rename}
              />
            )}
            {/* Only a contact can be deleted: a partner who is none has nothing to delete. */}
            {chatUserModel.isContact && (
              <ProfileAction
                icon="assets/icons/trash_menu.svg"
                label={t('chat.user_profile.delete')}
                tint={color?.error}
                onTap={remove}
              />
            )}
          </div>
          <div className="lumeri-profile__menu" style={{ background: color?.card }}>
            <ChatUserProfileMenuWidget
              title={t('chat.user_profile.media')}
              onTap={open('/mediasPage')}
              icon="assets/icons/media.svg"
              isLast={false}
            />
            <ChatUserProfileMenuWidget
              title={t('chat.user_profile.file')}
              onTap={open('/filesPage')}
              icon="assets/icons/files.svg"
              isLast={false}
            />
            <ChatUserProfileMenuWidget
              title={t('chat.user_profile.link')}
              onTap={open('/audiosPage')}
              icon="assets/icons/links.svg"
              isLast
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
