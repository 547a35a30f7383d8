import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { fontFamily } from '@/theme';

import { lotCardLineStyles } from './lotCardLineStyles';
import type { CardLine } from './lotCardLines';

// In the browser the style sheet can be asked for the class names of a style, which here
// are resolved once for every card. The line is the text view a `Text` would draw (its
// reset, then the app's face and the line's own style), coloured as the label is, so the
// label is the line's own text and only the value needs an element of its own.
type Resolve = (style: unknown) => [className: string | undefined, inline: object | null];
const resolve = StyleSheet as unknown as Resolve;

const web = StyleSheet.create({
  text: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    margin: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    // Browser-only values that the native style types do not know.
    ...({
      display: 'inline',
      textAlign: 'start',
      listStyle: 'none',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    } as object),
  },
  value: { color: lotCardLineStyles.value.color },
});

const lineClass = resolve([
  web.text,
  { fontFamily },
  lotCardLineStyles.line,
  { color: lotCardLineStyles.label.color },
]);
const valueClass = resolve(web.value);
const lotNoClass = resolve(lotCardLineStyles.lotNo);

const props = ([className, style]: ReturnType<Resolve>) => ({
  className,
  style: style ?? undefined,
});
const lineProps = props(lineClass);
const valueProps = props(valueClass);
const lotNoProps = props(lotNoClass);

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
