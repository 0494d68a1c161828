// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { AppGoRouter } from './app_go_router';
import { RouteScope } from './route_scope';
import {
  preloadRoute,
  loadedBuilder,
  registerRoutes,
  type RouteBuilder,
  type RouteDef,
} from './route_registry';

afterEach(cleanup);

function show(def: RouteDef) {
  AppGoRouter.resetForTests(def.path);
  return render(
    <MemoryRouter
      initialEntries={[def.path]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Routes>
        <Route path={def.path} element={<RouteScope def={def} />} />
      </Routes>
    </MemoryRouter>,
  );
}

describe('RouteScope', () => {
  it('builds a page whose code has loaded in the render that mounts its route', async () => {
    const def: RouteDef = {
      path: '/t/loaded-ahead',
      kind: 'ios',
      load: () => Promise.resolve(() => <h1>loaded ahead</h1>),
    };
    registerRoutes([def]);
    expect(loadedBuilder(def)).toBeUndefined();
    await preloadRoute(def.path);
    expect(loadedBuilder(def)).toBeDefined();
    // No await: a page that suspended, even on a settled load, would only show after a later render.
    let view: ReturnType<typeof show> | undefined;
    act(() => {
      view = show(def);
    });
    expect(view?.getByRole('heading').textContent).toBe('loaded ahead');
  });

  it('builds a page whose code loads on first use once it is there, with no complaint from React', async () => {
    let arrive: (builder: RouteBuilder) => void = () => {};
    const def: RouteDef = {
      path: '/t/loaded-on-use',
      kind: 'ios',
      load: () => new Promise<RouteBuilder>((resolve) => (arrive = resolve)),
    };
    registerRoutes([def]);
    const complaints = vi.spyOn(console, 'error');
    let view: ReturnType<typeof show> | undefined;
    await act(async () => {
      view = show(def);
    });
    expect(view?.queryByRole('heading')).toBeNull();
    await act(async () => arrive(() => <h1>loaded on use</h1>));
    expect(view?.getByRole('heading').textContent).toBe('loaded on use');
    expect(complaints.mock.calls.map((call) => String(call[0]))).toEqual([]);
    complaints.mockRestore();
  });
});
