import { createElement, memo } from 'react';
import { StyleSheet } from 'react-native';

import { fontFamily } from '@/theme';

import type { ChipProps } from './chipProps';
import { chipStyles } from './chipStyles';
import { chipName } from './filterState';

// The style sheet gives the class names of a style in the browser; they are resolved once
// here for every chip, idle and chosen.
type Resolve = (style: unknown) => [className: string | undefined, inline: object | null];
const resolve = StyleSheet as unknown as Resolve;

// What a view and a text view carry before their own styles, as the web renderer draws them.
const reset = StyleSheet.create({
  view: {
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderStyle: 'solid',
    borderColor: 'black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecorationLine: 'none',
    zIndex: 0,
    // Browser-only values that the native style types do not know.
    ...({ listStyle: 'none' } as object),
  },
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
    ...({
      display: 'inline',
      listStyle: 'none',
      textAlign: 'start',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'break-word',
    } as object),
  },
  button: { ...({ cursor: 'pointer', touchAction: 'manipulation' } as object) },
  face: { fontFamily },
});

const props = ([className, style]: ReturnType<Resolve>) => ({
  className,
  style: style ?? undefined,
});
const targetProps = props(resolve([reset.view, reset.button, chipStyles.target]));
const drawn = (selected: boolean) => ({
  chip: props(resolve([reset.view, chipStyles.chip, selected && chipStyles.chipSelected])),
  text: props(
    resolve([reset.text, reset.face, chipStyles.chipText, selected && chipStyles.chipTextSelected]),
  ),
});
const idle = drawn(false);
const chosen = drawn(true);

/**
 * A chip in the browser: a plain toggle button. The pressable control keeps its own pressed,
 * hovered and focused state, so a single touch drew the chip three or four times before its
 * choice was even made; the button only answers the click, which Enter and Space make too.
 */
export const Chip = memo(function Chip({ group, entry, index, onSelect }: ChipProps) {
  const selected = entry.isSelected === true;
  const look = selected ? chosen : idle;
  return createElement(
    'button',
    {
      ...targetProps,
      type: 'button',
      role: 'button',
      tabIndex: 0,
      'aria-pressed': selected,
      'data-testid': `filter.chip.${group.param}.${index}`,
      onClick: () => onSelect(index),
    },
    createElement(
      'div',
      look.chip,
      createElement('div', { ...look.text, dir: 'auto' }, chipName(entry, group)),
    ),
  );
});
