import { useEffect, useLayoutEffect, useRef } from 'react';

import { platform } from '@/platform';

/**
 * Takes the system back (the hardware button; Escape and the browser's back button on the
 * web) while `enabled`. `handler` returns true when it took the press.
 *
 * The registration follows `enabled` only: a re-render with a new handler function keeps
 * the screen's place in the newest-first order, and the latest handler is the one asked.
 */
export function useHardwareBack(handler: () => boolean, enabled: boolean): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return platform.back.addHandler(() => latest.current());
  }, [enabled]);
}
