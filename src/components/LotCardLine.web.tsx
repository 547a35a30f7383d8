import { createElement } from 'react';

import { AppText } from './AppText';
import { lotCardLineStyles as styles } from './lotCardLineStyles';
import type { CardLine } from './lotCardLines';

// The label and the value inherit everything else from the line, as nested text does.
const label = { color: styles.label.color };
const value = { color: styles.value.color };
const lotNo = {
  color: styles.lotNo.color,
  fontSize: styles.lotNo.fontSize,
  textDecoration: 'underline',
};

/**
 * One line of a lot card. In the browser the label and the value are plain spans inside the
 * line's text: a nested text view costs a set of hooks and a dozen inline styles of its own,
 * and a page of cards holds hundreds of them.
 */
export function LotCardLine({ line, testID }: { line: CardLine; testID: string }) {
  return (
    <AppText style={styles.line} testID={`${testID}.${line.key}`}>
      {createElement('span', { style: label }, ` ${line.label} `)}
      {createElement('span', { style: line.key === 'lotNo' ? lotNo : value }, line.value)}
    </AppText>
  );
}
