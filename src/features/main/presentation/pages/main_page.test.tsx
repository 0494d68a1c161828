// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { AppRouter } from '@/config/router/app_routes';
import { initTestLocalization, pressHardwareBack, TestRoot } from '@/config/router/router_test_support';
import { lightThemeColors } from '@/config/themes/theme_colors';
import { AppOptions, ModelBinding } from '@/app_options/app_options';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { setUpDependencies } from '@/app/di/injection';
import { newChatBloc } from '@/features/main/menu/chat/public';
import { ensureShellDependencies } from '@/app/di/shell_injection';
import { homeBloc } from '@/features/main/menu/home/public';
import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { settle } from '@/core/testing/settle';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import { BottomMenu, type MainState } from '@/features/main/presentation/bloc/main_state';
import { MainPage, preloadSections } from './main_page';

// The mode is fixed so that the components do not pick their look from the platform they detect.
// Dependencies are registered once, before any shell in this file is built.
setupIonicReact({ mode: 'md' });
setUpDependencies();
ensureShellDependencies();

let i18n: I18n;
let fakes: FakePlatform;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

beforeEach(() => {
  // Kept in `fakes` so that the back-press test can count the exits the shell asks for.
  fakes = setPlatformForTests();
});

afterEach(() => {
  // Unmounting comes first, so that effects clean up while the test storage and platform are still
  // in place.
  cleanup();
  LocalStorage.resetForTests();
  restorePlatform();
});

/**
 * Renders the shell alone, without the app's router. Storage is filled before the render because
 * the theme mode must be there when the bar first draws, and the bloc is created here so that a
 * test can follow its changes through `seen`.
 */
function showShell(themeMode = 'light') {
  LocalStorage.initForTests({ keyThemMode: themeMode });
  const bloc = new MainBloc();
  const seen: BottomMenu[] = [];
  bloc.subscribe((state: MainState) => seen.push(state.menu));
  render(
    <TestRoot i18n={i18n}>
      {/* The app's options are above every page; the profile section's theme switch reads them. */}
      <ModelBinding initialModel={new AppOptions('light')}>
        <BlocProvider value={bloc}>
          {/* What the main route also provides: the feed's shared holder and the chat list's. */}
          <BlocProvider value={homeBloc()}>
            <BlocProvider create={newChatBloc}>
              <MainPage />
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </ModelBinding>
    </TestRoot>,
  );
  return { bloc, seen };
}

/**
 * The box of each section exists from the first render, whether or not its page has been built, so
 * this lookup holds as soon as the shell is shown. It is sectionPage that gives null until the
 * page is there.
 */
const section = (menu: BottomMenu) => document.querySelector<HTMLElement>(`[data-section="${menu}"]`)!;
const sectionPage = (menu: BottomMenu) => section(menu).querySelector(builtSections);
const item = (label: string) => screen.getByRole('button', { name: label });
/**
 * Relies on the label being the last child of the bar's button and carrying its colour as an
 * inline style.
 */
const labelColour = (label: string) => (item(label).lastElementChild as HTMLElement).style.color;
/** A colour as the browser writes it back. */
function css(colour: string | undefined): string {
  // Colours are compared as strings, so both sides must be in the same notation: a hex value such
  // as #0860D9 comes back as rgb(8, 96, 217). An undefined colour gives an empty string.
  const probe = document.createElement('i');
  probe.style.color = colour ?? '';
  return probe.style.color;
}

/** What each section shows once built: its page, or the placeholder of a section still to come. */
const builtSections =
  '[data-testid="placeholder-page"], [data-testid="task-main-page"], [data-testid="services-page"], [data-testid="chat-page"], [data-testid="profile-page"], [data-testid="home-page"]';

describe('MainPage', () => {
  // preloadSections fills a module-level map that each new shell copies when it mounts. The map
  // outlives this test, so shells in later tests also start with loaded sections.
  it('builds the shown section in its first render when its code has loaded, the others once idle', async () => {
    // First in the file: a lazy section that has rendered once no longer suspends.
    await preloadSections();
    // No waiting: a section that suspended, even on loaded code, would only show after a later render.
    act(() => void showShell());
    // Exactly one page right after the render shows both that home did not suspend and that the
    // other four were held back.
    expect(document.querySelectorAll(builtSections)).toHaveLength(1);
    expect(section(BottomMenu.home).querySelector(builtSections)).not.toBeNull();
    await waitFor(() => expect(document.querySelectorAll(builtSections)).toHaveLength(5));
  });

  it('builds all five sections and shows home, its item in the primary colour', async () => {
    showShell();
    await waitFor(() => expect(document.querySelectorAll(builtSections)).toHaveLength(5));
    expect(section(BottomMenu.home).getAttribute('aria-hidden')).toBe('false');
    // A hidden section stays mounted, so it needs both attributes: aria-hidden takes it out of the
    // accessibility tree, and inert keeps focus and clicks away from it.
    for (const hidden of [BottomMenu.services, BottomMenu.search, BottomMenu.messages, BottomMenu.profile]) {
      expect(section(hidden).getAttribute('aria-hidden')).toBe('true');
      expect(section(hidden).hasAttribute('inert')).toBe(true);
    }
    expect(item('Asosiy').getAttribute('aria-current')).toBe('page');
    expect(labelColour('Asosiy')).toBe(css(lightThemeColors.primary));
    for (const other of ['Xizmatlar', 'Vazifalar', 'Chat', 'Profil']) {
      expect(labelColour(other)).toBe(css(lightThemeColors.iconGrey));
    }
  });

  it('switches sections without rebuilding the one it leaves, and ignores a tap on the shown one', async () => {
    const { seen } = showShell();
    await waitFor(() => expect(sectionPage(BottomMenu.home)).not.toBeNull());
    // The element itself is kept, to be compared by identity after leaving home and returning.
    const home = sectionPage(BottomMenu.home);

    fireEvent.click(item('Asosiy'));
    await settle();
    expect(seen).toEqual([]);

    // The bar takes no taps while its indicator moves (200 ms), also after a tap on the shown item, and a
    // tap then is ignored as it should be: tap again until the bar takes it.
    const tapUntilShown = (label: string, menu: BottomMenu) =>
      waitFor(() => {
        // waitFor runs this callback again whenever it throws. Checking before the click keeps a
        // retry from tapping a section that has been shown in the meantime.
        if (section(menu).getAttribute('aria-hidden') === 'false') return;
        fireEvent.click(item(label));
        expect(section(menu).getAttribute('aria-hidden')).toBe('false');
      });
    await tapUntilShown('Profil', BottomMenu.profile);
    expect(section(BottomMenu.home).getAttribute('aria-hidden')).toBe('true');
    expect(labelColour('Profil')).toBe(css(lightThemeColors.primary));

    await tapUntilShown('Asosiy', BottomMenu.home);
    // toBe compares the same DOM node: a rebuilt home page would look alike but fail here.
    expect(sectionPage(BottomMenu.home)).toBe(home);
    // The ignored tap on home left no entry, and the repeated taps added none either: one entry
    // per real switch.
    expect(seen).toEqual([BottomMenu.profile, BottomMenu.home]);
  });

  // The dark row holds a function, so its colour is worked out when the test runs and not while
  // the table is being built.
  it.each([
    ['light', 'black at 20%', 'rgba(0, 0, 0, 0.2) 0px 4px 40px'],
    ['system', 'black at 20%', 'rgba(0, 0, 0, 0.2) 0px 4px 40px'],
    ['dark', 'the card colour', () => `${css(lightThemeColors.card)} 0px 4px 40px`],
  ])('with the "%s" theme mode gives the bar a shadow in %s', (mode, _colour, shadow) => {
    showShell(mode);
    expect(screen.getByTestId('main-bar').style.boxShadow).toBe(
      typeof shadow === 'function' ? shadow() : shadow,
    );
  });
});

describe('the shell on the route "/main"', () => {
  // This test needs the real router: the shell compares its own route entry with the top of the
  // stack to decide whether a back press is its to handle.
  it('closes the app on a back press instead of going back to the sign-in pages beneath', async () => {
    LocalStorage.initForTests({ keyAccessToken: 'token' });
    // The stack starts at the sign-in page with the shell pushed over it, so an ordinary pop would
    // have somewhere to go and the test could tell it from an exit.
    AppGoRouter.resetForTests('/login');
    void AppGoRouter.push('/main');
    render(
      <TestRoot i18n={i18n}>
        <ModelBinding initialModel={new AppOptions('light')}>
          <IonApp>
            <AppRouter />
          </IonApp>
        </ModelBinding>
      </TestRoot>,
    );
    await waitFor(() => expect(document.querySelector('[data-testid="main-page"]')).not.toBeNull());
    await act(() => pressHardwareBack());
    expect(fakes.appExit.exits).toBe(1);
    // Both entries remain: the press asked for an exit and popped nothing.
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/login', '/main']);

    // A page opened over the shell pops as usual.
    act(() => void AppGoRouter.push('/selectLanguage'));
    // The shell is still mounted beneath, but its listener returns early because its entry is no
    // longer the top one, so the page pops and the exit count stays at 1.
    await act(() => pressHardwareBack());
    expect(AppGoRouter.location).toBe('/main');
    expect(fakes.appExit.exits).toBe(1);
  });
});
