// The app-wide options (today only the theme mode) and the binding that holds them above the root view.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ThemeMode } from '@/core/utils/local_storage/local_storage';

type Updater = (next: AppOptions) => void;

/** The mounted binding's updater; there is one binding, above the root view. */
let mountedUpdater: Updater | undefined;

export class AppOptions {
  constructor(readonly themeMode: ThemeMode) {
    Object.freeze(this);
  }

  equals(other: AppOptions): boolean {
    return other.themeMode === this.themeMode;
  }

  copyWith({ themeMode }: { themeMode?: ThemeMode } = {}): AppOptions {
    return new AppOptions(themeMode ?? this.themeMode);
  }

  /**
   * Hands new options to the binding, which re-renders its dependents only when they differ from the
   * current ones. Without a mounted binding this is a programming error.
   */
  static update(next: AppOptions): void {
    if (mountedUpdater === undefined) throw new Error('AppOptions.update with no ModelBinding mounted');
    mountedUpdater(next);
  }
}

const ModelBindingScope = createContext<AppOptions | null>(null);

/** The current options of the nearest binding; the caller re-renders when they change. */
export function useAppOptions(): AppOptions {
  const options = useContext(ModelBindingScope);
  if (options === null) throw new Error('useAppOptions used with no ModelBinding above');
  return options;
}

interface ModelBindingProps {
  initialModel: AppOptions;
  children?: ReactNode;
}

/** Holds `currentModel`, starting as `initialModel`; it changes only through `AppOptions.update`. */
export function ModelBinding({ initialModel, children }: ModelBindingProps) {
  const [currentModel, setCurrentModel] = useState(initialModel);

  useEffect(() => {
    const updater: Updater = (next) => setCurrentModel((current) => (current.equals(next) ? current : next));
    mountedUpdater = updater;
    return () => {
      if (mountedUpdater === updater) mountedUpdater = undefined;
    };
  }, []);

  return <ModelBindingScope.Provider value={currentModel}>{children}</ModelBindingScope.Provider>;
}
