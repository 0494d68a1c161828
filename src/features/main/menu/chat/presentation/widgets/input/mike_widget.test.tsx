// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { longPressMs, MikeWidget, mikeTooltipText, tooltipMs } from './mike_widget';
import { AnimatedMic, animatedMicTimeline } from './animated_mic';
import { resetThrottlesForTests } from './recording_state';

let i18n: I18n;
// Loads the texts before `beforeEach` installs the fake timers, so loading never depends on a
// clock that only the tests advance.
beforeAll(async () => {
  i18n = await initTestLocalization();
});
beforeEach(() => {
  vi.useFakeTimers();
  resetThrottlesForTests();
});
afterEach(() => vi.useRealTimers());

/**
 * `isRecording` is fixed to true and does not follow `onStart`, so the widget behaves as in a
 * running recording from the first render. Each pointer event gets its own `act`, which applies
 * its state changes before the next event arrives.
 */
function mount() {
  const onStart = vi.fn();
  const onStop = vi.fn();
  const onDrag = vi.fn();
  render(
    <TestRoot i18n={i18n}>
      <MikeWidget onStart={onStart} onStop={onStop} isRecording onDrag={onDrag} />
    </TestRoot>,
  );
  const button = screen.getByRole('button', { name: 'Ovozli xabar yozish' });
  const at = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', clientX: number) =>
    act(() => {
      fireEvent[type](button, { pointerId: 1, clientX, clientY: 0 });
    });
  const longPress = () => {
    at('pointerDown', 10);
    act(() => {
      vi.advanceTimersByTime(longPressMs);
    });
  };
  return { onStart, onStop, onDrag, at, longPress, button };
}

// The button's left edge is at 0 in jsdom and the window 1024 wide: a cancel lies past -1024 / 6.
describe('MikeWidget', () => {
  // The hold is split at its last millisecond to pin the limit: nothing starts at `longPressMs -
  // 1`, and one more millisecond starts it.
  it('starts on a long press and hands the release on as a stop that is not cancelled', () => {
    const { onStart, onStop, at } = mount();
    at('pointerDown', 10);
    act(() => {
      vi.advanceTimersByTime(longPressMs - 1);
    });
    expect(onStart).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    at('pointerUp', 10);
    expect([onStart.mock.calls.length, onStop.mock.calls]).toEqual([1, [[false]]]);
  });

  it('reports a cancel as soon as the finger passes a sixth of the screen to the left, and the lift is dropped', () => {
    const { onStop, onDrag, at, longPress } = mount();
    longPress();
    // 1024 / 6 is about 170.7, so -170 is still inside the limit and -171 is the first whole pixel
    // past it.
    at('pointerMove', -170);
    expect(onStop).not.toHaveBeenCalled();
    at('pointerMove', -171);
    expect(onStop.mock.calls).toEqual([[true]]);
    act(() => {
      vi.advanceTimersByTime(499);
    });
    // The lift after a cancel must not report a plain stop: the composer is still recording during
    // its discard animation and would hand the recording on instead of deleting it.
    at('pointerUp', -300);
    expect(onStop.mock.calls).toEqual([[true]]);
    expect(onDrag.mock.calls).toEqual([[0]]);
  });

  it('follows the finger to the right without ever cancelling', () => {
    const { onStop, at, longPress, button } = mount();
    longPress();
    at('pointerMove', 900);
    expect(onStop).not.toHaveBeenCalled();
    // The shift is 900 and not 890: it is measured from the button's left edge, not from the point
    // at x = 10 where the press began.
    expect((button.parentElement as HTMLElement).style.transform).toBe('translateX(900px)');
  });

  it('shows the hint on a short tap, reports a plain stop, and hides the hint after 3 s', () => {
    const { onStart, onStop, at } = mount();
    at('pointerDown', 10);
    at('pointerUp', 10);
    expect(screen.getByRole('tooltip').textContent).toBe(mikeTooltipText);
    // A tap too short to start anything still reports a stop. The composer can take that, as its
    // session ignores a stop while idle.
    expect([onStart.mock.calls.length, onStop.mock.calls]).toEqual([0, [[false]]]);
    act(() => {
      vi.advanceTimersByTime(tooltipMs);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('starts the recording on a device without a vibrator', () => {
    const vibrate = navigator.vibrate;
    // Hides the vibration call behind an own property of `navigator`. It has to be configurable,
    // or the `finally` block could not define it again.
    Object.defineProperty(navigator, 'vibrate', { value: undefined, configurable: true });
    try {
      const { onStart, longPress } = mount();
      longPress();
      expect(onStart).toHaveBeenCalledTimes(1);
    } finally {
      Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    }
  });
});

describe('AnimatedMic', () => {
  it('shows the bin, shakes it and calls back once when the shake is over', () => {
    const onEnd = vi.fn();
    render(
      <TestRoot i18n={i18n}>
        <AnimatedMic onEnd={onEnd} />
      </TestRoot>,
    );
    // Queried anew each time, because the bin is added to the page only when its moment in the
    // timeline comes.
    const trash = () => document.querySelector('.lumeri-animated-mic-trash');
    expect(trash()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(animatedMicTimeline.trashAt);
    });
    expect(trash()?.classList.contains('lumeri-shaking')).toBe(false);
    act(() => {
      // The timeline's values count from the start of the animation while the fake clock adds up,
      // so each step advances by the difference between two of them.
      vi.advanceTimersByTime(animatedMicTimeline.shakeAt - animatedMicTimeline.trashAt);
    });
    expect(trash()?.classList.contains('lumeri-shaking')).toBe(true);
    act(() => {
      // Stops one millisecond short of the end, to show that the callback waits for the whole
      // shake.
      vi.advanceTimersByTime(animatedMicTimeline.endAt - animatedMicTimeline.shakeAt - 1);
    });
    expect(onEnd).not.toHaveBeenCalled();
    act(() => {
      // Runs far past the end to catch a repeat. The composer answers this callback by cancelling
      // whatever recording is running, so a second call could discard a later one.
      vi.advanceTimersByTime(5000);
    });
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
