// The profile and the HR information. The profile pages each build a new ProfileBloc from the locator's
// profile repository; the HR record pages take the record they show.
import type { ReactElement } from 'react';
import { optionalText, requireArg } from '@/config/router/route_args';
import type { RouteArgs, RouteDef } from '@/config/router/route_registry';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { profileRepository } from '@/core/di/injection';
import { ProfileBloc } from '@/features/main/menu/profile/presentation/bloc/profile_bloc';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import {
  AddNewDocumentsPage,
  AllInfoPage,
  AmbulanceInfoPage,
  ChangePasswordPage,
  DocumentsPage,
  EditProfilePage,
  FinanceInfoPage,
  HolidayInfoPage,
  IncentivesPage,
  LaborActivityPage,
  LanguagePage,
  PersonalInfoPage,
  PriviligePage,
  RelativesPage,
  ResetPasswordConfirmPage,
  ResetPasswordEnterPage,
  ResetPasswordPage,
  TrainingPage,
  VerifyUserPage,
} from '@/features/placeholders/profile_pages';

function withProfileBloc(page: ReactElement): ReactElement {
  return <BlocProvider create={() => new ProfileBloc(profileRepository())}>{page}</BlocProvider>;
}

type HrRecordPage = (props: { readonly personalModel: object }) => ReactElement;

function hrRecordRoute(path: string, Page: HrRecordPage): RouteDef {
  return {
    path,
    kind: 'ios',
    builder: (args: RouteArgs | undefined) => (
      <Page personalModel={requireArg(args, 'personalModel', 'object')} />
    ),
  };
}

export const profileRoutes: readonly RouteDef[] = [
  { path: '/editProfile', kind: 'ios', builder: () => withProfileBloc(<EditProfilePage />) },
  { path: '/selectLanguage', kind: 'ios', element: <LanguagePage /> },
  { path: '/changePassword', kind: 'ios', builder: () => withProfileBloc(<ChangePasswordPage />) },
  { path: '/resetPassword', kind: 'ios', builder: () => withProfileBloc(<ResetPasswordPage />) },
  {
    path: '/resetPasswordConfirm',
    kind: 'ios',
    builder: (args) => withProfileBloc(<ResetPasswordConfirmPage phone={optionalText(args, 'phone')} />),
  },
  {
    path: '/resetPasswordEnd',
    kind: 'ios',
    builder: (args) => withProfileBloc(<ResetPasswordEnterPage token={optionalText(args, 'token')} />),
  },
  {
    path: '/verifyUser',
    kind: 'ios',
    builder: () => (
      <BlocProvider create={() => new MainBloc()}>{withProfileBloc(<VerifyUserPage />)}</BlocProvider>
    ),
  },
  { path: '/personalInformation', kind: 'ios', builder: () => withProfileBloc(<PersonalInfoPage />) },
  { path: '/documentsPage', kind: 'ios', builder: () => withProfileBloc(<DocumentsPage />) },
  { path: '/addNewDocumentsPage', kind: 'ios', builder: () => withProfileBloc(<AddNewDocumentsPage />) },
  // Opened from the HR record menu with a "personalModel" entry too, which it does not read.
  { path: '/financeInfoPage', kind: 'ios', builder: () => withProfileBloc(<FinanceInfoPage />) },
  hrRecordRoute('/allInfoPage', AllInfoPage),
  hrRecordRoute('/relativesPage', RelativesPage),
  hrRecordRoute('/laborActivityPage', LaborActivityPage),
  hrRecordRoute('/trainingPage', TrainingPage),
  hrRecordRoute('/ambulanceInfoPage', AmbulanceInfoPage),
  hrRecordRoute('/holidayInfoPage', HolidayInfoPage),
  hrRecordRoute('/incentivesPage', IncentivesPage),
  hrRecordRoute('/priviligePage', PriviligePage),
];
