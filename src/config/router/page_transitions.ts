// The page kinds as Ionic route animations, and the swipe back from the left edge that the slide pages have.
import { useSyncExternalStore } from 'react';
import {
  createAnimation,
  getIonPageElement,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type Animation,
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
/**
 * Ionic's animation builder with the arguments it is called with named: the outlet's element and the
 * transition's options.
 */
export type PageAnimation = (baseEl: HTMLElement, opts: TransitionOptions) => Animation;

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
export function instantTransitionFor(kind: PageKind): PageAnimation {
  const back = transitionFor(kind);
  return (baseEl, opts) => (opts.direction === 'back' ? back(baseEl, opts) : instantTransition(baseEl, opts));
}

/**
 * The outlet drops a replaced page a quarter of a second into the transition, whatever its length. While an
 * entrance is held, a still copy of that page stands in its place beneath the entering one until the
 * movement has ended (at most `ms`), so the page in view stays in view. Gives back what takes the copy away.
 */
function holdPicture(leavingEl: HTMLElement | undefined, ms: number): () => void {
  const leaving = leavingEl === undefined ? null : getIonPageElement(leavingEl);
  const parent = leaving?.parentElement;
  if (leaving == null || parent == null) return () => {};
  const copy = leaving.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-testid');
  copy.removeAttribute('id');
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  copy.style.zIndex = '99';
  copy.style.pointerEvents = 'none';
  parent.insertBefore(copy, parent.firstChild);
  const remove = () => {
    clearTimeout(timer);
    copy.remove();
  };
  const timer = setTimeout(remove, ms + 100);
  return remove;
}

/**
 * The outlet holds pointer events off both pages for the whole of a transition. A page coming forward takes
 * taps as soon as it moves, as a phone's own page routes do: otherwise the sign-in field, say, stays deaf
 * until its slide has ended, far longer than it looks ready on a slow phone. The page leaving, and both pages
 * of a step back, still take none, so nothing on the way out can be tapped twice.
 *
 * With `startsAt` (a `performance.now()` moment) the movement is held until then: the page is built and laid
 * out beneath the page it replaces, which stays in view and still, and it takes taps from that moment on.
 */
export function takesTapsWhileEntering(builder: PageAnimation, startsAt?: number): PageAnimation {
  return (baseEl, opts) => {
    const animation = builder(baseEl, opts);
    const wait = startsAt === undefined ? 0 : Math.max(0, startsAt - performance.now());
    if (wait > 0) animation.delay(wait);
    if (opts.direction === 'back') return animation;
    const page = getIonPageElement(opts.enteringEl);
    if (wait === 0) {
      return animation.addAnimation(
        createAnimation().addElement(page).beforeStyles({ 'pointer-events': 'auto' }),
      );
    }
    // The page shows as the animation starts, not as its movement does: it stays hidden while it waits (a
    // page that does not itself move would otherwise be seen at once), and takes taps only from its moment.
    const timer = setTimeout(() => {
      if (page instanceof HTMLElement) page.style.setProperty('pointer-events', 'auto');
    }, wait);
    const picture = holdPicture(opts.leavingEl, wait + animation.getDuration());
    animation.onFinish(() => {
      clearTimeout(timer);
      picture();
    });
    return animation.addAnimation(
      createAnimation()
        .addElement(page)
        .delay(0)
        .duration(wait)
        .fill('none')
        .fromTo('visibility', 'hidden', 'hidden'),
    );
  };
}

/**
 * The iOS slide. Ionic moves a page's content and header, which it looks for among the page's own children;
 * a page that wraps them (in the progress barrier of the auth pages, say) would appear at once instead of
 * sliding. Such a page slides as a whole.
 */
export const slideTransition: PageAnimation = (baseEl, opts) => {
  const animation = iosTransitionAnimation(baseEl, opts);
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  if (moving === undefined) return animation;
  const page = getIonPageElement(moving);
  if (page.querySelector(':scope > ion-content, :scope > ion-header') !== null) return animation;
  const body = page.firstElementChild;
  if (body === null) return animation;
  return animation.addAnimation(
    createAnimation()
      .addElement(body)
      .fromTo(
        'transform',
        back ? 'translateX(0%)' : 'translateX(100%)',
        back ? 'translateX(100%)' : 'translateX(0%)',
      ),
  );
};

const builders: Record<PageKind, PageAnimation> = {
  fade: fadeTransition,
  ios: slideTransition,
  platform: mdTransitionAnimation,
};

const pages: Record<PageKind, PageAnimation> = {
  fade: takesTapsWhileEntering(fadeTransition),
  ios: takesTapsWhileEntering(slideTransition),
  platform: takesTapsWhileEntering(mdTransitionAnimation),
};

/** The page kind's transition; with `startsAt`, its movement held until then (see above). */
export function transitionFor(kind: PageKind, startsAt?: number): PageAnimation {
  return startsAt === undefined ? pages[kind] : takesTapsWhileEntering(builders[kind], startsAt);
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
