import { Fragment, memo } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme';

import type { ChipGroup } from './chipGroups';
import { chipName, type ChipEntry } from './filterState';
import { SectionTitle } from './SectionTitle';

interface ChipRowProps {
  group: ChipGroup;
  entries: ChipEntry[];
  onSelect: (index: number) => void;
}

/** One chip group: its title, then its chips in a row that scrolls sideways. */
export const ChipRow = memo(function ChipRow({ group, entries, onSelect }: ChipRowProps) {
  return (
    <View testID={`filter.section.${group.param}`}>
      <SectionTitle>{group.title}</SectionTitle>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.row}
      >
        {entries.map((entry, index) => {
          const selected = entry.isSelected === true;
          return (
            // Entries carry no id of their own, and a group's list only changes as a whole.
            <Fragment key={index}>
              {index > 0 && <View style={styles.separator} />}
              <Pressable
                testID={`filter.chip.${group.param}.${index}`}
                {...chipToggleProps(selected)}
                // Drawn 36 high; the slop makes the target 44.
                hitSlop={CHIP_SLOP}
                onPress={() => onSelect(index)}
                style={[styles.chip, selected && styles.chipSelected]}
              >
                <AppText style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {chipName(entry, group)}
                </AppText>
              </Pressable>
            </Fragment>
          );
        })}
      </ScrollView>
    </View>
  );
});

const CHIP_SLOP = { top: 4, bottom: 4 };

/**
 * A chip is a toggle button whose state is read out as on or off. The browser knows it as a
 * pressed button; React Native's own form does not reach the web renderer.
 */
function chipToggleProps(selected: boolean): PressableProps & { 'aria-pressed'?: boolean } {
  return Platform.OS === 'web'
    ? { role: 'button', 'aria-pressed': selected }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: selected } };
}

const styles = StyleSheet.create({
  row: { alignItems: 'stretch' },
  separator: { width: 1, backgroundColor: colors.chipIdle },
  chip: {
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: { fontSize: 16, textAlign: 'center', color: colors.chipIdle },
  chipTextSelected: { color: colors.white },
});
