import { AccessibilityInfo } from 'react-native';

/**
 * Tells assistive technology that the screen is loading; returns the call that ends it.
 * A phone's reader has no busy mark for a whole window, so it hears "Loading" instead.
 */
export function markScreenBusy(): () => void {
  AccessibilityInfo.announceForAccessibility('Loading');
  return () => undefined;
}
