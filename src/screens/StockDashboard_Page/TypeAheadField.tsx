import { type Context, memo, type ReactNode, useCallback } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  type TextInputProps,
  View,
  VirtualizedList,
} from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { colors } from '@/theme';

import type { Suggestion, SuggestionMatches } from './suggestions';

interface TypeAheadFieldProps {
  testID: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  autoCapitalize: TextInputProps['autoCapitalize'];
  autoCorrect: boolean;
  entries: readonly Suggestion[];
  matches: SuggestionMatches;
  onPick: (entry: Suggestion) => void;
}

// The suggestion box is a fixed height and scrolls by itself, so the body's ScrollView
// never has to window it. React Native's development check for lists inside a ScrollView
// of the same direction reads this context and would flag the box wrongly; the box hides
// it from its rows. (Not set on the web, whose lists make no such check.)
const EnclosingScroll = (ScrollView as unknown as { Context?: Context<unknown> }).Context;

function OwnScroller({ children }: { children: ReactNode }) {
  if (!EnclosingScroll) return children;
  return <EnclosingScroll.Provider value={null}>{children}</EnclosingScroll.Provider>;
}

const ROW_HEIGHT = 30;
const LIST_HEIGHT = 150;

/**
 * A text field with its suggestions under it. The list is virtualised and reads the
 * matches lazily: a one-letter query can match most of a very long lot list.
 */
export const TypeAheadField = memo(function TypeAheadField({
  testID,
  placeholder,
  value,
  onChangeText,
  autoCapitalize,
  autoCorrect,
  entries,
  matches,
  onPick,
}: TypeAheadFieldProps) {
  const getItem = useCallback(
    (data: SuggestionMatches, index: number): Suggestion => entries[data.entryAt(index)],
    [entries],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: Suggestion; index: number }) => (
      <Pressable
        testID={`${testID}.suggestion.${index}`}
        accessibilityRole="button"
        onPress={() => onPick(item)}
        style={styles.row}
      >
        <AppText numberOfLines={1} style={styles.rowText}>
          {item.name}
        </AppText>
      </Pressable>
    ),
    [onPick, testID],
  );

  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={80}
    >
      <AppTextInput
        testID={testID}
        placeholder={placeholder}
        placeholderTextColor={colors.chipIdle}
        value={value}
        onChangeText={onChangeText}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        style={styles.input}
      />
      {matches.length > 0 && (
        <View style={styles.list}>
          <OwnScroller>
            <VirtualizedList<Suggestion>
              data={matches}
              getItem={getItem}
              getItemCount={countOf}
              keyExtractor={rowKey}
              renderItem={renderItem}
              getItemLayout={rowLayout}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              initialNumToRender={8}
              // The box shows five rows; a keystroke replaces them all, so rows far below
              // would only be drawn to be thrown away at the next key.
              windowSize={3}
            />
          </OwnScroller>
        </View>
      )}
    </KeyboardAvoidingView>
  );
});

// Rows are keyed by place, not by entry: a keystroke then rewrites the rows on screen
// instead of replacing every one of them.
function rowKey(_item: Suggestion, index: number): string {
  return String(index);
}

function countOf(data: SuggestionMatches): number {
  return data.length;
}

function rowLayout(_data: unknown, index: number) {
  return { length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index };
}

const styles = StyleSheet.create({
  input: {
    marginHorizontal: 16,
    height: 40,
    fontSize: 16,
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
    paddingHorizontal: 4,
  },
  list: {
    height: LIST_HEIGHT,
    marginHorizontal: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.accent,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 8 },
  rowText: { fontSize: 15, fontWeight: '600', color: colors.black },
});
