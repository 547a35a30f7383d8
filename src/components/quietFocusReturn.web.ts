import { useLayoutEffect } from 'react';

// react-native-web's modal hands focus back to what had it before it opened, with a
// plain focus() that scrolls that element into view. After "More" the button has moved
// below the new rows, so the list would jump past them. The element that has focus as a
// modal opens gets its next programmatic focus without the scroll; keyboard users still
// land where they were.
export function useQuietFocusReturn(active: boolean): void {
  useLayoutEffect(() => {
    if (!active || typeof document === 'undefined') return;
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return;
    if (Object.prototype.hasOwnProperty.call(element, 'focus')) return;
    element.focus = function focusWithoutScroll(options?: FocusOptions) {
      // One time only: later focus moves behave as usual.
      delete (this as Partial<HTMLElement>).focus;
      HTMLElement.prototype.focus.call(this, { ...options, preventScroll: true });
    };
  }, [active]);
}
