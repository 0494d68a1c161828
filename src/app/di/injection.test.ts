/*
 * Checks the two registration shares against the real locator: what each registers, in which
 * order, and that nothing is built before its first lookup. A wrapper around
 * `registerLazySingleton` notes a token's name when it is registered and again when its builder
 * runs. Both shares run once, while the describe body is collected, so the tests work on one
 * filled locator and depend on their order: the first needs `built` still empty, the second needs
 * nothing but its own lookups in it.
 */
import { setUpDependencies, shellServicesReady } from './injection';
import { sl } from '@/core/di/locator';
import { chatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { dbService } from '@/core/services/db_service/db_service';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { notifierService } from '@/core/services/notifire/notifier';
import { setUpShellDependencies } from './shell_injection';
import { webSocketSingleton } from '@/core/services/socket/web_socket_service';
import { appNotifier, Notifier } from '@/core/services/notifire/notifier';
import { DatabaseService } from '@/core/services/db_service/db_service';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import { TemplateBloc } from '@/features/feature_template/presentation/bloc/template_bloc';
import { HomeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { ChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { WebSocketService } from '@/core/services/socket/web_socket_service';

const atStart: string[] = [];
const withShell: string[] = [];
/**
 * Points at the list being filled; moving it between the two set-up calls is what splits the names
 * by share.
 */
let registered = atStart;
const built: string[] = [];

describe('setUpDependencies', () => {
  // Bound before the spy takes the method's place; otherwise the wrapper would end up calling
  // itself.
  const register = sl.registerLazySingleton.bind(sl);
  const spy = vi.spyOn(sl, 'registerLazySingleton').mockImplementation((token, builder) => {
    registered.push(token.name);
    register(token, () => {
      // Noted before the builder runs, so a holder's name comes ahead of the repositories its
      // builder looks up.
      built.push(token.name);
      return builder();
    });
  });
  setUpDependencies();
  registered = withShell;
  setUpShellDependencies();
  // The wrapped builders stay in the locator after this, so `built` goes on recording during the
  // tests.
  spy.mockRestore();

  it('registers every shared object in its fixed order, the sign-in share first, and builds none of them', () => {
    const order = [
      'HttpService',
      'LoginRepository',
      'ProfileRepository',
      'TaskRepository',
      'HomeRepository',
      'ServiceRepository',
      'ChatRepository',
      'ChatPersonRepository',
      'ChatGroupRepository',
      'WebSocketService',
      'AudioPlayerController',
      'OffencesRepository',
      'ApplicationsRepository',
      'TemplateRepository',
      'UserJobRepository',
      'TerminalRepository',
      'Notifier',
      'MainBloc',
      'LoginBloc',
      'ProfileBloc',
      'HomeBloc',
      'ServiceBloc',
      'ChatBloc',
      'MessageBloc',
      'DatabaseService',
      'OffencesBloc',
      'ApplicationsBloc',
      'UserJobBloc',
      'TemplateBloc',
      'TerminalBloc',
    ];
    const signIn = ['HttpService', 'LoginRepository', 'LoginBloc'];
    expect(atStart).toEqual(signIn);
    // The 30 names less the 3 of the sign-in share leave 27, still in their relative order.
    expect(withShell).toEqual(order.filter((name) => !signIn.includes(name)));
    expect(built).toEqual([]);
  });

  it('builds a state holder with its repositories at its first lookup, once', () => {
    expect(homeBloc()).toBe(sl.get(HomeBloc));
    expect(homeBloc()).toBe(homeBloc());
    // Four lookups so far, yet each name stands here once: the holder was built first and asked
    // for its repository while being built.
    expect(built).toEqual(['HomeBloc', 'HomeRepository']);
    expect(chatBloc()).toBe(sl.get(ChatBloc));
    expect(webSocketSingleton()).toBe(WebSocketService.instance);
    expect(sl.get(MainBloc)).toBe(sl.get(MainBloc));
    expect(sl.get(TemplateBloc)).toBe(sl.get(TemplateBloc));
    expect(dbService()).toBe(DatabaseService.instance);
  });

  it('keeps the locator Notifier apart from the app-wide one', () => {
    expect(notifierService()).toBe(sl.get(Notifier));
    expect(notifierService()).not.toBe(appNotifier);
    notifierService().hasCommentText.value = true;
    expect(appNotifier.hasCommentText.value).toBe(false);
  });

  it('refuses a second run of either share, and registers the shell share only once when its code loads', async () => {
    expect(() => setUpDependencies()).toThrow();
    expect(() => setUpShellDependencies()).toThrow();
    // The shell share has already run, so its `registered` flag makes this load the module without
    // registering again; a second registration would reject the promise.
    const shell = await shellServicesReady();
    expect(shell.chatBloc()).toBe(chatBloc());
  });
});
