import { Fragment, memo, useRef } from 'react';
import {
  Platform,
  Pressable,
  type PressableProps,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { LEAST_TARGET } from '@/components/touchRoom';
import { colors } from '@/theme';

import { useWatched, type WatchedState } from '../watchedState';
import type { ChipGroup } from './chipGroups';
import { chipName, type ChipEntry, type ChipGroupState } from './filterState';
import { useMouseSideScroll } from './mouseSideScroll';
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
      {...chipToggleProps(selected)}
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
        style={styles.scroller}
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

/** A chip group drawn from its own part: a touch redraws this row alone. Empty: not shown. */
export const ChipSection = memo(function ChipSection({
  group,
  part,
  onSelect,
}: {
  group: ChipGroup;
  part: WatchedState<ChipGroupState>;
  onSelect: (index: number) => void;
}) {
  const { entries } = useWatched(part);
  if (entries.length === 0) return null;
  return <ChipRow group={group} entries={entries} onSelect={onSelect} />;
});

/**
 * A chip is a toggle button whose state is read out as on or off. The browser knows it as a
 * pressed button; React Native's own form does not reach the web renderer.
 */
function chipToggleProps(selected: boolean): PressableProps & { 'aria-pressed'?: boolean } {
  return Platform.OS === 'web'
    ? { role: 'button', 'aria-pressed': selected }
    : { accessibilityRole: 'togglebutton', accessibilityState: { checked: selected } };
}

const CHIP_ROOM = (LEAST_TARGET - 36) / 2;

const styles = StyleSheet.create({
  // A chip is drawn 36 high and touched over 44: the row holds the extra 4 above and below,
  // and gives it back with a negative margin so the section keeps its drawn height.
  scroller: { marginVertical: -CHIP_ROOM },
  row: { alignItems: 'stretch', paddingVertical: CHIP_ROOM },
  target: { marginVertical: -CHIP_ROOM, paddingVertical: CHIP_ROOM },
  separator: { width: 1, backgroundColor: colors.chipIdle },
  chip: {
    // A short name ("I1") would make a chip narrower than a finger.
    minWidth: LEAST_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
  },
  chipSelected: { backgroundColor: colors.accent },
  chipText: { fontSize: 16, textAlign: 'center', color: colors.chipIdle },
  chipTextSelected: { color: colors.white },
});
