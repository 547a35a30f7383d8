import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { useRevealOnFocus } from '@/components/keepInView';
import { colors } from '@/theme';

import type { WatchedState } from '../watchedState';
import { useWatched } from '../watchedState';
import type { RangeState } from './filterController';
import { FilterInput } from './FilterInput';
import { SectionTitle } from './SectionTitle';

interface RangeRowProps {
  testID: string;
  from: string;
  to: string;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
}

interface EndProps {
  testID: string;
  placeholder: 'From' | 'To';
  value: string;
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

function RangeEnd({ testID, placeholder, value, onChangeText, onFocus, onBlur }: EndProps) {
  return (
    <FilterInput
      testID={testID}
      keyboardType="decimal-pad"
      placeholder={placeholder}
      value={value}
      onFocus={onFocus}
      onBlur={onBlur}
      onChangeText={onChangeText}
      style={styles.input}
    />
  );
}

/**
 * "From" to "To" on the decimal pad: weights such as 0.5 need the point, which the number
 * pad lacks on Android. The strings go on as typed, unchecked.
 */
export const RangeRow = memo(function RangeRow({ testID, from, to, onFrom, onTo }: RangeRowProps) {
  const { ref: keepRef, onFocus, onBlur } = useRevealOnFocus<View>();
  const focus = { onFocus, onBlur };
  return (
    <View ref={keepRef} style={styles.row}>
      <RangeEnd
        testID={`${testID}from`}
        placeholder="From"
        value={from}
        onChangeText={onFrom}
        {...focus}
      />
      <AppText style={styles.to}>to</AppText>
      <RangeEnd testID={`${testID}to`} placeholder="To" value={to} onChangeText={onTo} {...focus} />
    </View>
  );
});

interface RangeSectionProps {
  name: 'weight' | 'rate';
  title: string;
  part: WatchedState<RangeState>;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
}

/** A range under its title, redrawn only when its own two strings change. */
export const RangeSection = memo(function RangeSection({
  name,
  title,
  part,
  onFrom,
  onTo,
}: RangeSectionProps) {
  const { from, to } = useWatched(part);
  return (
    <View testID={`filter.section.${name}`}>
      <SectionTitle>{title}</SectionTitle>
      <RangeRow testID={`filter.${name}`} from={from} to={to} onFrom={onFrom} onTo={onTo} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  input: {
    flex: 1,
    // A browser field is as wide as its default size unless allowed to shrink.
    minWidth: 0,
    textAlign: 'center',
  },
  to: { marginHorizontal: 16, fontSize: 16, color: colors.chipIdle },
});
