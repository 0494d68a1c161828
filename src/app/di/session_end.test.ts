// What a session end does to the locator as the client fills it: every object that holds or reads a user's
// data is built afresh for the next session, and the state holders of the ended one are closed.
import { Bloc } from '@/core/bloc/bloc';
import { HttpService } from '@/core/services/networks/http_service';
import { appNotifier, Notifier } from '@/core/services/notifire/notifier';
import { Session } from '@/core/services/session/session';
import { WebSocketService } from '@/core/services/socket/web_socket_service';
import { AudioPlayerController } from '@/core/services/audio_service/audio_player_controller';
import { DatabaseService } from '@/core/services/db_service/db_service';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { HomeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { UserJobBloc } from '@/features/main/menu/services/user_job/presentation/bloc/user_job_bloc';
import { TerminalBloc } from '@/features/main/menu/services/terminal/presentation/bloc/terminal_bloc';
import { HomeRepository } from '@/features/main/menu/home/domain/repositories/home_repository';
import { LoginBloc } from '@/features/login/presentation/bloc/login_bloc';
import type { Token } from '@/core/di/locator';
import { loginBloc } from '@/features/login/presentation/bloc/login_bloc';
import { setUpDependencies } from './injection';
import { sl } from '@/core/di/locator';
import { homeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { homeRepository } from '@/features/main/menu/home/domain/repositories/home_repository';
import { notifierService } from '@/core/services/notifire/notifier';
import { setUpShellDependencies } from './shell_injection';
import { terminalBloc } from '@/features/main/menu/services/terminal/presentation/bloc/terminal_bloc';
import { userJobBloc } from '@/features/main/menu/services/user_job/presentation/bloc/user_job_bloc';
import { webSocketSingleton } from '@/core/services/socket/web_socket_service';

/**
 * Every registered token in registration order, so that a share's new registration is covered by
 * the first test without being listed here.
 */
const tokens: Token<unknown>[] = [];
const register = sl.registerLazySingleton.bind(sl);
/**
 * The lifetime has to be handed on: without it the locator could not tell the objects of the run
 * from those of a session, and the first test compares exactly that.
 */
const spy = vi.spyOn(sl, 'registerLazySingleton').mockImplementation((token, builder, lifetime) => {
  tokens.push(token);
  register(token, builder, lifetime);
});
// Both shares also hook their clean-up into the session end, which is how the tests below reach
// the locator and the socket through `Session` alone.
setUpDependencies();
setUpShellDependencies();
spy.mockRestore();

/** What holds nobody's data, and so lives for the run. */
const ofTheRun: Token<unknown>[] = [HttpService, WebSocketService, DatabaseService];
/** Everything something looks up (the audio controller only stands in the order, and needs a browser). */
const lookedUp = () => tokens.filter((token) => token !== AudioPlayerController);

// Each test ends the session, so each one starts from a freshly stored signed-in user.
beforeEach(() => {
  LocalStorage.initForTests({ keyAccessToken: 'a', keyFullName: 'Aliyev Vali Karimovich', keyUserID: '5' });
});

describe('a session end', () => {
  it('builds every registration but those of the run afresh, and closes the state holders it let go', () => {
    // Looking everything up builds it, and the map keeps the old instances within reach once the
    // locator has let them go.
    const before = new Map(lookedUp().map((token) => [token, sl.get(token)]));
    // Not awaited: the checks that follow run at once, so the clean-up must be done by the time
    // the call returns, without waiting for a later turn.
    void Session.endSession({ navigate: false });

    // A lookup after the end builds a new instance for a session object, so only objects of the
    // run still equal their old selves.
    const kept = lookedUp().filter((token) => sl.get(token) === before.get(token));
    // The comparison heeds order, so `ofTheRun` has to list its tokens in the order they are
    // registered.
    expect(kept.map((token) => token.name)).toEqual(ofTheRun.map((token) => token.name));
    const holders = [...before.values()].filter((value) => value instanceof Bloc);
    // Guards the next check, which an empty list would pass without proving anything; twelve of
    // the registered names end in "Bloc".
    expect(holders.length).toBeGreaterThan(10);
    expect(holders.filter((holder) => !holder.isClosed)).toEqual([]);
  });

  // The named globals must ask the locator at each call. One that kept its first result would hand
  // the next user the closed holder or old repository of the previous session.
  it.each<[string, () => unknown, Token<unknown>]>([
    ['homeBloc', homeBloc, HomeBloc],
    ['userJobBloc', userJobBloc, UserJobBloc],
    ['terminalBloc', terminalBloc, TerminalBloc],
    ['homeRepository', homeRepository, HomeRepository],
    ['notifierService', notifierService, Notifier],
    ['loginBloc', loginBloc, LoginBloc],
  ])('gives the next session its own %s through the named global', (_name, global, token) => {
    const old = global();
    void Session.endSession({ navigate: false });
    // The first call after the end gets a new object, the next two show that it is built once and
    // is the very one the locator holds under the token.
    expect(global()).not.toBe(old);
    expect(global()).toBe(global());
    expect(global()).toBe(sl.get(token));
  });

  it('puts the app-wide values back and closes the chat socket', () => {
    // The spy still lets the real method run. The socket belongs to the run, so the locator does
    // not drop it, and closing it is left to the shell share's own session-end hook.
    const close = vi.spyOn(webSocketSingleton(), 'closeConnection');
    // Set to something other than their first values, or the checks below would pass without any
    // reset.
    appNotifier.replyToName.value = 'Aliyev Vali';
    appNotifier.selectedWorkplaceIds.value = [7];
    appNotifier.isPaginationLoading.value = true;
    void Session.endSession({ navigate: false });
    expect(close).toHaveBeenCalledTimes(1);
    expect(appNotifier.replyToName.value).toBe('');
    expect(appNotifier.selectedWorkplaceIds.value).toEqual([]);
    expect(appNotifier.isPaginationLoading.value).toBe(false);
  });
});
