// The shell the employee works in after signing in: the five sections stacked on top of each other, one of
// them shown, and the curved bar over the bottom edge to switch between them. The shown section is built
// with the shell, the others as soon as the shell has come into view and the browser is idle (or at once
// when chosen before that), so that their first renders and loads do not hold the shell's entrance back.
// Every section then lives as long as the shell: switching only shows another one, so no section is ever
// rebuilt and each keeps its scroll positions and state. Each section's code is a chunk of its own.
//
// A section's page renders its bar and content without an IonPage of its own: the shell gives it a
// full-size box laid out as a page. (Should one render an IonPage all the same, it stays a plain box and
// never registers with the router as a page of its own.)
import { lazy, Suspense, useEffect, useState, type ComponentType, type ContextType } from 'react';
import { IonPage, StackContext, type BackButtonEvent } from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { afterEntranceWhenIdle } from '@/config/router/route_preload';
import { pageFirstBackPriority } from '@/config/router/back_priorities';
import { useRouteEntry } from '@/config/router/route_args';
import { useBloc, useBlocSelector } from '@/core/bloc/bloc_provider';
import { platform } from '@/core/platform/platform';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import { MainEventChanged } from '@/features/main/presentation/bloc/main_event';
import { bottomMenuValues, type BottomMenu } from '@/features/main/presentation/bloc/main_state';
import { MainBottomBar } from '@/features/main/presentation/widgets/main_bottom_bar';
import './main_page.css';

const sectionLoaders = {
  services: () => import('@/features/main/presentation/widgets/sections/services_section'),
  search: () => import('@/features/main/presentation/widgets/sections/tasks_section'),
  home: () => import('@/features/main/menu/home/pages').then((m) => ({ default: m.HomePage })),
  messages: () => import('@/features/main/presentation/widgets/sections/chat_section'),
  profile: () => import('@/features/main/presentation/widgets/sections/profile_section'),
} satisfies Record<BottomMenu, () => Promise<{ default: ComponentType }>>;

const sectionPages: Readonly<Record<BottomMenu, ComponentType>> = {
  services: lazy(sectionLoaders.services),
  search: lazy(sectionLoaders.search),
  home: lazy(sectionLoaders.home),
  messages: lazy(sectionLoaders.messages),
  profile: lazy(sectionLoaders.profile),
};

// The sections whose code has loaded. A shell built after that renders them in its first render: a lazy
// one would still suspend once and show only after React's hold-back of revealed content, in the middle of
// the shell's entrance, whose end (when the shell takes taps) then waits for that render.
const loadedSections = new Map<BottomMenu, ComponentType>();

/** Loads the code of all five sections (the shell shows them all at once), so that it shows complete. */
export function preloadSections(): Promise<unknown> {
  return Promise.allSettled(
    bottomMenuValues.map((section) =>
      sectionLoaders[section]().then((module) => loadedSections.set(section, module.default)),
    ),
  );
}

/** What each section renders; fixed for a shell's life, as a section whose type changed would be rebuilt. */
function sectionComponents(): Readonly<Record<BottomMenu, ComponentType>> {
  const components = { ...sectionPages };
  for (const [section, component] of loadedSections) components[section] = component;
  return components;
}

/** What a section's IonPage finds above it: no router outlet to register with. */
const sectionStack: ContextType<typeof StackContext> = {
  registerIonPage: () => {},
  isInOutlet: () => false,
};

/**
 * The shell is never popped: a back press on it, whichever section shows, closes the app (it never goes back
 * to the sign-in pages beneath). Only while the shell is the top page; a page opened over it pops as usual.
 */
function useBackClosesApp(): void {
  const entry = useRouteEntry();
  useEffect(() => {
    const onBack = (event: Event) => {
      if (entry !== null && AppGoRouter.entries.at(-1) !== entry) return;
      (event as BackButtonEvent).detail.register(pageFirstBackPriority, () => {
        void platform.appExit.exit();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [entry]);
}

/** The sections built so far: the shown one from the start, all of them once the shell is in view. */
function useBuiltSections(menu: BottomMenu): ReadonlySet<BottomMenu> {
  const [built, setBuilt] = useState<ReadonlySet<BottomMenu>>(() => new Set([menu]));
  if (!built.has(menu)) setBuilt(new Set([...built, menu]));
  useEffect(() => afterEntranceWhenIdle(() => setBuilt(new Set(bottomMenuValues))), []);
  return built;
}

/**
 * Calls reach a signed-in employee wherever the shell shows: the chat socket and the call listener start
 * with the shell (the chat tab starts them too; both are idempotent).
 */
function useCallListening(): void {
  useEffect(() => {
    void import('@/core/services/video/listen_for_calls').then((m) => m.listenForCalls());
  }, []);
}

export function MainPage() {
  const bloc = useBloc(MainBloc);
  useCallListening();
  const menu = useBlocSelector(MainBloc, (state) => state.menu);
  const [sections] = useState(sectionComponents);
  const built = useBuiltSections(menu);
  useBackClosesApp();

  return (
    <IonPage data-testid="main-page">
      <div className="lumeri-main-stack">
        {bottomMenuValues.map((section) => {
          const Section = sections[section];
          const shown = section === menu;
          return (
            <div
              key={section}
              className={`lumeri-main-section${shown ? ' lumeri-main-section--shown' : ''}`}
              data-section={section}
              aria-hidden={!shown}
              inert={!shown}
            >
              {built.has(section) && (
                <StackContext.Provider value={sectionStack}>
                  <Suspense fallback={null}>
                    <Section />
                  </Suspense>
                </StackContext.Provider>
              )}
            </div>
          );
        })}
      </div>
      <MainBottomBar selected={menu} onSelect={(next) => void bloc.add(new MainEventChanged(next))} />
    </IonPage>
  );
}
