import { createElement } from 'react';

import type { PlainButtonProps } from './plainButtonProps';
import { classProps, webButton, webResets } from './webClasses';

/**
 * In the browser a plain button element. The pressable control keeps its own pressed,
 * hovered and focused state and answers every pointer and mouse event of a touch, so a
 * touch on SEARCH, "More" or a card drew the control again before, and once more when the
 * overlay took the pointer off it; the button answers only the click, which Enter and Space
 * make too. The browser has no hint to read out, as with the pressable.
 */
export function PlainButton({
  testID,
  onPress,
  accessibilityLabel,
  style,
  children,
}: PlainButtonProps) {
  return createElement(
    'button',
    {
      ...classProps([webResets.view, webButton, style]),
      type: 'button',
      role: 'button',
      'aria-label': accessibilityLabel,
      'data-testid': testID,
      onClick: () => onPress(),
    },
    children,
  );
}
