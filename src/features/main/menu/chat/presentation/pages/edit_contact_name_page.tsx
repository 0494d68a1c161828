// Renames a partner who is a contact already, or adds the partner as a contact under the typed name.
import { useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { AppButton } from '@/core/components/buttons/app_button';
import { TaskPageAvatar } from '@/core/components/images/task_page_avatar';
import { CustomTextField } from '@/core/components/inputs/custom_text_field';
import { useTextEditingController } from '@/core/components/inputs/text_editing_controller';
import { BottomLoader } from '@/core/components/loading/bottom_loader';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { presented } from '@/core/components/snack_bar/error_presenter';
import { useThemeExt } from '@/core/extensions/extensions';
import { useScreenContext } from '@/core/use_screen_context';
import type { ChatUserModel } from '../../data/models/chat_user_model';
import { ChatRepositoryImpl } from '../../data/repositories/chat_repository_impl';
import '../widgets/profiles.css';

/**
 * These texts are fixed in Uzbek and do not go through the translation files, so they stay the
 * same in every app language.
 */
export const editContactNameTitle = "Kontakt ma'lumotlarini o'zgartirish";
export const contactRenamedTitle = "Kontakt nomi o'zgartirildi";
export const contactAddedTitle = "Kontakt qo'shildi";
export const saveLabel = 'Saqlash';

export interface EditContactNamePageProps {
  readonly chatUserModel: ChatUserModel;
}

/**
 * One page for two jobs, chosen by the model's contact flag: rename an existing contact or create
 * a new one. The text field, the button and the way back are shared; only the request and the
 * success message differ.
 */
export function EditContactNamePage({ chatUserModel }: EditContactNamePageProps) {
  const { color } = useThemeExt();
  const context = useScreenContext();
  const [repository] = useState(() => new ChatRepositoryImpl());
  // The field starts with the partner's current name, so saving without typing sends that name.
  const name = useTextEditingController(chatUserModel.fullName);
  // Drives only the loader in the button. The ref below does the locking, since a state change
  // becomes visible to the handler only after the next render and two quick taps could both read
  // false.
  const [isLoading, setLoading] = useState(false);
  // Set from the tap until the answer, so a second tap meanwhile sends nothing.
  const saving = useRef(false);

  // Locks, sends and then either unlocks for another try or leaves. The steps after the await may
  // run when the user has already left the page, which is why the mounted flag is read again
  // there.
  const onChangeName = async () => {
    if (saving.current) return;
    saving.current = true;
    setLoading(true);
    // Sent as typed: a name of blanks or an unchanged one is the user's choice.
    const typed = name.text;
    // A rename addresses the contact by id, but a new contact is created by username; a partner
    // without one is sent with an empty string.
    const result = chatUserModel.isContact
      ? await presented(repository.editContactName(chatUserModel.id, typed))
      : await presented(repository.createNewContact(typed, chatUserModel.username ?? ''));
    if (result.kind === 'failure') {
      // The page stays with what was typed, ready for another try.
      AppSnackBar.showErrorSnackBar(context, '');
      // Released only on failure. After a success the lock stays on, so a tap while the pages are
      // closing sends nothing.
      saving.current = false;
      // The loader is switched off only if the page is still there to draw it.
      if (context.mounted) setLoading(false);
      return;
    }
    AppSnackBar.showSuccessSnackBar(
      context,
      chatUserModel.isContact ? contactRenamedTitle : contactAddedTitle,
      '',
    );
    // When the user has gone back during the request, this page is no longer on top and the pops
    // below would take away pages that have nothing to do with it. The success message above is
    // still given.
    if (!context.mounted) return;
    // This page, the profile and the conversation, whose title still shows the old name.
    AppGoRouter.pop();
    // The number of pops matches the one way in that this page expects: conversation, profile,
    // this page.
    AppGoRouter.pop();
    AppGoRouter.pop();
  };

  return (
    <IonPage data-testid="edit-contact-name-page">
      <CustomAppBar title={editContactNameTitle} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <div className="lumeri-contact-name">
          <div className="lumeri-contact-name__card" style={{ background: color?.card }}>
            <TaskPageAvatar url={chatUserModel.image} width={120} height={120} radius={60} />
            <CustomTextField
              controller={name}
              ariaLabel={editContactNameTitle}
              keyboardType="text"
              textInputAction="next"
              borderRadius={12}
              hasSideMargin={false}
            />
          </div>
          <AppButton height={40} color={color?.primary} onPressed={() => void onChangeName()}>
            {isLoading ? (
              <BottomLoader color={color?.white} />
            ) : (
              <span style={{ color: color?.white, fontWeight: 600 }}>{saveLabel}</span>
            )}
          </AppButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
