// Hands blocs down the component tree.
//
// `<BlocProvider create={() => new XBloc()}>` owns its bloc: the bloc is built when a component below first
// reads it through a hook, and closed when the provider unmounts. `<BlocProvider value={bloc}>` only shows an
// existing bloc (a shared one from the locator, or one handed to a route) and never closes it.
//
// A lookup goes from the nearest provider outwards and takes the first bloc that is an instance of the asked
// class. A provider's class is only known once its bloc exists, so a lookup that passes an owning provider
// builds that provider's bloc on its way.
import {
  cloneElement,
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { dequal } from 'dequal';
import type { StateListener } from './bloc';

/** What the provider and the hooks use of a bloc. */
export interface ProvidedBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
  subscribe(listener: StateListener<unknown>): () => void;
  close(): Promise<void>;
}

/** A bloc class, abstract or concrete, as the hooks take it. */
export type BlocClass<B> = abstract new (...args: never[]) => B;

type StateOf<B extends ProvidedBloc> = B['state'];

interface Scope {
  readonly read: () => ProvidedBloc;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * How long a bloc built during a render waits, after its last read, for that render to show. React throws
 * away renders that never show (a concurrent render interrupted or restarted, a tree that suspended before
 * it first showed) without running any clean-up, and the next attempt builds a provider, and so a bloc, of
 * its own; the one built for the thrown-away render would otherwise stay open for good.
 */
export const unshownBlocGraceMs = 10_000;

/** The bloc an owning provider builds on first read and closes when it unmounts. */
class OwnedBloc {
  private bloc: ProvidedBloc | undefined;
  private attached = false;
  private shown = false;
  private unshownTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: () => ProvidedBloc) {}

  read(): ProvidedBloc {
    // A bloc closed for not showing in time is rebuilt when its provider renders once more after all.
    if (this.bloc === undefined || (!this.shown && this.bloc.isClosed)) this.bloc = this.create();
    if (!this.shown) {
      clearTimeout(this.unshownTimer);
      this.unshownTimer = setTimeout(() => {
        if (!this.shown && this.bloc !== undefined && !this.bloc.isClosed) void this.bloc.close();
      }, unshownBlocGraceMs);
    }
    return this.bloc;
  }

  attach(): void {
    this.attached = true;
    this.shown = true;
    clearTimeout(this.unshownTimer);
  }

  detach(): void {
    this.attached = false;
    // In StrictMode React runs an effect's clean-up and then the effect again for a provider that stays
    // mounted; both happen in one go, so a provider still detached a microtask later is really gone.
    queueMicrotask(() => {
      if (!this.attached && this.bloc !== undefined && !this.bloc.isClosed) void this.bloc.close();
    });
  }
}

type BlocProviderProps =
  | { create: () => ProvidedBloc; value?: never; children?: ReactNode }
  | { value: ProvidedBloc; create?: never; children?: ReactNode };

export function BlocProvider(props: BlocProviderProps): ReactElement {
  const parent = useContext(ScopeContext);
  const { create, value } = props;
  // The first `create` is the one used, as with any lazily built value; later renders do not rebuild.
  const [owned] = useState(() => (create !== undefined ? new OwnedBloc(create) : null));
  const scope = useMemo<Scope>(() => {
    if (owned !== null) return { read: () => owned.read(), parent };
    const given = value as ProvidedBloc;
    return { read: () => given, parent };
  }, [owned, value, parent]);

  useEffect(() => {
    if (owned === null) return undefined;
    owned.attach();
    return () => owned.detach();
  }, [owned]);

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Nests the given providers, the first outermost, around the children. */
export function MultiBlocProvider(props: {
  providers: readonly ReactElement<BlocProviderProps>[];
  children?: ReactNode;
}): ReactElement {
  return props.providers.reduceRight<ReactElement>(
    (inner, provider) => cloneElement(provider, undefined, inner),
    <>{props.children}</>,
  );
}

/** The nearest provided bloc of the given class; a fault when no provider above has one. */
export function useBloc<B extends object>(type: BlocClass<B>): B {
  const scope = useContext(ScopeContext);
  for (let node = scope; node !== null; node = node.parent) {
    const bloc = node.read();
    if (bloc instanceof type) return bloc;
  }
  throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
}

// A stable subscribe function per bloc, so React does not resubscribe on every render.
function useSubscribe(bloc: ProvidedBloc): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
}

/** The bloc's state; the component renders again on every new state. */
export function useBlocState<B extends ProvidedBloc>(type: BlocClass<B>): StateOf<B> {
  const bloc = useBloc(type);
  const subscribe = useSubscribe(bloc);
  const read = () => bloc.state as StateOf<B>;
  return useSyncExternalStore(subscribe, read, read);
}

/** A value taken from the bloc's state; the component renders again only when that value changes (dequal). */
export function useBlocSelector<B extends ProvidedBloc, T>(
  type: BlocClass<B>,
  selector: (state: StateOf<B>) => T,
): T {
  const bloc = useBloc(type);
  const subscribe = useSubscribe(bloc);
  const last = useRef<{ readonly value: T } | null>(null);
  const read = (): T => {
    const next = selector(bloc.state);
    if (last.current !== null && dequal(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Calls the listener with every new state of the bloc, not with the one it has when the component mounts. */
export function useBlocListener<B extends ProvidedBloc>(
  type: BlocClass<B>,
  listener: (state: StateOf<B>) => void,
): void {
  const bloc = useBloc(type);
  const latest = useRef(listener);
  // The state this component has seen; a state emitted between rendering and subscribing is still delivered.
  const delivered = useRef<{ readonly bloc: ProvidedBloc; state: unknown }>({ bloc, state: bloc.state });

  useEffect(() => {
    latest.current = listener;
  });

  useEffect(() => {
    const deliver = (state: unknown) => {
      delivered.current.state = state;
      latest.current(state);
    };
    if (delivered.current.bloc !== bloc) delivered.current = { bloc, state: bloc.state };
    else if (delivered.current.state !== bloc.state) deliver(bloc.state);
    return bloc.subscribe(deliver);
  }, [bloc]);
}
