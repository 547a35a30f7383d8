import { forwardRef, memo, useImperativeHandle, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppText } from '@/components/AppText';
import { LEAST_TARGET } from '@/components/touchRoom';
import { colors } from '@/theme';

import type { Suggestion, SuggestionMatches } from './suggestions';

// A row is a touch target of its own.
export const ROW_HEIGHT = LEAST_TARGET;
export const LIST_HEIGHT = 150;
/** Rows drawn beyond the box's own, above and below, so a scroll shows no gap first. */
const ROWS_SPARE = 2;
const ROWS_SHOWN = Math.ceil(LIST_HEIGHT / ROW_HEIGHT);

export interface SuggestionListHandle {
  /** Scrolls the row at `index` to the middle of the box. */
  scrollToIndex(index: number): void;
}

interface SuggestionListProps {
  testID: string;
  entries: readonly Suggestion[];
  matches: SuggestionMatches;
  active: number;
  onPick: (entry: Suggestion) => void;
}

export function optionId(fieldId: string, index: number): string {
  return `${fieldId}.option.${index}`;
}

const SuggestionRow = memo(function SuggestionRow({
  testID,
  index,
  entry,
  selected,
  onPick,
}: {
  testID: string;
  index: number;
  entry: Suggestion;
  selected: boolean;
  onPick: (entry: Suggestion) => void;
}) {
  return (
    <Pressable
      testID={`${testID}.suggestion.${index}`}
      id={optionId(testID, index)}
      role="option"
      aria-selected={selected}
      // The field keeps the focus; the arrow keys, not Tab, walk the rows.
      tabIndex={-1}
      onPress={() => onPick(entry)}
      style={[styles.row, selected && styles.rowActive]}
    >
      <AppText numberOfLines={1} style={styles.rowText}>
        {entry.name}
      </AppText>
    </Pressable>
  );
});

/**
 * The matches under a field, drawn a few rows at a time: a one-letter query can match most
 * of a very long lot list. Every row is one height, so where each lies is known without
 * measuring it, and only the rows in and next to the box are drawn. Rows are keyed by
 * place, not by entry: a keystroke then rewrites the rows on screen instead of replacing
 * every one of them.
 */
export const SuggestionList = memo(
  forwardRef<SuggestionListHandle, SuggestionListProps>(function SuggestionList(
    { testID, entries, matches, active, onPick },
    ref,
  ) {
    const scroller = useRef<ScrollView>(null);
    // The first row the box shows, as last scrolled.
    const [top, setTop] = useState(0);

    useImperativeHandle(
      ref,
      () => ({
        scrollToIndex(index) {
          const y = Math.max(0, index * ROW_HEIGHT - (LIST_HEIGHT - ROW_HEIGHT) / 2);
          scroller.current?.scrollTo({ y, animated: false });
          setTop(Math.floor(y / ROW_HEIGHT));
        },
      }),
      [],
    );

    const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setTop(Math.max(0, Math.floor(event.nativeEvent.contentOffset.y / ROW_HEIGHT)));
    };

    const from = Math.max(0, Math.min(top, matches.length - ROWS_SHOWN) - ROWS_SPARE);
    const to = Math.min(matches.length, from + ROWS_SHOWN + 2 * ROWS_SPARE);
    const rows = [];
    for (let i = from; i < to; i++) {
      rows.push(
        <SuggestionRow
          key={i}
          testID={testID}
          index={i}
          entry={entries[matches.entryAt(i)]}
          selected={i === active}
          onPick={onPick}
        />,
      );
    }
    return (
      <ScrollView
        ref={scroller}
        testID={`${testID}.scroller`}
        onScroll={onScroll}
        scrollEventThrottle={16}
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
      >
        {/* As tall as every row together; the rows drawn start where they lie. */}
        <View style={{ height: matches.length * ROW_HEIGHT, paddingTop: from * ROW_HEIGHT }}>
          {rows}
        </View>
      </ScrollView>
    );
  }),
);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  rowActive: { backgroundColor: colors.menuBand },
  rowText: { fontSize: 15, fontWeight: '600', color: colors.black },
});
