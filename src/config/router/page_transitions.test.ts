// @vitest-environment jsdom
import { createAnimation, type Animation, type AnimationBuilder, type TransitionOptions } from '@ionic/react';
import { slideTransition, takesTapsWhileEntering } from './page_transitions';

/** The two pages as the outlet hands them over: both held deaf for the transition. */
function pages(): { entering: HTMLElement; leaving: HTMLElement } {
  const make = () => {
    const el = document.createElement('div');
    el.classList.add('ion-page');
    el.style.setProperty('pointer-events', 'none');
    document.body.append(el);
    return el;
  };
  return { entering: make(), leaving: make() };
}

const still: AnimationBuilder = () => createAnimation().duration(300);

describe('a page coming forward', () => {
  it.each([
    ['forward', 'auto'],
    ['back', 'none'],
  ] as const)('takes taps as soon as its transition starts when it moves %s', (direction, expected) => {
    const { entering, leaving } = pages();
    const animation = takesTapsWhileEntering(still)(document.body, {
      direction,
      enteringEl: entering,
      leavingEl: leaving,
    } as unknown as TransitionOptions);
    animation.progressStart(true, 0);
    expect(entering.style.pointerEvents).toBe(expected);
    // What leaves is never tappable on its way out.
    expect(leaving.style.pointerEvents).toBe('none');
    animation.destroy();
  });
});

describe('a page built ahead of its entrance', () => {
  afterEach(() => vi.useRealTimers());

  it('waits out of reach until its moment, then moves and takes taps', () => {
    vi.useFakeTimers();
    const { entering, leaving } = pages();
    const animation = takesTapsWhileEntering(still, performance.now() + 700)(document.body, {
      direction: 'forward',
      enteringEl: entering,
      leavingEl: leaving,
    } as unknown as TransitionOptions);
    expect(animation.getDelay()).toBeCloseTo(700, -1);
    animation.progressStart(true, 0);
    vi.advanceTimersByTime(690);
    expect(entering.style.pointerEvents).toBe('none');
    vi.advanceTimersByTime(20);
    expect(entering.style.pointerEvents).toBe('auto');
    expect(leaving.style.pointerEvents).toBe('none');
    animation.destroy();
  });

  it('moves at once when its moment has passed', () => {
    const { entering, leaving } = pages();
    const animation = takesTapsWhileEntering(still, performance.now() - 1)(document.body, {
      direction: 'forward',
      enteringEl: entering,
      leavingEl: leaving,
    } as unknown as TransitionOptions);
    expect(animation.getDelay()).toBe(0);
    animation.progressStart(true, 0);
    expect(entering.style.pointerEvents).toBe('auto');
    animation.destroy();
  });
});

describe('the slide', () => {
  /** How many animations of the tree move this element. */
  const movers = (animation: Animation, element: Element): number =>
    (animation.elements.includes(element as HTMLElement) ? 1 : 0) +
    animation.childAnimations.reduce((n, a) => n + movers(a, element), 0);

  // Ionic finds content among the page's own children only; a wrapped page must slide too, and once.
  it.each(['div', 'ion-content'])('moves a page whose first child is a %s, once', (tag) => {
    const { entering, leaving } = pages();
    const body = document.createElement(tag);
    entering.append(body);
    const animation = slideTransition(document.body, {
      direction: 'forward',
      enteringEl: entering,
      leavingEl: leaving,
      mode: 'ios',
    } as unknown as TransitionOptions);
    expect(movers(animation, body)).toBe(1);
    animation.destroy();
  });
});
