import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/components/AppText';

import type { ChipProps } from './chipProps';
import { chipStyles as styles } from './chipStyles';
import { chipName } from './filterState';

/**
 * A chip is a toggle button whose state is read out as on or off. A touch changes two
 * entries of one group; the group's other chips keep their entries and are not drawn again.
 */
export const Chip = memo(function Chip({ group, entry, index, onSelect }: ChipProps) {
  const selected = entry.isSelected === true;
  return (
    <Pressable
      testID={`filter.chip.${group.param}.${index}`}
      accessibilityRole="togglebutton"
      accessibilityState={{ checked: selected }}
      onPress={() => onSelect(index)}
      style={styles.target}
    >
      <View style={[styles.chip, selected && styles.chipSelected]}>
        <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>
          {chipName(entry, group)}
        </AppText>
      </View>
    </Pressable>
  );
});
