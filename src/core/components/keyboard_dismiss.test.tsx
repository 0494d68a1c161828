// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import {
  KeyboardDismiss,
  longPressMs,
  TapTracker,
  touchSlopPx,
  type PointerSample,
} from './keyboard_dismiss';

afterEach(cleanup);

function tap(target: Element, move = 0) {
  fireEvent.pointerDown(target, { isPrimary: true, pointerId: 1, clientX: 10, clientY: 10 });
  if (move !== 0) fireEvent.pointerMove(target, { pointerId: 1, clientX: 10 + move, clientY: 10 });
  fireEvent.pointerUp(target, { isPrimary: true, pointerId: 1, clientX: 10 + move, clientY: 10 });
  fireEvent.click(target);
}

describe('KeyboardDismiss', () => {
  it.each([
    ['a tap on empty space takes the focus away', 'outside', 0, false],
    ['a tap on another text field leaves it', 'other', 0, true],
    ['a tap on a button leaves it', 'button', 0, true],
    ['a drag over empty space leaves it', 'outside', 40, true],
  ])('%s', (_name, target, move, keepsFocus) => {
    const pressed = vi.fn();
    render(
      <KeyboardDismiss>
        <input aria-label="name" />
        <textarea aria-label="other" />
        <button onClick={pressed}>save</button>
        <p>outside</p>
      </KeyboardDismiss>,
    );
    const field = screen.getByLabelText('name');
    field.focus();
    const element = {
      outside: () => screen.getByText('outside'),
      other: () => screen.getByLabelText('other'),
      button: () => screen.getByRole('button'),
    }[target]!();
    tap(element, move);
    expect(document.activeElement === field).toBe(keepsFocus);
    expect(pressed).toHaveBeenCalledTimes(target === 'button' ? 1 : 0);
  });
});

describe('TapTracker', () => {
  const at = (x: number, y: number, extra: Partial<PointerSample> = {}): PointerSample => ({
    id: 1,
    x,
    y,
    button: 0,
    ...extra,
  });

  afterEach(() => vi.useRealTimers());

  it.each<[string, [[number, number], ...[number, number][]], Partial<PointerSample>, number]>([
    ['a still press is a tap', [[0, 0]], {}, 1],
    [
      'a press that moves within the slop is a tap',
      [
        [0, 0],
        [touchSlopPx, 0],
      ],
      {},
      1,
    ],
    [
      'a drag down is not a tap',
      [
        [0, 0],
        [3, 40],
        [4, 80],
      ],
      {},
      0,
    ],
    [
      'a drag left is not a tap',
      [
        [100, 0],
        [60, 5],
      ],
      {},
      0,
    ],
    [
      'a drag that comes back is not a tap',
      [
        [0, 0],
        [0, 40],
        [0, 0],
      ],
      {},
      0,
    ],
    ['a secondary press is not a tap', [[0, 0]], { button: 2 }, 0],
  ])('%s', (_name, path, extra, taps) => {
    const seen = vi.fn();
    const tracker = new TapTracker(seen);
    const [first, ...rest] = path;
    tracker.down(at(...first, extra));
    for (const p of rest) tracker.move(at(...p, extra));
    tracker.up(at(...(rest.at(-1) ?? first), extra));
    expect(seen).toHaveBeenCalledTimes(taps);
  });

  it('turns a held press into no tap, and counts two quick taps as two taps', () => {
    vi.useFakeTimers();
    const seen = vi.fn();
    const tracker = new TapTracker(seen);
    tracker.down(at(0, 0));
    vi.advanceTimersByTime(longPressMs);
    tracker.up(at(0, 0));
    expect(seen).not.toHaveBeenCalled();

    tracker.down(at(0, 0));
    vi.advanceTimersByTime(longPressMs - 1);
    tracker.up(at(0, 0));
    tracker.down(at(0, 0));
    tracker.up(at(0, 0));
    expect(seen).toHaveBeenCalledTimes(2);
  });

  it('ends no tap for a cancelled pointer or one it never saw go down', () => {
    const seen = vi.fn();
    const tracker = new TapTracker(seen);
    tracker.down(at(0, 0));
    tracker.cancel(at(0, 0));
    tracker.up(at(0, 0));
    tracker.up(at(0, 0, { id: 7 }));
    expect(seen).not.toHaveBeenCalled();
  });
});
