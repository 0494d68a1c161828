// The route table: every route, in the router's order, with its page kind and the page it shows. Only the
// start page is part of the first screen's code; every other page is an export of a section module, which
// loads as a chunk of its own on first use. The shell and every page reached from it need the shell's
// services, registered when their section first loads. Pages of sections that are not built yet stand in
// under their final names (src/features/placeholders).
import { eager, fade, routeDefs, section, slide, type RouteMapOf } from '@/config/router/route_declaration';
import { registerRoutes, type RouteDef } from '@/config/router/route_registry';
import { page } from '@/config/router/route_page';
import { shellServicesReady } from '@/app/di/injection';
import { SplashBloc } from '@/features/splash/presentation/bloc/splash_bloc';
import { SplashPage } from '@/features/splash/presentation/pages/splash_page';

const splash = page({ holders: [{ new: () => new SplashBloc() }], build: () => <SplashPage /> });

const core = section(() => import('./core_routes'), shellServicesReady);
const signIn = section(() => import('./login_routes'));
const auth = section(() => import('./auth_routes'));
const tasks = section(() => import('./task_routes'), shellServicesReady);
const chat = section(() => import('./chat_routes'), shellServicesReady);
const services = section(() => import('./services_routes'), shellServicesReady);
const workforce = section(() => import('./workforce_routes'), shellServicesReady);
const profile = section(() => import('./profile_routes'), shellServicesReady);

const routeTable = {
  '/': fade(eager(splash)),
  '/main': fade(core('main')),
  '/onBoarding': fade(core('onBoarding')),
  '/register': slide(signIn('register')),
  '/login': slide(signIn('login')),
  '/confirmCode': slide(auth('confirmCode')),
  '/verifyUser': slide(profile('verifyUser')),
  '/checkPinfl': slide(auth('checkPinfl')),
  '/editProfile': slide(profile('editProfile')),
  '/currentHasAdmin': slide(services('currentHasAdmin')),
  '/currentHasUser': slide(services('currentHasUser')),
  '/calendarPage': slide(services('calendar')),
  '/reasonPage': slide(services('reason')),
  '/overlay': slide(core('overlay')),
  '/submitApplication': slide(services('submitApplication')),
  '/contentApplication': slide(services('contentApplication')),
  '/selectHolidayDays': slide(services('selectHolidayDays')),
  '/applicationStatus': slide(services('applicationStatus')),
  '/changePassword': slide(profile('changePassword')),
  '/resetPassword': slide(profile('resetPassword')),
  '/resetPass': slide(auth('resetPass')),
  '/resetPasswordConfirm': slide(profile('resetPasswordConfirm')),
  '/loginResetPasswordConfirm': slide(auth('loginResetPasswordConfirm')),
  '/resetPasswordEnd': slide(profile('resetPasswordEnd')),
  '/temperature': slide(services('temperature')),
  '/selectLanguage': slide(profile('selectLanguage')),
  '/startChatPage': slide(chat('startChat')),
  '/editContactNamePage': slide(chat('editContactName')),
  '/mediasPage': slide(chat('medias')),
  '/audiosPage': slide(chat('audios')),
  '/filesPage': slide(chat('files')),
  '/chatUserProfilePage': slide(chat('chatUserProfile')),
  '/chatGroupProfilePage': slide(chat('chatGroupProfile')),
  '/chatPage': slide(chat('chat')),
  '/chatStartCallPage': slide(chat('chatStartCall')),
  '/callConnectedPage': slide(chat('callConnected')),
  // A developer's tool: only a development build declares its route.
  ...(import.meta.env.DEV ? { '/testVideoCall': slide(chat('testVideoCall')) } : {}),
  '/personalInformation': slide(profile('personalInformation')),
  '/allInfoPage': slide(profile('allInfo')),
  '/documentsPage': slide(profile('documents')),
  '/addNewDocumentsPage': slide(profile('addNewDocuments')),
  '/laborActivityPage': slide(profile('laborActivity')),
  '/relativesPage': slide(profile('relatives')),
  '/trainingPage': slide(profile('training')),
  '/financeInfoPage': slide(profile('financeInfo')),
  '/ambulanceInfoPage': slide(profile('ambulanceInfo')),
  '/holidayInfoPage': slide(profile('holidayInfo')),
  '/priviligePage': slide(profile('privilige')),
  '/incentivesPage': slide(profile('incentives')),
  '/createTaskPage': slide(tasks('createTask')),
  '/todayTaskPage': slide(tasks('todayTask')),
  '/taskSearchPage': slide(tasks('taskSearch')),
  '/pojectsSearchPage': slide(tasks('projectsSearch')),
  '/taskHistorySearchPage': slide(tasks('taskHistorySearch')),
  '/teamSearchPage': slide(tasks('teamSearch')),
  '/viewNotificationPage': slide(tasks('viewNotification')),
  '/notificationDetailsPage': slide(tasks('notificationDetails')),
  '/myUsersPage': slide(tasks('myUsers')),
  '/applicationEnterprisePage': slide(services('applicationEnterprise')),
  '/chooseApplicationPage': slide(services('chooseApplication')),
  '/problemsPage': slide(services('problems')),
  '/problemDetailsPage': slide(services('problemDetails')),
  '/offencesPage': slide(workforce('offences')),
  '/createOffenceForEmployeePage': slide(workforce('createOffenceForEmployee')),
  '/employeePenaltiesPage': slide(workforce('employeePenalties')),
  '/userJobPage': slide(workforce('userJob')),
  '/addJobOfUserPage': slide(workforce('addJobOfUser')),
  '/terminalPage': slide(workforce('terminal')),
};

/** Every route's argument map, by path. */
export type AppRouteMap = RouteMapOf<typeof routeTable>;
export type RoutePath = keyof AppRouteMap;

/** Every route, in the router's order. */
export const appRoutes: readonly RouteDef[] = routeDefs(routeTable);

export function registerAppRoutes(): void {
  registerRoutes(appRoutes);
}
