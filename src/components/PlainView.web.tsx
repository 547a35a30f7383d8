import { createElement } from 'react';

import type { PlainViewProps } from './plainViewProps';
import { classProps, webResets } from './webClasses';

/**
 * In the browser a plain element carrying the view's classes. A view runs its layout, touch
 * and ref hooks even when nothing asks for them, and every card of a page holds several
 * boxes that are only drawn.
 */
export function PlainView({ testID, style, role, 'aria-live': live, children }: PlainViewProps) {
  return createElement(
    'div',
    { ...classProps([webResets.view, style]), 'data-testid': testID, role, 'aria-live': live },
    children,
  );
}
