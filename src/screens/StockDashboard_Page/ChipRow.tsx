import { Fragment, memo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { useWatched, type WatchedState } from '../watchedState';
import type { ChipGroup } from './chipGroups';
import { Chip } from './Chip';
import { CHIP_ROOM } from './chipStyles';
import type { ChipEntry, ChipGroupState } from './filterState';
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

const styles = StyleSheet.create({
  // The row holds the room chips are touched over beyond their drawn height (see ./chipStyles).
  scroller: { marginVertical: -CHIP_ROOM },
  row: { alignItems: 'stretch', paddingVertical: CHIP_ROOM },
  separator: { width: 1, backgroundColor: colors.chipIdle },
});
