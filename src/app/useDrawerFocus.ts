import { type RefObject, useEffect } from 'react';
import { AccessibilityInfo, type HostInstance } from 'react-native';

/**
 * When the drawer opens, the screen reader moves to its first item. Closing it needs no
 * help on a phone: the reader goes back to the screen by itself.
 */
export function useDrawerFocus(firstItem: RefObject<HostInstance | null>, open: boolean): void {
  useEffect(() => {
    if (open && firstItem.current)
      AccessibilityInfo.sendAccessibilityEvent(firstItem.current, 'focus');
  }, [firstItem, open]);
}
