// The route table: every route of every section, each building one page and, where the page needs one,
// providing its state holder in one of three ways:
// - new: `<BlocProvider create>`, built when the page first reads it and closed when the page leaves;
// - shared: the locator's long-lived instance, provided and never closed;
// - given: an instance from the argument map, provided and never closed.
// Only the start page is part of the first screen's code; every other section's routes load as a chunk of
// their own on first use (and in the background once the app has started). Pages of sections that are not
// built yet stand in under their final names (src/features/placeholders).
import { lazyRoutes, registerRoutes, type RouteDef } from '@/config/router/route_registry';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { SplashBloc } from '@/features/splash/presentation/bloc/splash_bloc';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';

const splashRoute: RouteDef = {
  path: '/',
  kind: 'fade',
  builder: () => (
    <BlocProvider create={() => new SplashBloc()}>
      <SplashPage />
    </BlocProvider>
  ),
};

/** Each section's routes with their page kinds, and the module that builds them. */
export const routeGroups = {
  core: lazyRoutes(
    () => import('./core_routes').then((m) => m.coreRoutes),
    [
      ['/main', 'fade'],
      ['/onBoarding', 'fade'],
      ['/overlay', 'ios'],
    ],
  ),
  login: lazyRoutes(
    () => import('@/features/login/presentation/login_routes').then((m) => m.loginRoutes),
    [
      ['/register', 'ios'],
      ['/login', 'ios'],
      ['/confirmCode', 'ios'],
      ['/checkPinfl', 'ios'],
      ['/resetPass', 'ios'],
      ['/loginResetPasswordConfirm', 'ios'],
    ],
  ),
  tasks: lazyRoutes(
    () => import('./task_routes').then((m) => m.taskRoutes),
    [
      ['/createTaskPage', 'ios'],
      ['/todayTaskPage', 'ios'],
      ['/taskSearchPage', 'ios'],
      ['/pojectsSearchPage', 'ios'],
      ['/taskHistorySearchPage', 'ios'],
      ['/teamSearchPage', 'ios'],
      ['/viewNotificationPage', 'ios'],
      ['/notificationDetailsPage', 'ios'],
      ['/myUsersPage', 'ios'],
    ],
  ),
  calls: lazyRoutes(
    () => import('./chat_routes').then((m) => m.callRoutes),
    [
      ['/chatStartCallPage', 'ios'],
      ['/callConnectedPage', 'ios'],
      ['/testVideoCall', 'ios'],
    ],
  ),
  chat: lazyRoutes(
    () => import('./chat_routes').then((m) => m.chatRoutes),
    [
      ['/chatPage', 'ios'],
      ['/startChatPage', 'ios'],
      ['/chatUserProfilePage', 'ios'],
      ['/chatGroupProfilePage', 'ios'],
      ['/editContactNamePage', 'ios'],
      ['/mediasPage', 'ios'],
      ['/audiosPage', 'ios'],
      ['/filesPage', 'ios'],
    ],
  ),
  services: lazyRoutes(
    () => import('./services_routes').then((m) => m.servicesRoutes),
    [
      ['/submitApplication', 'ios'],
      ['/contentApplication', 'ios'],
      ['/applicationStatus', 'ios'],
      ['/chooseApplicationPage', 'ios'],
      ['/applicationEnterprisePage', 'ios'],
      ['/problemsPage', 'ios'],
      ['/problemDetailsPage', 'ios'],
    ],
  ),
  briefings: lazyRoutes(
    () => import('./services_routes').then((m) => m.briefingRoutes),
    [
      ['/currentHasAdmin', 'ios'],
      ['/currentHasUser', 'ios'],
      ['/calendarPage', 'ios'],
      ['/reasonPage', 'ios'],
      ['/selectHolidayDays', 'ios'],
      ['/temperature', 'ios'],
    ],
  ),
  workforce: lazyRoutes(
    () => import('./workforce_routes').then((m) => m.workforceRoutes),
    [
      ['/offencesPage', 'ios'],
      ['/createOffenceForEmployeePage', 'ios'],
      ['/employeePenaltiesPage', 'ios'],
      ['/userJobPage', 'ios'],
      ['/addJobOfUserPage', 'ios'],
      ['/terminalPage', 'ios'],
    ],
  ),
  profile: lazyRoutes(
    () => import('./profile_routes').then((m) => m.profileRoutes),
    [
      ['/editProfile', 'ios'],
      ['/selectLanguage', 'ios'],
      ['/changePassword', 'ios'],
      ['/resetPassword', 'ios'],
      ['/resetPasswordConfirm', 'ios'],
      ['/resetPasswordEnd', 'ios'],
      ['/verifyUser', 'ios'],
      ['/personalInformation', 'ios'],
      ['/documentsPage', 'ios'],
      ['/addNewDocumentsPage', 'ios'],
      ['/financeInfoPage', 'ios'],
      ['/allInfoPage', 'ios'],
      ['/relativesPage', 'ios'],
      ['/laborActivityPage', 'ios'],
      ['/trainingPage', 'ios'],
      ['/ambulanceInfoPage', 'ios'],
      ['/holidayInfoPage', 'ios'],
      ['/incentivesPage', 'ios'],
      ['/priviligePage', 'ios'],
    ],
  ),
};

/** The routes in the router's order. Paths are unique, so the order decides nothing when matching. */
export const routeOrder: readonly string[] = [
  '/',
  '/main',
  '/onBoarding',
  '/register',
  '/login',
  '/confirmCode',
  '/verifyUser',
  '/checkPinfl',
  '/editProfile',
  '/currentHasAdmin',
  '/currentHasUser',
  '/calendarPage',
  '/reasonPage',
  '/overlay',
  '/submitApplication',
  '/contentApplication',
  '/selectHolidayDays',
  '/applicationStatus',
  '/changePassword',
  '/resetPassword',
  '/resetPass',
  '/resetPasswordConfirm',
  '/loginResetPasswordConfirm',
  '/resetPasswordEnd',
  '/temperature',
  '/selectLanguage',
  '/startChatPage',
  '/editContactNamePage',
  '/mediasPage',
  '/audiosPage',
  '/filesPage',
  '/chatUserProfilePage',
  '/chatGroupProfilePage',
  '/chatPage',
  '/chatStartCallPage',
  '/callConnectedPage',
  '/testVideoCall',
  '/personalInformation',
  '/allInfoPage',
  '/documentsPage',
  '/addNewDocumentsPage',
  '/laborActivityPage',
  '/relativesPage',
  '/trainingPage',
  '/financeInfoPage',
  '/ambulanceInfoPage',
  '/holidayInfoPage',
  '/priviligePage',
  '/incentivesPage',
  '/createTaskPage',
  '/todayTaskPage',
  '/taskSearchPage',
  '/pojectsSearchPage',
  '/taskHistorySearchPage',
  '/teamSearchPage',
  '/viewNotificationPage',
  '/notificationDetailsPage',
  '/myUsersPage',
  '/applicationEnterprisePage',
  '/chooseApplicationPage',
  '/problemsPage',
  '/problemDetailsPage',
  '/offencesPage',
  '/createOffenceForEmployeePage',
  '/employeePenaltiesPage',
  '/userJobPage',
  '/addJobOfUserPage',
  '/terminalPage',
];

const allRoutes: readonly RouteDef[] = [splashRoute, ...Object.values(routeGroups).flat()];

/** Every route, in the router's order. */
export const appRoutes: readonly RouteDef[] = routeOrder.map((path) => {
  const def = allRoutes.find((r) => r.path === path);
  if (def === undefined) throw new Error(`The route table has no route ${path}`);
  return def;
});

export function registerAppRoutes(): void {
  const outside = allRoutes.filter((r) => !routeOrder.includes(r.path)).map((r) => r.path);
  if (outside.length > 0) throw new Error(`Routes outside the router's order: ${outside.join(', ')}`);
  registerRoutes(appRoutes);
}
