import { useDeferredValue } from 'react';

/**
 * `value`, or the last one while a newer one waits to be drawn. On the phone the field draws
 * its keys itself, away from the script, so a render that yields is enough.
 */
export function useValueAfterPaint<T>(value: T): T {
  return useDeferredValue(value);
}
