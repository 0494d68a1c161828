// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useEffect } from 'react';
import { Bloc } from './bloc';
import {
  BlocProvider,
  MultiBlocProvider,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  unshownBlocGraceMs,
} from './bloc_provider';
import { settle } from '@/core/testing/settle';

/**
 * A state is replaced, not changed: copyWith makes a new object on every call. Only undefined
 * keeps the held value, so a count of 0 is taken as given.
 */
class PanelState {
  constructor(
    readonly count = 0,
    readonly title = 'start',
  ) {}
  copyWith(changes: { count?: number; title?: string }): PanelState {
    return new PanelState(changes.count ?? this.count, changes.title ?? this.title);
  }
}
class SetCount {
  constructor(readonly count: number) {}
}
class SetTitle {
  constructor(readonly title: string) {}
}

/**
 * Counts its constructions in built, which is how the tests tell whether a provider called create
 * and how often.
 */
class PanelBloc extends Bloc<SetCount | SetTitle, PanelState> {
  static built = 0;
  constructor(title = 'start') {
    super(new PanelState(0, title));
    PanelBloc.built += 1;
    this.on(SetCount, (event, emit) => emit(this.state.copyWith({ count: event.count })));
    this.on(SetTitle, (event, emit) => emit(this.state.copyWith({ title: event.title })));
  }
}
class OtherBloc extends Bloc<SetTitle, string> {
  constructor() {
    super('other');
    this.on(SetTitle, (event, emit) => emit(event.title));
  }
}

function Title() {
  const state = useBlocState(PanelBloc);
  return <p data-testid="title">{`${state.title} ${state.count}`}</p>;
}

function Count({ onRender }: { onRender: (count: number) => void }) {
  const count = useBlocSelector(PanelBloc, (s) => s.count);
  onRender(count);
  return <p data-testid="count">{count}</p>;
}

function Other() {
  return <p data-testid="other">{useBlocState(OtherBloc)}</p>;
}

beforeEach(() => {
  PanelBloc.built = 0;
});

describe('BlocProvider', () => {
  it('builds an owned bloc at its first read and closes it when it unmounts, also under StrictMode', async () => {
    let bloc: PanelBloc | undefined;
    const keep = (b: PanelBloc) => (bloc = b);
    function Grab({ onBloc }: { onBloc: (b: PanelBloc) => void }) {
      onBloc(useBloc(PanelBloc));
      return null;
    }
    // StrictMode runs render functions and state initialisers twice in development. The count
    // still ends at one, as the initialiser only wraps create and the first read below the
    // provider calls it.
    const view = render(
      <StrictMode>
        <BlocProvider create={() => new PanelBloc('owned')}>
          <Grab onBloc={keep} />
          <Title />
        </BlocProvider>
      </StrictMode>,
    );
    await settle();
    expect(PanelBloc.built).toBe(1);
    expect(bloc?.isClosed).toBe(false);

    // StrictMode's clean-up and re-run of effects must not have closed the bloc the page still uses.
    act(() => void bloc?.add(new SetCount(4)));
    expect(screen.getByTestId('title').textContent).toBe('owned 4');

    view.unmount();
    // detach decides on closing in a microtask after the clean-up, so the bloc is still open right
    // after unmount.
    await settle();
    expect(bloc?.isClosed).toBe(true);
  });

  it('closes the bloc of a render that never showed, and only that one', async () => {
    // Only these two timers are faked, and before the render, because read starts its grace timer
    // while rendering. Promises and microtasks stay real, so the awaits below and detach still
    // work.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The first render reads the bloc and then suspends beside it before anything shows; React throws that
      // render away and builds the provider anew once the code it waited for is there.
      let ready = false;
      let release = () => {};
      const loading = new Promise<void>((resolve) => (release = resolve));
      function Lazy() {
        // Suspense is told to wait by a thrown promise.
        // eslint-disable-next-line @typescript-eslint/only-throw-error
        if (!ready) throw loading;
        return null;
      }
      const built: PanelBloc[] = [];
      function Grab() {
        const bloc = useBloc(PanelBloc);
        if (!built.includes(bloc)) built.push(bloc);
        return null;
      }
      const view = render(
        <Suspense fallback={null}>
          <BlocProvider create={() => new PanelBloc()}>
            <Grab />
          </BlocProvider>
          <Lazy />
        </Suspense>,
      );
      await act(async () => {
        ready = true;
        release();
        await loading;
      });
      // React may try more than once (it renders the siblings of a suspended tree ahead): the last one shows.
      expect(built.length).toBeGreaterThanOrEqual(2);
      const shown = built.at(-1)!;
      // At least one bloc is in here by the check above, so the comparisons below are not between
      // two empty lists. None is closed yet because the faked clock has not moved.
      const thrownAway = built.slice(0, -1);
      expect(thrownAway.map((b) => b.isClosed)).toEqual(thrownAway.map(() => false));

      // Each read restarts the grace period, and the reads so far happened at faked time 0, so a
      // move of 10,000 ms reaches the timers still pending. The shown bloc's timer was cleared by
      // attach.
      await act(async () => void vi.advanceTimersByTime(unshownBlocGraceMs));
      expect(thrownAway.map((b) => b.isClosed)).toEqual(thrownAway.map(() => true));
      expect(shown.isClosed).toBe(false);
      view.unmount();
      await settle();
      expect(shown.isClosed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('builds nothing until a component reads the bloc', async () => {
    const view = render(
      <BlocProvider create={() => new PanelBloc()}>
        <p>nothing reads it</p>
      </BlocProvider>,
    );
    // detach finds no bloc to close and must not build one for the purpose.
    view.unmount();
    await settle();
    expect(PanelBloc.built).toBe(0);
  });

  it('never closes a given bloc', async () => {
    const given = new PanelBloc('given');
    const view = render(
      <BlocProvider value={given}>
        <Title />
      </BlocProvider>,
    );
    expect(screen.getByTestId('title').textContent).toBe('given 0');
    // With value there is no OwnedBloc, so the provider's effect registers no clean-up and
    // unmounting leaves the bloc open.
    view.unmount();
    await settle();
    expect(given.isClosed).toBe(false);
  });

  it('finds the nearest bloc of each class through nested providers', () => {
    const outer = new PanelBloc('outer');
    // The OtherBloc provider sits inside the outer PanelBloc one. The first Title therefore reads
    // an OtherBloc on its way, passes it over and ends at outer, while the second Title stops at
    // inner.
    render(
      <MultiBlocProvider
        providers={[
          <BlocProvider key="p" value={outer} />,
          <BlocProvider key="o" create={() => new OtherBloc()} />,
        ]}
      >
        <Title />
        <Other />
        <BlocProvider value={new PanelBloc('inner')}>
          <div data-testid="inner">
            <Title />
          </div>
        </BlocProvider>
      </MultiBlocProvider>,
    );
    expect(screen.getAllByTestId('title').map((e) => e.textContent)).toEqual(['outer 0', 'inner 0']);
    expect(screen.getByTestId('other').textContent).toBe('other');
  });

  it('says which bloc is missing when no provider has it', () => {
    // React reports the failed render on the console as well; the spy mutes that and is restored
    // even if the expectation fails.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<Title />)).toThrow(
        'useBloc(PanelBloc): no BlocProvider of PanelBloc above this component',
      );
    } finally {
      error.mockRestore();
    }
  });
});

describe('state hooks', () => {
  it('renders a selector again only when the selected value changes', () => {
    const bloc = new PanelBloc();
    const renders: number[] = [];
    // No StrictMode here, since its double rendering would report counts twice. The selected
    // values run 0, 0, 2, 2: both renames select an equal value, so only the change to 2 renders
    // again.
    render(
      <BlocProvider value={bloc}>
        <Count onRender={(c) => renders.push(c)} />
      </BlocProvider>,
    );
    // void drops the promise, so act takes the callback as synchronous and flushes React's updates
    // before it returns.
    act(() => void bloc.add(new SetTitle('renamed')));
    act(() => void bloc.add(new SetCount(2)));
    act(() => void bloc.add(new SetTitle('again')));

    expect(screen.getByTestId('count').textContent).toBe('2');
    expect(renders).toEqual([0, 2]);
  });

  it('tells a listener about each new state but not the one it started with', () => {
    const bloc = new PanelBloc();
    const heard: string[] = [];
    function Listener() {
      useBlocListener(PanelBloc, (s) => heard.push(`${s.title}:${s.count}`));
      return null;
    }
    // StrictMode subscribes, unsubscribes and subscribes again; a subscription left over would put
    // entries in heard twice.
    const view = render(
      <StrictMode>
        <BlocProvider value={bloc}>
          <Listener />
        </BlocProvider>
      </StrictMode>,
    );
    act(() => void bloc.add(new SetCount(1)));
    // This state is a new object with the same field values, which the bloc drops, so start:1 is
    // heard once.
    act(() => void bloc.add(new SetCount(1)));
    act(() => void bloc.add(new SetTitle('t')));
    view.unmount();
    void bloc.add(new SetCount(9));

    expect(heard).toEqual(['start:1', 't:1']);
  });

  it('delivers a state emitted by a child before the listener subscribed', () => {
    const bloc = new PanelBloc();
    const heard: number[] = [];
    function Starter() {
      const b = useBloc(PanelBloc);
      useEffect(() => void b.add(new SetCount(7)), [b]);
      return null;
    }
    // React runs a child's effects before its parent's, so Starter's event changes the state
    // before Listener subscribes. The listener's effect then finds a state other than the one seen
    // while rendering and delivers it itself.
    function Listener() {
      useBlocListener(PanelBloc, (s) => heard.push(s.count));
      return <Starter />;
    }
    render(
      <BlocProvider value={bloc}>
        <Listener />
      </BlocProvider>,
    );
    expect(heard).toEqual([7]);
  });
});
