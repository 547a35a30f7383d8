import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { fontFamily } from '@/theme';

import type { PlainTextProps } from './plainTextProps';
import { classProps, webResets } from './webClasses';

const web = StyleSheet.create({ face: { fontFamily } });

/**
 * In the browser the element a text view draws (its reset, the app's face, then `style`),
 * without the text view's hooks and style resolution: a lot's detail holds dozens of lines.
 */
export function PlainText({ testID, style, children }: PlainTextProps) {
  return createElement(
    'div',
    { ...classProps([webResets.text, web.face, style]), dir: 'auto', 'data-testid': testID },
    children,
  );
}
