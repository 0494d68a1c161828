import { useEffect, useRef, useState } from 'react';
import type { ScreenContext } from './screen_context';

/** The page's context for snack bars and delayed navigation: `mounted` is true while the page is shown. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [context] = useState<ScreenContext>(() => ({
    get mounted() {
      return mounted.current;
    },
  }));
  return context;
}
