// @vitest-environment jsdom
import { findRoute, routeBuilder } from '@/config/router/route_registry';
import { setUpDependencies } from '@/app/di/injection';
import { sl } from '@/core/di/locator';
import { HomeBloc } from '@/features/main/menu/home/presentation/bloc/home_bloc';
import { registerAppRoutes } from './route_table';

setUpDependencies();
registerAppRoutes();

/**
 * Runs only the route's loader, without building or rendering its page, so whatever gets
 * registered comes from loading the code.
 */
async function load(path: string): Promise<void> {
  const def = findRoute(path);
  if (def === undefined) throw new Error(`no route ${path}`);
  await routeBuilder(def);
}

describe("the shell's services", () => {
  it('are not registered by the sign-in pages, and are before any page reached from the shell is built', async () => {
    await load('/login');
    await load('/confirmCode');
    // This check has to stay before the task page's load, because a registration made by that load
    // would make it fail.
    expect(sl.isRegistered(HomeBloc)).toBe(false);
    await load('/todayTaskPage');
    expect(sl.isRegistered(HomeBloc)).toBe(true);
  });
});
