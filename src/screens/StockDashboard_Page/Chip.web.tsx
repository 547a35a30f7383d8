import { createElement, memo } from 'react';
import { StyleSheet } from 'react-native';

import { classProps, webButton, webResets } from '@/components/webClasses';
import { fontFamily } from '@/theme';

import type { ChipProps } from './chipProps';
import { chipStyles } from './chipStyles';
import { chipName } from './filterState';

// Resolved once here for every chip, idle and chosen.
const web = StyleSheet.create({ face: { fontFamily } });
const targetProps = classProps([webResets.view, webButton, chipStyles.target]);
const drawn = (selected: boolean) => ({
  chip: classProps([webResets.view, chipStyles.chip, selected && chipStyles.chipSelected]),
  text: classProps([
    webResets.text,
    web.face,
    chipStyles.chipText,
    selected && chipStyles.chipTextSelected,
  ]),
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
