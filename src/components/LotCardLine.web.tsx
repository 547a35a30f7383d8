import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { fontFamily } from '@/theme';

import { lotCardLineStyles } from './lotCardLineStyles';
import type { CardLine } from './lotCardLines';
import { classProps, webResets } from './webClasses';

// The line is the text view a `Text` would draw (its reset, then the app's face and the
// line's own style), coloured as the label is, so the label is the line's own text and only
// the value needs an element of its own. Resolved once for every card.
const web = StyleSheet.create({
  face: { fontFamily },
  label: { color: lotCardLineStyles.label.color },
  value: { color: lotCardLineStyles.value.color },
});
const lineProps = classProps([webResets.text, web.face, lotCardLineStyles.line, web.label]);
const valueProps = classProps(web.value);
const lotNoProps = classProps(lotCardLineStyles.lotNo);

/**
 * One line of a lot card. In the browser it is drawn as plain elements: a text view costs a
 * set of hooks and a style resolution of its own, and a page of cards holds hundreds of them.
 */
export function LotCardLine({ line, testID }: { line: CardLine; testID: string }) {
  return createElement(
    'div',
    { ...lineProps, dir: 'auto', 'data-testid': `${testID}.${line.key}` },
    ` ${line.label} `,
    createElement('span', line.key === 'lotNo' ? lotNoProps : valueProps, line.value),
  );
}
