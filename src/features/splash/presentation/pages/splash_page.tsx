import { useEffect, useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { useRouteEntry } from '@/config/router/route_args';
import { preloadNext, preloadRestOnceShown } from '@/config/router/route_preload';
import { useThemeExt } from '@/core/extensions/extensions';
import { platform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import './splash_page.css';

/** How long the brand screen shows before the app moves on. */
export const splashDurationMs = 2000;

/**
 * How long before the brand screen ends the next page is built beneath it. Its first render takes a good part
 * of a second on a slow phone; built while the brand screen still shows, it moves in at the 2 s mark already
 * drawn, and can be used as it arrives.
 */
export const prepareAheadMs = 700;

function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Where the start goes after the brand screen: the shell when a token is stored, else sign-in. */
function nextPage(): '/main' | '/login' {
  return LocalStorage.instance.getAccessToken() !== '' ? '/main' : '/login';
}

/** The brand screen that index.html draws before the app's code runs, above everything else. */
const staticBrandId = 'lumeri-brand';

/** A frame that removes the static brand screen of a splash page that went away before it showed. */
let pendingRelease: number | undefined;

/**
 * Whether the element is on screen: not in a page the outlet still keeps transparent or hides, nor anywhere
 * else unseen where the WebView can tell (older ones cannot).
 */
function seen(element: HTMLElement): boolean {
  if (element.closest('.ion-page-invisible, .ion-page-hidden') !== null) return false;
  return typeof element.checkVisibility !== 'function'
    ? true
    : element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/**
 * Takes over from the static brand screen: it goes only a frame after this page's loading mark was first
 * painted (the outlet shows a page some frames after it is built), so that nothing blank or different shows
 * between the two, and the mark turns on from where the static one was. It also goes when this page was
 * covered or left before it ever showed, so that it never hides another page.
 */
function useHandOverFromStaticBrand(loading: RefObject<HTMLImageElement | null>): void {
  useLayoutEffect(() => {
    const brand = document.getElementById(staticBrandId);
    if (brand === null) return;
    cancelAnimationFrame(pendingRelease ?? 0);
    pendingRelease = undefined;
    const release = () => requestAnimationFrame(() => brand.remove());
    let frame = requestAnimationFrame(function check() {
      const mark = loading.current;
      const shown = mark !== null && seen(mark);
      if (shown) {
        const from = brand.querySelector('.lumeri-brand-loading')?.getAnimations()[0]?.startTime;
        const turn = mark.getAnimations()[0];
        if (from !== undefined && from !== null && turn !== undefined) turn.startTime = from;
      }
      // This frame paints the page as it is now; the static screen goes in the next one.
      if (shown || mark?.closest('.ion-page')?.classList.contains('ion-page-hidden') !== false) {
        frame = release();
        return;
      }
      frame = requestAnimationFrame(check);
    });
    return () => {
      cancelAnimationFrame(frame);
      // A mount that follows at once (React's strict mode) takes over again.
      if (brand.isConnected) pendingRelease = release();
    };
  }, [loading]);
}

/** The first page of every start: the brand screen, then the shell when a token is stored, else sign-in. */
export function SplashPage() {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  const entry = useRouteEntry();
  const loading = useRef<HTMLImageElement>(null);
  useHandOverFromStaticBrand(loading);

  // Keyed to the stack entry: the page shown again for a new entry (after a go to "/") starts over.
  useEffect(() => {
    const endsAt = performance.now() + splashDurationMs;
    void platform.keyboard.hide();
    void preloadNext(nextPage());
    let unsubscribe: (() => void) | undefined;
    const moveOn = () => {
      // Gone from the stack (another page replaced everything): nothing to do. Covered by a page opened on
      // top of it: wait until that page is closed, so the replacement never hits the page on top.
      if (entry !== null && !AppGoRouter.contains(entry)) return;
      if (entry !== null && AppGoRouter.entries.at(-1) !== entry) {
        unsubscribe ??= AppGoRouter.subscribe(moveOn);
        return;
      }
      unsubscribe?.();
      unsubscribe = undefined;
      const next = nextPage();
      void AppGoRouter.pushReplacementAt(endsAt, next);
      preloadRestOnceShown(next);
    };
    const timer = setTimeout(moveOn, splashDurationMs - prepareAheadMs);
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [entry]);

  return (
    <IonPage data-testid="splash">
      <IonContent fullscreen scrollY={false} style={{ '--background': color?.primary } as CSSProperties}>
        <div className="lumeri-splash" style={{ backgroundColor: color?.primary }}>
          <img
            className="lumeri-splash-background"
            src={asset('assets/images/splash_background.svg')}
            alt=""
            draggable={false}
          />
          <img className="lumeri-splash-logo" src={asset('assets/images/splash_logo.svg')} alt="Lumeri" />
          <div className="lumeri-splash-gap" />
          <img
            ref={loading}
            className="lumeri-splash-loading"
            src={asset('assets/images/splash_loading.svg')}
            alt={t('splash.loading')}
            width={56}
            height={56}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
