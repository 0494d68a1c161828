// @vitest-environment jsdom
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { RouteArgumentError } from '@/config/router/route_args';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { loginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { setUpDependencies } from '@/app/di/injection';
import { applicationsBloc } from '@/features/main/menu/services/hr_applications/presentation/bloc/applications_bloc';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { ConfirmCodePage } from '@/features/login/presentation/pages/confirm_code_page';
import { CustomUserItemModel } from '@/features/main/menu/chat/data/models/custom_user_item_model';
import { GroupInfo } from '@/features/main/menu/chat/data/models/group_info';
import { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';
import {
  ChatBloc,
  type ChatListCalls,
  type GroupCreationCalls,
} from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { StartChatPage } from '@/features/main/menu/chat/presentation/pages/start_chat_page';
import { ReasonPage } from '@/features/main/menu/services/briefing/presentation/pages/reason_page';
import { FinanceInfoPage } from '@/features/main/menu/profile/presentation/pages/finance/finance_info_page';
import { ApplicationContentPage } from '@/features/main/menu/services/hr_applications/presentation/pages/application_content_page';
import { AddJobOfUserPage } from '@/features/main/menu/services/user_job/presentation/pages/add_job_of_user_page';
import { routeBuilder } from '@/config/router/route_registry';
import { appRoutes } from './route_table';

setUpDependencies();

type Props = Record<string, unknown>;

/**
 * Loading a route is asynchronous and building its page is not, so the builders are fetched once
 * up front and the tests can build without waiting. The path is the key, so two routes with the
 * same path would leave the map one entry short.
 */
const builders = new Map<string, (args: Record<string, unknown> | undefined) => ReactElement>();
beforeAll(async () => {
  for (const def of appRoutes) builders.set(def.path, await routeBuilder(def));
});

/** Builds a route's page from the map, without rendering anything. */
function build(path: string, args?: Record<string, unknown>): ReactElement {
  const builder = builders.get(path);
  if (builder === undefined) throw new Error(`no route ${path}`);
  // Arguments are checked inside this call, so a bad map throws here at once, with nothing
  // rendered. The refusal tests depend on that.
  return builder(args);
}

/** The elements of the built tree, outermost first. */
function elements(node: ReactNode): ReactElement<Props>[] {
  // Texts, null and undefined end the walk here, so a page without children needs no special case.
  if (!isValidElement<Props>(node)) return [];
  // Some elements carry their providers in a "providers" prop, where a walk over the children
  // alone would miss them.
  const providers = (node.props.providers as ReactNode[] | undefined) ?? [];
  // The element comes first, then its providers in their order, then its children. The state
  // holder test compares lists in this order, for example new, shared, new for "/main".
  return [
    node,
    ...providers.flatMap(elements),
    ...Children.toArray(node.props.children as ReactNode).flatMap(elements),
  ];
}

/**
 * Finds the page by the identity of its component. Nothing is rendered, so only elements the route
 * itself creates can be found, not those a component would return. Throwing here gives a clearer
 * failure than reading props of undefined.
 */
function pageOf(tree: ReactElement, type: unknown): ReactElement<Props> {
  const found = elements(tree).find((e) => e.type === type);
  if (found === undefined) throw new Error('the page is not in the tree');
  return found;
}

/** What the route's providers give: "new" (built by the page's provider) or the instance they show. */
function providers(tree: ReactElement): unknown[] {
  // A provider with a "create" function is only labelled, and the function is not run, so no
  // instance exists to compare. A provider without one shows an existing instance, which is
  // returned itself.
  return elements(tree)
    .filter((e) => e.type === BlocProvider)
    .map((e) => (e.props.create !== undefined ? 'new' : e.props.value));
}

/** The router's order of the routes. */
const routeOrder = [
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

// The routes only hand it on; no call is made.
const chatBloc = new ChatBloc({} as ChatListCalls, {} as GroupCreationCalls);
const userItem = new CustomUserItemModel({ id: 4, firstName: 'Ali' });
/**
 * A complete map for the conversation page; the refusal rows spread it and spoil one value each.
 * The "context" text shows that this argument is accepted whatever it is and does not reach the
 * page.
 */
const chatArgs = { chatBloc, userItem, isContact: true, contactName: 'Ali', context: 'ignored' };

describe('the route table', () => {
  it('holds every route once, in the router order, the shell pages fading and the others sliding', () => {
    // The comparison covers order as well as content, so a route added to the table must also be
    // added at the same place in the list above. With both lists equal, the duplicate check on the
    // next line holds for the table too.
    expect(appRoutes.map((r) => r.path)).toEqual(routeOrder);
    expect(new Set(routeOrder).size).toBe(routeOrder.length);
    expect(routeOrder).toHaveLength(68);
    expect(appRoutes.filter((r) => r.kind === 'fade').map((r) => r.path)).toEqual([
      '/',
      '/main',
      '/onBoarding',
    ]);
    expect(appRoutes.every((r) => r.kind === 'fade' || r.kind === 'ios')).toBe(true);
  });

  it('declares the call test page in a development build only', async () => {
    vi.stubEnv('DEV', false);
    // The table imported at the top was evaluated as a development build and is cached. Without
    // the reset, the import below would return that same table and the stubbed flag would have no
    // effect.
    vi.resetModules();
    try {
      const release = await import('./route_table');
      expect(release.appRoutes.map((r) => r.path)).toEqual(routeOrder.filter((p) => p !== '/testVideoCall'));
    } finally {
      vi.unstubAllEnvs();
      // Drops the modules evaluated with the stubbed flag, so that a later import does not get the
      // release table. The "finally" makes this happen even when the expectation fails.
      vi.resetModules();
    }
  });

  it('loads every route but the start page with its section, each of which builds its page', () => {
    // The start page has no loader, yet routeBuilder still yields a builder for it, which is why
    // the map below holds all 68 routes and not 67.
    expect(appRoutes.filter((r) => r.load === undefined).map((r) => r.path)).toEqual(['/']);
    expect(builders.size).toBe(68);
  });

  it('builds "/confirmCode" without a map with seven empty texts under the shared sign-in state holder', () => {
    const tree = build('/confirmCode');
    expect(pageOf(tree, ConfirmCodePage).props).toEqual({
      phone: '',
      code: '',
      password: '',
      personIdentity: '',
      name: '',
      photo: '',
      position: '',
    });
    expect(providers(tree)).toEqual([loginBloc()]);
  });

  // Shared holders are listed as functions, not as instances, because this table is evaluated
  // while the tests are being collected. The loads in beforeAll come later, and HomeBloc is not
  // registered until a page reached from the shell has been loaded.
  it.each([
    ['/main', ['new', homeBloc, 'new']],
    ['/login', ['new']],
    ['/register', [loginBloc]],
    ['/submitApplication', [applicationsBloc]],
    ['/applicationEnterprisePage', ['new'], { type: 'APPLICATION' }],
    ['/todayTaskPage', ['new'], { itemsDashboard: new ItemsDashboard({ id: 5 }), visible: true }],
    ['/verifyUser', ['new', 'new']],
    ['/startChatPage', [chatBloc], chatArgs],
    ['/selectLanguage', []],
  ])('gives %s its state holders', (path, expected, args?: Record<string, unknown>) => {
    // Calls the listed functions now that the services exist; "new" and the ready-made chatBloc
    // pass through as they are.
    const resolved = (expected as unknown[]).map((e) =>
      typeof e === 'function' ? (e as () => unknown)() : e,
    );
    expect(providers(build(path, args))).toEqual(resolved);
  });

  // Each row gives the path, words for the test's title, the map and the argument the error must
  // name. A row should have one fault only: the first gives a valid task, so "visible" is the only
  // thing left to refuse.
  it.each([
    ['/todayTaskPage', 'without "visible"', { itemsDashboard: new ItemsDashboard() }, 'visible'],
    [
      '/todayTaskPage',
      'with a plain object as the task',
      { itemsDashboard: { id: 5 }, visible: true },
      'itemsDashboard',
    ],
    ['/taskSearchPage', 'with a fractional tab', { tabIndex: 1.5 }, 'tabIndex'],
    ['/reasonPage', 'without a map', undefined, 'causeless'],
    ['/startChatPage', "without the caller's ChatBloc", { ...chatArgs, chatBloc: undefined }, 'chatBloc'],
    [
      '/startChatPage',
      'with a group that is no GroupInfo',
      { ...chatArgs, groupInfo: { name: 'x' } },
      'groupInfo',
    ],
    [
      '/contentApplication',
      'without the organisation',
      { applicationTypeName: 'a', workerName: 'b', positions: [], applicationTypeKey: 1 },
      'organizationId',
    ],
    ['/filesPage', 'without the partner', {}, 'chatUserModel'],
    ['/checkPinfl', 'without the password', { phoneNumber: '+998901234567' }, 'password'],
    ['/resetPasswordConfirm', 'with a number as the phone', { phone: 998 }, 'phone'],
  ])('refuses to build %s %s', (path, _how, args, key) => {
    expect(() => build(path, args)).toThrow(RouteArgumentError);
    // The quotes are part of the match, so an error about "phoneNumber" would not pass for one
    // about "phone".
    expect(() => build(path, args)).toThrow(`"${key}"`);
  });

  // False has to be tried as well as true: a check for truthiness would take false for a missing
  // argument.
  it.each([true, false])('builds "/reasonPage" with causeless %s', (causeless) => {
    expect(pageOf(build('/reasonPage', { causeless }), ReasonPage).props).toEqual({ causeless });
  });

  it('shows the same finance page whether or not the HR record menu passes its record', () => {
    const fromHub = pageOf(build('/financeInfoPage'), FinanceInfoPage).props;
    // The empty object is no PersonalModel and would be refused if the route checked the record's
    // class.
    const fromMenu = pageOf(build('/financeInfoPage', { personalModel: {} }), FinanceInfoPage).props;
    expect(fromMenu).toEqual(fromHub);
  });

  it("reads the conversation page's optional values only when present, with a fresh key at every build", () => {
    const plain = pageOf(build('/startChatPage', chatArgs), StartChatPage);
    const group = new GroupInfo({ name: 'Team', id: 3 });
    const again = pageOf(
      build('/startChatPage', { ...chatArgs, type: 'chat_group', groupInfo: group }),
      StartChatPage,
    );
    // toEqual treats an undefined property like an absent one, so this holds whether the route
    // passes the two optional values as undefined or leaves them out.
    expect(plain.props).toEqual({
      userItem,
      isContact: true,
      contactName: 'Ali',
      type: undefined,
      groupInfo: undefined,
    });
    expect(again.props).toMatchObject({ type: 'chat_group', groupInfo: group });
    // React keeps the key on the element, not in its props. This line is needed besides the next
    // one, which would also pass if only the second build had a key.
    expect(plain.key).not.toBeNull();
    expect(again.key).not.toBe(plain.key);
  });

  it('gives the one-task page a fresh key at every build', () => {
    const args = { itemsDashboard: new ItemsDashboard({ id: 5 }), visible: false };
    // The key compared here is that of the outermost element, so a new push replaces the whole
    // tree, including the provider of the page's state holder, and not just the page.
    expect(build('/todayTaskPage', args).key).not.toBe(build('/todayTaskPage', args).key);
  });

  it('passes the optional values of the job form only when they are there', () => {
    expect(pageOf(build('/addJobOfUserPage', { isEditJob: false }), AddJobOfUserPage).props).toEqual({
      isEditJob: false,
      jobId: undefined,
      createUserJobRequestModel: undefined,
    });
    expect(
      pageOf(build('/addJobOfUserPage', { isEditJob: true, jobId: 9 }), AddJobOfUserPage).props,
    ).toMatchObject({
      jobId: 9,
    });
    // All five values are given, unlike the refused row above that lacks "organizationId". The
    // entry in "positions" is a plain empty object and is accepted as such.
    const content = {
      applicationTypeName: 'a',
      workerName: 'b',
      positions: [{}],
      applicationTypeKey: 1,
      organizationId: 2,
    };
    expect(pageOf(build('/contentApplication', content), ApplicationContentPage).props).toEqual(content);
  });
});
