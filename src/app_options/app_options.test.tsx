// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { AppOptions, ModelBinding, useAppOptions } from './app_options';

// Unmounting runs the binding's effect clean-up, which clears the module-wide updater. The last
// test relies on that: it expects AppOptions.update to find no binding left by an earlier test.
afterEach(cleanup);

describe('AppOptions and ModelBinding', () => {
  it('is a value compared by theme mode, copied with changes', () => {
    const dark = new AppOptions('dark');
    expect(dark.equals(new AppOptions('dark'))).toBe(true);
    expect(dark.copyWith().equals(dark)).toBe(true);
    expect(dark.copyWith({ themeMode: 'light' }).themeMode).toBe('light');
  });

  it('re-renders its dependents only when an update changes the value', () => {
    const renders = vi.fn();
    function Dependent() {
      const { themeMode } = useAppOptions();
      renders(themeMode);
      return <span data-testid="mode">{themeMode}</span>;
    }
    render(
      <ModelBinding initialModel={new AppOptions('system')}>
        <Dependent />
      </ModelBinding>,
    );
    expect(renders).toHaveBeenCalledTimes(1);

    // Both updates pass new objects that equal the current value. The binding then keeps the
    // object it already holds, so the context value stays the same reference and the dependent
    // does not render again.
    act(() => AppOptions.update(new AppOptions('system')));
    act(() => AppOptions.update(new AppOptions('system').copyWith()));
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => AppOptions.update(new AppOptions('dark')));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('mode').textContent).toBe('dark');
  });

  it('is a fault to read or update the options with no binding', () => {
    function Orphan() {
      useAppOptions();
      return null;
    }
    // React reports an error thrown while rendering to the console as well; the mock keeps that
    // expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('no ModelBinding above');
    expect(() => AppOptions.update(new AppOptions('light'))).toThrow('no ModelBinding mounted');
    vi.restoreAllMocks();
  });
});
