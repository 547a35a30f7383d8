/*
 * Drives the hook on fake timers, so the frame and the task queued from it run when the test says
 * so. Between renders the value is held back, which lets a test look at the state before the
 * paint.
 */
import { act, renderHook } from '@testing-library/react-native';

// The browser's version, which the bundler picks for the web build.
import { useValueAfterPaint } from './useValueAfterPaint.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a value taken once the frame before it is painted', () => {
  it('keeps the last value until then, and skips values overtaken meanwhile', () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ value }: { value: string }) => {
        const shown = useValueAfterPaint(value);
        // Records every render, so a value shown only briefly would still be caught.
        seen.push(shown);
        return shown;
      },
      { initialProps: { value: 'K' } },
    );
    rerender({ value: 'KG' });
    rerender({ value: 'KG-' });
    expect(result.current).toBe('K');
    act(() => jest.runAllTimers());
    expect(result.current).toBe('KG-');
    expect(seen).not.toContain('KG');
  });

  it('takes nothing after it is gone', () => {
    const { rerender, unmount } = renderHook(
      ({ value }: { value: number }) => useValueAfterPaint(value),
      { initialProps: { value: 1 } },
    );
    rerender({ value: 2 });
    unmount();
    // The cleanup on unmount cancels the waiting frame, leaving nothing to set state later.
    expect(jest.getTimerCount()).toBe(0);
  });
});
