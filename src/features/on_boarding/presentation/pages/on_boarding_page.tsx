// The four-page introduction that ends on the registration page. The pages swipe sideways; the button
// moves to the next page and, on the last one, opens the registration; the back arrow moves to the
// previous page and, on the first one, closes the app.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar, type BackButtonEvent } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { pageFirstBackPriority } from '@/config/router/back_priorities';
import { useRouteEntry } from '@/config/router/route_args';
import { organizationName, productName } from '@/config/settings';
import { argb } from '@/config/themes/color';
import { CustomGradientButton } from '@/core/components/buttons/custom_gradient_button';
import { useThemeExt } from '@/core/extensions/extensions';
import { platform } from '@/core/platform/platform';
import { Indicator } from '@/features/on_boarding/presentation/widgets/indicator';
import { OnBoard } from '@/features/on_boarding/presentation/widgets/on_board';
import './on_boarding_page.css';
import { ChevronBackGlyph } from '@/core/components/icons/chevron_back_glyph';

export const onBoardingTitles: readonly string[] = [
  `${organizationName} xodimlari uchun ${productName} ilovasi`,
  'Yangiliklardan xabardor bo‘lish',
  'Online xizmatlardan foydalanish',
  'Online xizmatlardan foydalanish 2',
];

const lastIndex = onBoardingTitles.length - 1;
export const pageAnimationMs = 100;

/** Moves the pager to a page linearly in 100 ms (snapping is off meanwhile, so the steps are not snapped). */
function animatePager(pager: HTMLElement, page: number): Promise<void> {
  const from = pager.scrollLeft;
  const to = Math.max(0, Math.min(lastIndex, page)) * pager.clientWidth;
  if (from === to) return Promise.resolve();
  pager.style.scrollSnapType = 'none';
  return new Promise((resolve) => {
    // Timed from the first frame: a frame's time stamp may lie before the moment the movement was asked for.
    let start: number | undefined;
    const frame = (now: number) => {
      start ??= now;
      const t = Math.max(0, Math.min(1, (now - start) / pageAnimationMs));
      pager.scrollLeft = from + (to - from) * t;
      if (t < 1) {
        requestAnimationFrame(frame);
        return;
      }
      pager.style.scrollSnapType = '';
      resolve();
    };
    requestAnimationFrame(frame);
  });
}

export function OnBoardingPage() {
  const { color } = useThemeExt();
  const { t } = useTranslation();
  const entry = useRouteEntry();
  const pagerRef = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  const follow = () => {
    const pager = pagerRef.current;
    if (pager === null || pager.clientWidth === 0) return;
    const index = Math.max(0, Math.min(lastIndex, Math.round(pager.scrollLeft / pager.clientWidth)));
    currentRef.current = index;
    setCurrent(index);
  };

  /** The pager's whole page (its position without the fraction). */
  const position = () => {
    const pager = pagerRef.current;
    return pager === null || pager.clientWidth === 0
      ? currentRef.current
      : Math.floor(pager.scrollLeft / pager.clientWidth);
  };

  const onNext = () => {
    const onLast = currentRef.current === lastIndex;
    if (pagerRef.current !== null) void animatePager(pagerRef.current, position() + 1);
    // On the last page there is no page to move to: the registration opens over the introduction.
    if (onLast) void AppGoRouter.push('/register');
  };

  const onBack = () => {
    const onFirst = currentRef.current === 0;
    if (pagerRef.current !== null) void animatePager(pagerRef.current, position() - 1);
    if (onFirst) void platform.appExit.exit();
  };

  // The system back press pops the page as usual, and on the first page it also closes the app.
  useEffect(() => {
    const onBackButton = (event: Event) => {
      if (entry !== null && AppGoRouter.entries.at(-1) !== entry) return;
      (event as BackButtonEvent).detail.register(pageFirstBackPriority, (processNextHandler) => {
        if (currentRef.current === 0) void platform.appExit.exit();
        processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [entry]);

  const background = { '--background': color?.white ?? 'white' } as CSSProperties;
  return (
    <IonPage data-testid="on-boarding">
      <IonHeader className="ion-no-border">
        <IonToolbar style={background}>
          <button
            type="button"
            className="lumeri-onboarding-back"
            aria-label={t('ui_kit.back')}
            onClick={onBack}
          >
            <ChevronBackGlyph size={24} color={argb(0xff0d1012)} />
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={background}>
        <div className="lumeri-onboarding-body">
          <div
            ref={pagerRef}
            className="lumeri-onboarding-pager"
            onScroll={follow}
            aria-roledescription="carousel"
            aria-label={t('on_boarding.pages')}
          >
            {onBoardingTitles.map((title, index) => (
              <OnBoard key={index} title={title} index={index} />
            ))}
          </div>
          <div className="lumeri-onboarding-dots" aria-hidden="true">
            {onBoardingTitles.map((_title, index) => (
              <Indicator key={index} active={index === current} />
            ))}
          </div>
          <div style={{ height: 120, flex: 'none' }} />
          <CustomGradientButton text={current === lastIndex ? 'Davom etish' : 'Keyingisi'} onTap={onNext} />
          <div style={{ height: 24, flex: 'none' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
