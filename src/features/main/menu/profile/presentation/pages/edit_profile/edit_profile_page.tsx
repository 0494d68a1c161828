// The employee's HR summary, read only: status, name, first position and PINFL under a banner with the
// photo. Without a photo in the record a picture can be picked from the gallery; it is shown on this page
// alone, never sent or kept, and gone when the page closes.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { argb, withOpacity } from '@/config/themes/color';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { assetUrl } from '@/core/components/images/asset_url';
import { CommonNetworkImage } from '@/core/components/images/common_network_image';
import { CustomUserAvatar } from '@/core/components/images/custom_user_avatar';
import { ModalProgressHUD } from '@/core/components/loading/modal_progress_hud';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { useThemeExt } from '@/core/extensions/extensions';
import type { LocalFile } from '@/core/services/files/file_service';
import { imagePicker } from '@/core/services/files/image_picker';
import { usePictureUrl } from '@/core/services/files/use_picture_url';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { useScreenContext } from '@/core/use_screen_context';
import { MainBloc } from '@/features/main/presentation/public';
import type { PersonalModel } from '../../../data/models/personal_model';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { PersonalInfoEvent } from '../../bloc/profile_event';
import './edit_profile.css';

/**
 * Turns the record held by ProfileBloc into a read-only card, beside a second page that is an
 * empty frame with a title. EditProfilePage sends one PersonalInfoEvent when it opens and then
 * draws from the bloc's state: a shimmer while the record loads, the banner and card otherwise.
 * The card's texts pass through editProfileValues, which fills the gaps, so an absent record still
 * gives a complete card. The picked picture takes another path: it stays in the page's own state
 * and never enters the bloc.
 */
export const pickFailedText = 'Cannot retrieve image from gallery';
/**
 * Handed to the app bar without `t()`, so the title stays the same in each interface language.
 */
export const verifyUserTitle = 'Identifikatsiyadan o‘tish';

/** The three values of the card; the record may be absent (not loaded, or failed). */
export function editProfileValues(record: PersonalModel | undefined): {
  /**
   * Dashes stand in when the record or its name is absent; an empty name passes through as it is.
   */
  name: string;
  position: string;
  pin: string;
} {
  // The first entry alone counts. An absent record and an empty list both give undefined here and
  // show as '---', while an entry that exists without a position name shows as an empty text: `[]`
  // gives '---', `[{ position: undefined }]` gives ''.
  const first = record?.positions[0];
  return {
    name: record?.fullName ?? '---',
    position: first === undefined ? '---' : (first.position ?? ''),
    // "--" as on the HR record's card: a PINFL of 0 would read as a real one.
    pin: record?.pin === undefined ? '--' : String(record.pin),
  };
}

/**
 * Prints the value as given: the dashes for missing data are put in earlier, by editProfileValues.
 * The label keeps one fixed colour, while the value takes the theme's text colour.
 */
export function UserInfoItem({ label, value }: { label: string; value: string }) {
  const { color, textStyle } = useThemeExt();
  return (
    <div className="lumeri-user-info-item">
      <span style={{ ...textStyle.medium12, color: argb(0xff0860d9) }}>{label}</span>
      <span style={{ ...textStyle.regular14, color: color?.text }}>{value}</span>
    </div>
  );
}

/**
 * When loading ends without a record the card is drawn all the same, with '---', '---' and '--';
 * the page shows no error of its own for a failed load.
 */
export function EditProfilePage() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const context = useScreenContext();
  const { t } = useTranslation();
  const theme = useThemeExt();
  const { color, textStyle } = theme;
  const [picked, setPicked] = useState<LocalFile>();
  // While this is undefined the placeholder avatar stays in place of the picture.
  const pictureUrl = usePictureUrl(picked);
  // A ref rather than state, because it has to outlive a second run of the effect and must not
  // cause a render.
  const asked = useRef(false);
  // Chooses between the shimmer and everything else, so the button for picking a photo is also
  // absent during a load.
  const _isShilller = state.isPersonalPageLoading;

  // The effect runs again when `bloc` changes, and twice on mount under React's Strict Mode in
  // development. The ref lets the first run through and stops the rest, so one opening sends one
  // event.
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Not awaited: the result reaches the page through the bloc's state.
    void bloc.add(new PersonalInfoEvent());
  }, [bloc]);

  // Opens the gallery and keeps the chosen file in `picked`, which leads to a new URL and a new
  // render. A null result leaves an earlier picture in place and shows no message; a rejection
  // ends in the snack bar.
  const pick = async () => {
    try {
      const file = await imagePicker.pickImage('gallery');
      if (file !== null) setPicked(file);
    } catch {
      // The gallery can stay open longer than the page lives, so the message is shown only while
      // the page is still mounted.
      if (context.mounted) AppSnackBar.showWarningSnackBar(context, pickFailedText);
    }
  };

  const record = state.personalModel;
  const values = editProfileValues(record);
  // The record's photo wins over a picked one and also removes the pick button. The test below is
  // against undefined, so an empty string would still count as a photo.
  const photo = record?.photo;
  // Read from storage at each render, since the divider needs the mode itself and not a theme
  // colour: dark mode gives it a border at 0.2 opacity, any other mode leaves it to the
  // stylesheet.
  const dark = LocalStorage.instance.getThemeMode() === 'dark';

  return (
    <IonPage data-testid="edit-profile-page">
      <CustomAppBar title={t('profile.profile')} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        {_isShilller ? (
          <div className="lumeri-edit-profile" aria-busy="true" data-testid="edit-profile-shimmer">
            <div className="lumeri-edit-profile__gap" />
            <ShimmerCard width="100%" height={100} radius={8} />
            <div className="lumeri-edit-profile__gap" />
            <ShimmerCard width="100%" height={250} radius={8} />
          </div>
        ) : (
          <div className="lumeri-edit-profile">
            <div className="lumeri-edit-profile__gap" />
            <img
              className="lumeri-edit-profile__banner"
              src={assetUrl('assets/images/profile_back.png')}
              alt=""
            />
            <div className="lumeri-edit-profile__avatar">
              {photo !== undefined ? (
                <CommonNetworkImage url={photo} width={76} height={76} fit="cover" radius={76} alt="" />
              ) : (
                <>
                  {pictureUrl !== undefined ? (
                    <img
                      className="lumeri-edit-profile__picked"
                      src={pictureUrl}
                      width={76}
                      height={76}
                      alt=""
                      data-testid="edit-profile-picked"
                    />
                  ) : (
                    <span className="lumeri-edit-profile__placeholder">
                      <CustomUserAvatar width={40} height={40} />
                    </span>
                  )}
                  <button
                    type="button"
                    className="lumeri-edit-profile__badge"
                    style={{ background: color?.primary }}
                    aria-label={t('profile.pr.pick_photo')}
                    onClick={() => void pick()}
                  >
                    <img src={assetUrl('assets/icons/edit.svg')} width={12} height={12} alt="" />
                  </button>
                </>
              )}
            </div>
            <div className="lumeri-edit-profile__card" style={{ background: color?.card }}>
              <div className="lumeri-edit-profile__status">
                <img src={assetUrl('assets/icons/check.svg')} width={24} height={24} alt="" />
                <span style={{ ...textStyle.semiBold12, color: color?.primary }}>
                  {t('profile.pr.status')}
                </span>
              </div>
              <hr
                className="lumeri-edit-profile__divider"
                style={dark ? { borderColor: withOpacity(argb(0xff94a3b8), 0.2) } : undefined}
              />
              <UserInfoItem label={t('profile.pr.name')} value={values.name} />
              <UserInfoItem label={t('profile.pr.position')} value={values.position} />
              <UserInfoItem label={t('profile.pr.jshshr')} value={values.pin} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** Reached by its route only; nothing in the app opens it yet. */
export function VerifyUserPage() {
  // The route provides both holders; the page reacts to neither.
  useBloc(MainBloc);
  useBloc(ProfileBloc);
  const { color } = useThemeExt();
  return (
    <IonPage data-testid="verify-user-page">
      <CustomAppBar title={verifyUserTitle} titleColor={argb(0xff0d0d26)} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        <ModalProgressHUD inAsyncCall={false}>
          <div className="lumeri-edit-profile" />
        </ModalProgressHUD>
      </IonContent>
    </IonPage>
  );
}
