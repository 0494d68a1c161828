// The HR record menu: loads the signed-in worker's record once, shows their card and the nine sections,
// each of which opens with the record held at the moment of the tap.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import type { RoutePath } from '@/config/router/routes/route_table';
import { CustomAppBar } from '@/core/components/app_bar/custom_app_bar';
import { AppButton } from '@/core/components/buttons/app_button';
import { CommonNetworkImage } from '@/core/components/images/common_network_image';
import { assetUrl } from '@/core/components/images/asset_url';
import { commonDeco } from '@/core/components/layout/decoration';
import { ShimmerCard } from '@/core/components/loading/shimmer_card';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useThemeExt } from '@/core/extensions/extensions';
import { useScreenContext } from '@/core/use_screen_context';
import { PersonalModel } from '../../../data/models/personal_model';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { PersonalInfoEvent } from '../../bloc/profile_event';
import { orDash } from './hr_record_pages';
import './personal_info.css';

/** The nine sections, in list order: title key, icon, route. */
export const personalInfoSections = [
  ['profile.per_info.general', 'assets/icons/allinfo.svg', '/allInfoPage'],
  ['profile.per_info.relatives', 'assets/icons/realitive.svg', '/relativesPage'],
  ['profile.per_info.work', 'assets/icons/workinfo.svg', '/laborActivityPage'],
  ['profile.per_info.study', 'assets/icons/training.svg', '/trainingPage'],
  ['profile.per_info.work_info', 'assets/icons/financeinfo.svg', '/financeInfoPage'],
  ['profile.per_info.med', 'assets/icons/ambulanceinfo.svg', '/ambulanceInfoPage'],
  ['profile.per_info.vacation', 'assets/icons/holidayinfo.svg', '/holidayInfoPage'],
  ['profile.per_info.encouragement', 'assets/icons/cncouragement.svg', '/incentivesPage'],
  ['profile.per_info.punishment', 'assets/icons/privilige.svg', '/priviligePage'],
] as const satisfies readonly (readonly [string, string, RoutePath])[];

/**
 * On mount the page asks the bloc for the record, then draws whatever the bloc's state says: the
 * shimmer while `isPersonalPageLoading` is set, otherwise the card and the menu. Both get the same
 * `record` object, so the card and the pages opened from the menu agree.
 */
export function PersonalInfoPage() {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(ProfileBloc);
  const context = useScreenContext();
  const { t } = useTranslation();
  const { color } = useThemeExt();
  // Kept here and not in the card, which only reports taps. The card is unmounted while the
  // shimmer shows, and the choice outlives that.
  const [expanded, setExpanded] = useState(false);
  // A ref, because remembering that the request was made must not cause another render.
  const asked = useRef(false);

  useEffect(() => {
    // The effect can run again, when `bloc` or `context` changes or when React's strict mode
    // repeats it in development. The flag keeps that from sending a second request.
    if (asked.current) return;
    asked.current = true;
    void bloc.add(new PersonalInfoEvent());
  }, [bloc, context]);

  const record = useMemo(() => state.personalModel ?? new PersonalModel(), [state.personalModel]);

  // The menu does not depend on a record being there: once loading is over without one, the
  // sections are still listed and open with the empty model.
  return (
    <IonPage data-testid="personal-info-page">
      <CustomAppBar title={t('profile.personal')} />
      <IonContent style={{ '--background': color?.background } as CSSProperties}>
        {state.isPersonalPageLoading ? (
          <PersonalInfoShimmer />
        ) : (
          <div className="lumeri-record-menu">
            <UserAvatarCard expanded={expanded} onToggle={() => setExpanded((e) => !e)} record={record} />
            <h3 className="lumeri-record-menu__heading">{t('profile.per_info.infoType')}</h3>
            <Menus personalModel={record} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The card holds no state of its own: it draws `expanded` as given and calls `onToggle` on each
 * tap.
 */
export function UserAvatarCard({
  expanded,
  onToggle,
  record,
}: {
  expanded: boolean;
  onToggle: () => void;
  record: PersonalModel;
}) {
  const theme = useThemeExt();
  // Only the first position can be unfolded. Without one, a tap still flips the parent's flag but
  // nothing more is drawn, and `aria-expanded` is left out so that the button does not announce
  // something to open.
  const first = record.positions[0];
  return (
    <button
      type="button"
      className="lumeri-record-avatar-card"
      style={commonDeco(theme)}
      onClick={onToggle}
      aria-expanded={first === undefined ? undefined : expanded}
      data-testid="user-avatar-card"
    >
      <CommonNetworkImage
        url={record.photo ?? '--'}
        width={150}
        height={150}
        fit="cover"
        radius={150}
        alt=""
      />
      <strong className="lumeri-record-avatar-card__name">{record.fullName ?? ''}</strong>
      <span>STIR: {orDash(record.pin)}</span>
      {first !== undefined && expanded && (
        <span className="lumeri-record-avatar-card__post">
          <span>{orDash(first.organization)}</span>
          <span className="lumeri-record-avatar-card__department">{orDash(first.department)}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Builds one button per entry of `personalInfoSections`, so a new section needs only a new line
 * there. The route is the React key and must stay unique in that list.
 */
export function Menus({ personalModel }: { personalModel: PersonalModel }) {
  const { t } = useTranslation();
  // Each tap handler closes over the record of the latest render, and that object travels with the
  // route. A page opened earlier is not handed a newer one from here.
  return (
    <nav className="lumeri-record-menu__rows">
      {personalInfoSections.map(([title, icon, route]) => (
        <AppButton
          key={route}
          height={42}
          elevation={0}
          ariaLabel={t(title)}
          onPressed={() => void AppGoRouter.push(route, { personalModel })}
        >
          <span className="lumeri-record-menu__row">
            <img src={assetUrl(icon)} width={24} height={24} alt="" />
            <span className="lumeri-record-menu__title">{t(title)}</span>
            <img src={assetUrl('assets/icons/arrow_forward.svg')} width={20} height={20} alt="" />
          </span>
        </AppButton>
      ))}
    </nav>
  );
}

/**
 * Mimics the loaded layout, a tall block for the card and a bar for each section, so the page
 * changes little when the record arrives. The 9 is written out separately from
 * `personalInfoSections` and has to be changed together with it.
 */
export function PersonalInfoShimmer() {
  return (
    <div className="lumeri-record-menu" data-testid="personal-info-shimmer" aria-busy="true">
      <ShimmerCard width="100%" height={250} radius={8} />
      {Array.from({ length: 9 }, (_, i) => (
        <ShimmerCard key={i} width="100%" height={40} radius={8} />
      ))}
    </div>
  );
}
