// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { useWriteGuard } from './form_parts';

describe('the write guard of the forms and cards', () => {
  // The promise stays pending until the test calls `finish`, which stands for a slow request.
  it('runs one write for taps that come while it is under way, and the next one after it', async () => {
    const { result } = renderHook(() => useWriteGuard());
    let finish: () => void = () => {};
    const write = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    // Both calls come before a re-render, so `busy` could not stop the second one; the guard's ref
    // does.
    act(() => {
      result.current.run(write);
      result.current.run(write);
    });
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The async `act` lets the guard's `finally` step run before `busy` is checked.
    await act(async () => finish());
    expect(result.current.busy).toBe(false);
    act(() => result.current.run(write));
    expect(write).toHaveBeenCalledTimes(2);
  });

  // The guard catches the rejection itself, so it does not surface here, and it reopens on failure
  // as on success.
  it('takes the next tap after a write that failed', async () => {
    const { result } = renderHook(() => useWriteGuard());
    const failing = vi.fn(() => Promise.reject(new Error('lost')));
    await act(async () => result.current.run(failing));
    await act(async () => result.current.run(failing));
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
