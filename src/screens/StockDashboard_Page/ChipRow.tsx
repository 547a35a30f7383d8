import { Fragment, memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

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

interface ChipProps {
  group: ChipGroup;
  entry: ChipEntry;
  index: number;
  onSelect: (index: number) => void;
}

// A touch changes two entries of one group; the group's other chips keep their entries
// and are not drawn again.
const Chip = memo(function Chip({ group, entry, index, onSelect }: ChipProps) {
  const selected = entry.isSelected === true;
  return (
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
  );
});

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
        {entries.map((entry, index) => (
          // Entries carry no id of their own, and a group's list only changes as a whole.
          <Fragment key={index}>
            {index > 0 && <View style={styles.separator} />}
            <Chip group={group} entry={entry} index={index} onSelect={onSelect} />
          </Fragment>
        ))}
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
