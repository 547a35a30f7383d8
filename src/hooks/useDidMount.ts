import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs a screen's opening steps once. The callback gets `isOpen`, which turns false
 * when the screen closes, so an answer that arrives later is dropped rather than
 * applied to a screen that is gone. A returned function runs on close.
 */
export function useDidMount(opening: (isOpen: () => boolean) => void | (() => void)): void {
  const ref = useRef(opening);
  useEffect(() => {
    let open = true;
    const cleanup = ref.current(() => open);
    return () => {
      open = false;
      if (typeof cleanup === 'function') cleanup();
    };
  }, []);
}

/** `isOpen()` for handlers that run after the opening steps (taps, notices). */
export function useIsOpen(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(() => open.current, []);
}
