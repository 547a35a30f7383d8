import { createElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { colors } from '@/theme';

import { loadingScrimStyles as styles } from './loadingScrimStyles';
import { classProps, webResets } from './webClasses';

const scrimProps = classProps([webResets.view, styles.scrim]);
const boxProps = classProps([webResets.view, styles.box]);

/**
 * The dimmed window with the spinner in its white box, drawn as plain elements: it goes up
 * inside the touch that asked for a page, and a view's hooks and style work would be part of
 * that touch's answer.
 */
export function LoadingScrim() {
  return createElement(
    'div',
    { ...scrimProps, 'data-testid': 'loadingOverlay' },
    createElement(
      'div',
      { ...boxProps, role: 'status', 'aria-live': 'polite' },
      <ActivityIndicator size="small" color={colors.ink} aria-label="Loading" />,
    ),
  );
}
