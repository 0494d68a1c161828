// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { restorePlatform, setPlatformForTests, type FakePlatform } from '@/core/platform/platform';
import { useKeyboardInset } from './use_keyboard_avoid';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = setPlatformForTests();
  window.innerHeight = 844;
});
afterEach(() => restorePlatform());

function resizeWindow(height: number) {
  window.innerHeight = height;
  window.dispatchEvent(new Event('resize'));
}

describe('the part of the page the keyboard covers', () => {
  it('is the whole keyboard over a web view that keeps its size, and nothing once it closes', () => {
    const { result } = renderHook(() => useKeyboardInset());
    expect(result.current).toBe(0);
    act(() => fakes.keyboard.emit(true, 300));
    expect(result.current).toBe(300);
    act(() => fakes.keyboard.emit(false));
    expect(result.current).toBe(0);
  });

  it('is what the window did not give up when the web view shrinks above the keyboard', () => {
    const { result } = renderHook(() => useKeyboardInset());
    act(() => fakes.keyboard.emit(true, 300));
    act(() => resizeWindow(544));
    expect(result.current).toBe(0);
    act(() => fakes.keyboard.emit(false));
    act(() => resizeWindow(844));
    act(() => fakes.keyboard.emit(true, 280));
    expect(result.current).toBe(280);
  });
});
