import { type RefObject, useEffect } from 'react';
import type { HostInstance } from 'react-native';

/**
 * The open drawer takes the keyboard focus, on its first item; closing it hands the focus
 * back to whatever had it before (the menu button, as a rule), if that is still on the page.
 */
export function useDrawerFocus(firstItem: RefObject<HostInstance | null>, open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const before = document.activeElement;
    const item = firstItem.current;
    item?.focus();
    return () => {
      const inDrawer = item as unknown as Node | null;
      const focus = document.activeElement;
      // Only a focus still inside the closing drawer (or lost to the page) is handed back.
      const stranded =
        focus === null || focus === document.body || inDrawer?.parentNode?.contains(focus);
      if (stranded && before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [firstItem, open]);
}
