import {
  memo,
  type ReactNode,
  type Ref,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Platform,
  StyleSheet,
  type NativeSyntheticEvent,
  type TextInput,
  type TextInputKeyPressEventData,
  type TextInputProps,
  View,
} from 'react-native';

import { useRevealOnFocus } from '@/components/keepInView';
import { colors } from '@/theme';

import { useWatched, type WatchedState } from '../watchedState';
import type { TypeAheadState } from './filterController';
import { FilterInput } from './FilterInput';
import { SectionTitle } from './SectionTitle';
import { findSuggestions, type Suggestion, type SuggestionMatches } from './suggestions';
import { LIST_HEIGHT, optionId, SuggestionList, type SuggestionListHandle } from './SuggestionList';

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
  /** Drawn beside the field, e.g. a scan button. */
  accessory?: ReactNode;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  inputRef?: Ref<TextInput>;
}

/**
 * A text field with its suggestions under it. The list draws only the rows in view and
 * reads the matches lazily: a one-letter query can match most of a very long lot list.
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
  accessory,
  onSubmitEditing,
  inputRef,
}: TypeAheadFieldProps) {
  // Keyboard use of the list: the row the arrow keys stand on (-1: none), and the text for
  // which Escape or a pick closed the list; typing anything else opens it again.
  const [cursor, setCursor] = useState<{ of: SuggestionMatches; index: number } | null>(null);
  // A new list of matches starts with no row chosen.
  const active = cursor?.of === matches ? cursor.index : -1;
  const [closedFor, setClosedFor] = useState<string | null>(null);
  const list = useRef<SuggestionListHandle>(null);
  const open = matches.length > 0 && closedFor !== value;
  const listId = `${testID}.listbox`;

  const moveTo = (index: number) => {
    setCursor({ of: matches, index });
    list.current?.scrollToIndex(index);
  };

  const handleKey = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      event.preventDefault();
      if (!open) {
        if (matches.length > 0) setClosedFor(null);
        return;
      }
      const step = key === 'ArrowDown' ? 1 : -1;
      moveTo(Math.min(matches.length - 1, Math.max(0, active + step)));
    } else if (key === 'Enter' && open && active >= 0) {
      // Taken here, so the field neither submits nor loses the focus.
      event.preventDefault();
      const entry = entries[matches.entryAt(active)];
      setClosedFor(entry.name);
      onPick(entry);
    } else if (key === 'Escape' && open) {
      event.preventDefault();
      setClosedFor(value);
    }
  };

  // The field and its open suggestions are kept in view together, above the keyboard and
  // the screen's bottom bar; the screen's body makes the room.
  const { ref: keepRef, onFocus, onBlur, again } = useRevealOnFocus<View>();
  useEffect(() => {
    if (open) again();
  }, [open, again]);

  return (
    <View ref={keepRef}>
      <View style={styles.fieldRow}>
        <FilterInput
          ref={inputRef}
          onFocus={onFocus}
          onBlur={onBlur}
          testID={testID}
          accessibilityLabel={placeholder}
          role="combobox"
          aria-expanded={open}
          {...comboboxWebProps(
            open ? listId : undefined,
            active >= 0 ? optionId(testID, active) : undefined,
          )}
          onKeyPress={handleKey}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmitEditing}
          autoCapitalize={autoCapitalize}
          autoCorrect={autoCorrect}
          style={[styles.input, accessory !== undefined && styles.inputBeside]}
        />
        {accessory}
      </View>
      {open && (
        <View
          style={styles.list}
          id={listId}
          {...listboxWebProps}
          aria-label={`${placeholder} suggestions`}
        >
          <SuggestionList
            ref={list}
            testID={testID}
            entries={entries}
            matches={matches}
            active={active}
            onPick={onPick}
          />
        </View>
      )}
    </View>
  );
});

type SectionProps = Omit<TypeAheadFieldProps, 'value' | 'entries' | 'matches'> & {
  section: string;
  title: string;
  part: WatchedState<TypeAheadState>;
};

/**
 * A type-ahead field under its title, redrawn only for its own part. The field shows each
 * key at once; the suggestions under it follow in a render that yields, so a quick typist
 * is never held up by the list.
 */
export const TypeAheadSection = memo(function TypeAheadSection({
  section,
  title,
  part,
  ...field
}: SectionProps) {
  const { text, index } = useWatched(part);
  const query = useDeferredValue(text);
  // The index is prepared once per loaded list; every keystroke then only asks it.
  const matches = useMemo(() => findSuggestions(index, query), [index, query]);
  return (
    <View testID={section}>
      <SectionTitle>{title}</SectionTitle>
      <TypeAheadField {...field} value={text} entries={index.entries} matches={matches} />
    </View>
  );
});

/** The combobox links that only the browser's accessibility tree has words for. */
function comboboxWebProps(
  listId: string | undefined,
  activeId: string | undefined,
): Record<string, string | undefined> {
  if (Platform.OS !== 'web') return {};
  return {
    'aria-controls': listId,
    'aria-activedescendant': activeId,
    'aria-autocomplete': 'list',
  };
}

// React Native has no listbox role of its own; the phone's reader hears the rows' texts.
const listboxWebProps: Record<string, string> = Platform.OS === 'web' ? { role: 'listbox' } : {};

const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  inputBeside: { marginRight: 4 },
  input: { flex: 1, marginHorizontal: 16 },
  list: {
    height: LIST_HEIGHT,
    marginHorizontal: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: colors.accent,
  },
});
