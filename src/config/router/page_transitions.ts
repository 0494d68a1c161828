// The page kinds as Ionic route animations, and the swipe back from the left edge that the slide pages have.
import { useSyncExternalStore } from 'react';
import {
  createAnimation,
  getIonPageElement,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type Animation,
  type AnimationBuilder,
  type TransitionOptions,
} from '@ionic/react';
import { AppGoRouter } from '@/config/router/app_go_router';
import { findRoute, type PageKind } from '@/config/router/route_registry';

export const fadeDurationMs = 300;
/** easeInOutCirc. */
export const fadeEasing = 'cubic-bezier(0.785, 0.135, 0.15, 0.86)';

/**
 * A fade page: forward, the new page fades in over the old one; back, the leaving page fades out over the
 * one beneath. The covered page stays as it is.
 */
export const fadeTransition = (_baseEl: HTMLElement, opts: TransitionOptions): Animation => {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(fadeDurationMs).easing(fadeEasing);
  const entering = createAnimation()
    .addElement(getIonPageElement(opts.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');
  if (!back) entering.fromTo('opacity', 0.01, 1);
  root.addAnimation(entering);
  if (back && opts.leavingEl) {
    const leaving = createAnimation()
      .addElement(getIonPageElement(opts.leavingEl))
      .fill('both')
      .fromTo('opacity', 1, 0);
    root.addAnimation(leaving);
  }
  return root;
};

/** No movement at all: pages recorded before the UI mounted appear at once. */
export const instantTransition = (_baseEl: HTMLElement, opts: TransitionOptions): Animation =>
  createAnimation()
    .duration(0)
    .addAnimation(
      createAnimation()
        .addElement(getIonPageElement(opts.enteringEl))
        .beforeRemoveClass('ion-page-invisible'),
    );

/**
 * A page recorded before the UI mounted: it appears at once, but a swipe back (which plays the page's own
 * animation in reverse) still slides it away.
 */
export function instantTransitionFor(kind: PageKind): AnimationBuilder {
  const back = transitionFor(kind);
  return (baseEl, opts) => (opts.direction === 'back' ? back(baseEl, opts) : instantTransition(baseEl, opts));
}

/**
 * The outlet holds pointer events off both pages for the whole of a transition. A page coming forward takes
 * taps as soon as it shows, as a phone's own page routes do: otherwise the sign-in field, say, stays deaf
 * until its slide has ended, far longer than it looks ready on a slow phone. The page leaving, and both pages
 * of a step back, still take none, so nothing on the way out can be tapped twice.
 */
export function takesTapsWhileEntering(builder: AnimationBuilder): AnimationBuilder {
  return (baseEl, opts) => {
    const animation = builder(baseEl, opts);
    if (opts.direction === 'back') return animation;
    return animation.addAnimation(
      createAnimation()
        .addElement(getIonPageElement(opts.enteringEl))
        .beforeStyles({ 'pointer-events': 'auto' }),
    );
  };
}

const fadePage = takesTapsWhileEntering(fadeTransition);
const iosPage = takesTapsWhileEntering(iosTransitionAnimation);
const platformPage = takesTapsWhileEntering(mdTransitionAnimation);

export function transitionFor(kind: PageKind): AnimationBuilder {
  switch (kind) {
    case 'fade':
      return fadePage;
    case 'ios':
      return iosPage;
    case 'platform':
      return platformPage;
  }
}

/** Whether a page of this kind can be swiped back from the left edge: the slide pages, as on iOS. */
export function swipesBack(kind: PageKind): boolean {
  return kind === 'ios';
}

const uiEntry = () => AppGoRouter.uiEntry;

/**
 * Whether the outlet's swipe back is on: while the page on screen is a slide page. Ionic's gesture steps the
 * outlet back itself; the router follows that step as it follows any step it did not make, so the stack,
 * the push's result and the popped page's state holders come out as after a pop.
 */
export function useSwipeBack(): boolean {
  const entry = useSyncExternalStore(AppGoRouter.subscribeUi, uiEntry, uiEntry);
  return swipesBack(findRoute(entry.path)?.kind ?? entry.kind);
}
