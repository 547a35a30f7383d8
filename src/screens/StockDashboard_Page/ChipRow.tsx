import { Fragment, memo, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { colors } from '@/theme';

import type { ChipGroup } from './chipGroups';
import { chipName, type ChipEntry } from './filterState';
import { useMouseSideScroll } from './mouseSideScroll';
import { SectionTitle } from './SectionTitle';

interface ChipRowProps {
  group: ChipGroup;
  entries: ChipEntry[];
  onSelect: (index: number) => void;
}

/** One chip group: its title, then its chips in a row that scrolls sideways. */
export const ChipRow = memo(function ChipRow({ group, entries, onSelect }: ChipRowProps) {
  const rowRef = useRef<ScrollView>(null);
  useMouseSideScroll(rowRef);
  return (
    <View testID={`filter.section.${group.param}`}>
      <SectionTitle>{group.title}</SectionTitle>
      <ScrollView
        ref={rowRef}
        testID={`filter.chips.${group.param}`}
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
                accessibilityRole="button"
                accessibilityState={{ selected }}
                // The web renderer reads only the aria form.
                aria-selected={selected}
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
