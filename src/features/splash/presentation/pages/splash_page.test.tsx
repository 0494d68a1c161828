// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { prepareAheadMs, SplashPage, splashDurationMs } from './splash_page';
import { AppGoRouter, type UiStep } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { setPlatformForTests, restorePlatform, type FakePlatform } from '@/core/platform/platform';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';

let i18n: I18n;
let fakes: FakePlatform;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

beforeEach(() => {
  fakes = setPlatformForTests();
  AppGoRouter.resetForTests('/');
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  LocalStorage.resetForTests();
  restorePlatform();
});

function showSplash() {
  render(
    <TestRoot i18n={i18n}>
      <SplashPage />
    </TestRoot>,
  );
}

describe('SplashPage', () => {
  it.each([
    ['an expired but stored token', { keyAccessToken: 'eyJ.expired.token' }, '/main'],
    ['an empty token', { keyAccessToken: '' }, '/login'],
    ['no token', {}, '/login'],
  ])('with %s is replaced by the right page, which moves in at the 2 s end', (_name, seed, next) => {
    LocalStorage.initForTests(seed);
    const steps: UiStep[] = [];
    AppGoRouter.attach({ currentPath: AppGoRouter.initialUiPath, apply: (step) => steps.push(step) });
    const shownAt = performance.now();
    showSplash();
    expect(fakes.keyboard.hideCalls).toBe(1);
    act(() => {
      vi.advanceTimersByTime(splashDurationMs - prepareAheadMs - 1);
    });
    expect(AppGoRouter.location).toBe('/');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual([next]);
    // Built beneath the brand screen, which stays in view for its whole 2 s.
    expect(steps).toEqual([expect.objectContaining({ op: 'replace', startsAt: shownAt + splashDurationMs })]);
  });

  describe('the static brand screen of index.html', () => {
    /** The static screen as index.html has it, with its loading mark. */
    function drawStaticBrand(): HTMLElement {
      const brand = document.createElement('div');
      brand.id = 'lumeri-brand';
      const mark = document.createElement('img');
      mark.className = 'lumeri-brand-loading';
      brand.append(mark);
      document.body.prepend(brand);
      return brand;
    }

    // jsdom runs no animations: each loading mark gets one turn of its own.
    const turns = new WeakMap<Element, { startTime: number | null }>();
    beforeEach(() => {
      Object.defineProperty(Element.prototype, 'getAnimations', {
        configurable: true,
        value(this: Element) {
          if (!turns.has(this)) turns.set(this, { startTime: null });
          return [turns.get(this)];
        },
      });
    });
    afterEach(() => {
      delete (Element.prototype as Partial<Element>).getAnimations;
      document.getElementById('lumeri-brand')?.remove();
    });

    const frame = () => {
      act(() => {
        vi.advanceTimersToNextFrame();
      });
    };

    it('goes a frame after the splash page was first seen, whose loading mark turns on from where it was', () => {
      LocalStorage.initForTests();
      const brand = drawStaticBrand();
      const staticTurn = brand.firstElementChild!.getAnimations()[0]!;
      staticTurn.startTime = 120;
      showSplash();
      const mark = document.querySelector('.lumeri-splash-loading')!;
      mark.closest('.ion-page')!.classList.add('ion-page-invisible');
      frame();
      frame();
      expect(brand.isConnected).toBe(true);
      mark.closest('.ion-page')!.classList.remove('ion-page-invisible');
      frame();
      expect(brand.isConnected).toBe(true);
      expect(mark.getAnimations()[0]!.startTime).toBe(120);
      frame();
      expect(brand.isConnected).toBe(false);
    });

    it('goes when the splash page is gone before it was seen, so that it never hides the next page', () => {
      LocalStorage.initForTests();
      const brand = drawStaticBrand();
      showSplash();
      document
        .querySelector('.lumeri-splash-loading')!
        .closest('.ion-page')!
        .classList.add('ion-page-invisible');
      cleanup();
      expect(brand.isConnected).toBe(true);
      frame();
      expect(brand.isConnected).toBe(false);
    });
  });

  it('does nothing when it is gone before the 2 s end', () => {
    LocalStorage.initForTests();
    showSplash();
    cleanup();
    act(() => {
      vi.advanceTimersByTime(splashDurationMs);
    });
    expect(AppGoRouter.location).toBe('/');
  });
});
