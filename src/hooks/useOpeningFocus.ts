import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

import { focusWhenShown } from './focusWhenShown';

/**
 * Puts the focus on `target` once, as soon as `ready` (the target may appear only after the
 * screen's first load). In the browser that is the keyboard focus; on a phone it is the
 * screen reader's, so a text field does not pop the keyboard up on every opening.
 */
export function useOpeningFocus(target: RefObject<HostInstance | null>, ready = true): void {
  const done = useRef(false);
  useEffect(() => {
    if (!ready || done.current) return undefined;
    const node = target.current;
    if (!node) return undefined;
    done.current = true;
    if (Platform.OS !== 'web') {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      return undefined;
    }
    return focusWhenShown(node);
  }, [ready, target]);
}
