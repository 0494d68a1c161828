// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { KeyboardDismiss } from './keyboard_dismiss';

afterEach(cleanup);

function tap(target: Element, move = 0) {
  fireEvent.pointerDown(target, { isPrimary: true, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(target, { isPrimary: true, clientX: 10 + move, clientY: 10 });
}

describe('KeyboardDismiss', () => {
  it.each([
    ['a tap outside the text fields', 'outside', 0, false],
    ['a tap on another text field', 'other', 0, true],
    ['a drag outside', 'outside', 40, true],
  ])('%s leaves the field focused: %s', (_name, target, move, keepsFocus) => {
    render(
      <KeyboardDismiss>
        <input aria-label="name" />
        <textarea aria-label="other" />
        <p>outside</p>
      </KeyboardDismiss>,
    );
    const field = screen.getByLabelText('name');
    field.focus();
    tap(target === 'outside' ? screen.getByText('outside') : screen.getByLabelText('other'), move);
    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
