// Fills the service locator with the client's shared objects, in two parts: at start-up what the start page
// and the sign-in pages need (the HTTP client factory, the sign-in repository and its shared state holder),
// and the rest (shell_injection.ts) when the shell's code, or that of any page reached from it, first loads,
// so that the first screen carries none of it. Both keep the one registration order and build nothing: every
// registration is a lazy singleton, built at its first lookup.
//
// Every object that holds or reads a user's data lives for one session: when a session ends (sign-out, a
// refused refresh, a sign-in rolled back) the locator forgets them all and closes the state holders among
// them, so answers still on their way for the old session land nowhere, and the next user's pages build
// fresh ones. Only what holds nobody's data lives for the run.
import { Bloc } from '@/core/bloc/bloc';
import { Session } from '@/core/services/session/session';
import { sl } from '@/core/di/locator';
import { HttpService } from '@/core/services/networks/http_service';
import { LoginRepository } from '@/features/login/domain/repositories/login_repository';
import { LoginRepositoryImpl } from '@/features/login/data/repositories/login_repository_impl';
import { loginFeature } from './features/login_feature';

export function setUpDependencies(): void {
  sl.registerLazySingleton(HttpService, () => new HttpService(), 'run');
  sl.registerLazySingleton(LoginRepository, () => new LoginRepositoryImpl());
  loginFeature();
  Session.onEnd(endSessionObjects);
}

/** Forgets the locator's objects of the ended session; a state holder among them is closed. */
function endSessionObjects(): void {
  sl.endSession((instance) => {
    if (instance instanceof Bloc) void instance.close();
  });
}

let shell: Promise<typeof import('./shell_injection')> | undefined;

/** Registers the shell's services once (loading their code the first time); resolves to their module. */
export function shellServicesReady(): Promise<typeof import('./shell_injection')> {
  shell ??= import('./shell_injection')
    .then((module) => {
      module.ensureShellDependencies();
      return module;
    })
    .catch((error: unknown) => {
      shell = undefined;
      throw error;
    });
  return shell;
}
