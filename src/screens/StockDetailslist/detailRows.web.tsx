import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { classProps, webResets } from '@/components/webClasses';
import { colors, fontFamily } from '@/theme';

import type { DetailLine } from './detailLines';
import { RULE, detailRowStyles as styles } from './detailRowStyles';

// In the browser these rows are plain elements: a text view costs a set of hooks and a dozen
// inline styles of its own, and a lot with a long history draws a few hundred of them, all in
// the frame that opens the screen.

const infoLine = {
  display: 'flex',
  flexDirection: 'row',
  borderTop: `1px solid ${RULE}`,
  padding: '6px 10px',
} as const;

const infoCell = {
  flex: '1 1 0%',
  minWidth: 0,
  fontFamily,
  fontSize: 15,
  color: colors.black,
  whiteSpace: 'pre-wrap',
  overflowWrap: 'break-word',
} as const;

const infoLabel = { ...infoCell, color: colors.label };
const statusLabel = { color: colors.label };
// The text view a status line was drawn as: its reset, the app's face, then the line's style.
const face = StyleSheet.create({ font: { fontFamily } }).font;
// The renderer writes the reset's "start" as "left"; the text view's own class keeps "start",
// so a line in a right-to-left script still begins at the right.
const statusClasses = classProps([webResets.text, face, styles.statusLine]);
const statusLine = { ...statusClasses, style: { ...statusClasses.style, textAlign: 'start' } };

export function InfoRow({ line }: { line: DetailLine }) {
  return createElement(
    'div',
    { style: infoLine },
    createElement('span', { style: infoLabel }, line.label),
    createElement('span', { style: infoCell }, line.value),
  );
}

export function StatusRow({ line }: { line: DetailLine }) {
  return createElement(
    'div',
    { ...statusLine, dir: 'auto' },
    createElement('span', { style: statusLabel }, line.label),
    ' ',
    line.value,
  );
}
