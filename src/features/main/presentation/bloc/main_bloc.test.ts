/*
 * Drives MainBloc with events and records the sections its subscribers are told of, then checks
 * the helpers that turn a section into a tab index or text and back.
 */
import { MainBloc } from './main_bloc';
import { MainEventChanged } from './main_event';
import { BottomMenu, bottomMenuAt, bottomMenuIndex, bottomMenuText, type MainState } from './main_state';

/**
 * The subscription starts after construction, so `seen` holds only later changes.
 */
function start(): { bloc: MainBloc; seen: BottomMenu[] } {
  const bloc = new MainBloc();
  const seen: BottomMenu[] = [];
  bloc.subscribe((s: MainState) => seen.push(s.menu));
  return { bloc, seen };
}

describe('MainBloc', () => {
  it('starts on home, and choosing home again tells no one', async () => {
    const { bloc, seen } = start();
    expect(bloc.state.menu).toBe(BottomMenu.home);
    await bloc.add(new MainEventChanged(BottomMenu.home));
    // Empty also shows that subscribing does not replay the current state.
    expect(seen).toEqual([]);
  });

  it('passes on each chosen section in order', async () => {
    const { bloc, seen } = start();
    await bloc.add(new MainEventChanged(BottomMenu.profile));
    await bloc.add(new MainEventChanged(BottomMenu.services));
    expect(seen).toEqual([BottomMenu.profile, BottomMenu.services]);
  });

  it('keeps the tab order and the text form of the sections', () => {
    expect(bottomMenuText(BottomMenu.search)).toBe('BottomMenu.search');
    // Index 5 is one past the last tab and gives undefined.
    expect([0, 1, 2, 3, 4, 5].map(bottomMenuAt)).toEqual([
      'services',
      'search',
      'home',
      'messages',
      'profile',
      undefined,
    ]);
    expect(bottomMenuIndex(BottomMenu.profile)).toBe(4);
  });
});
