// The page kinds as Ionic route animations.
import {
  createAnimation,
  getIonPageElement,
  iosTransitionAnimation,
  mdTransitionAnimation,
  type Animation,
  type AnimationBuilder,
  type TransitionOptions,
} from '@ionic/react';
import type { PageKind } from '@/config/router/route_registry';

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

export function transitionFor(kind: PageKind): AnimationBuilder {
  switch (kind) {
    case 'fade':
      return fadeTransition;
    case 'ios':
      return iosTransitionAnimation;
    case 'platform':
      return mdTransitionAnimation;
  }
}
