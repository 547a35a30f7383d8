import { startTransition, useEffect, useState } from 'react';

/**
 * `value`, or the last one while a newer one waits to be drawn. The browser paints a typed key
 * only once the script is done, and a deferred render started at once often ran ahead of that
 * paint, so the key waited for it. The new value is taken once the frame that shows the key
 * has been painted, in a render that yields; a key typed meanwhile takes its place.
 */
export function useValueAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame's paint; a task queued from it runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown(value)));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [value]);
  return shown;
}
