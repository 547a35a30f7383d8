import { act, renderHook } from '@testing-library/react-native';

import { useRowsKeptAtTop } from './rowBatches';
import { FIRST_GUESS } from './rowsNotDrawn';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('keeps the rows that fill the window until the first page has been shown, then one', () => {
  const { result, rerender } = renderHook(
    ({ length }: { length: number }) => useRowsKeptAtTop(length, 10 * FIRST_GUESS),
    { initialProps: { length: 0 } },
  );
  // Nothing to show yet: the first page must still come up whole, however long it takes.
  act(() => jest.runOnlyPendingTimers());
  expect(result.current).toBe(10);
  // The render that draws the first page, and the frame after it.
  rerender({ length: 50 });
  expect(result.current).toBe(10);
  act(() => jest.runOnlyPendingTimers());
  expect(result.current).toBe(1);
  rerender({ length: 100 });
  act(() => jest.runOnlyPendingTimers());
  expect(result.current).toBe(1);
});
