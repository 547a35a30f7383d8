import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from '@/components/AppText';
import { useRevealOnFocus } from '@/components/keepInView';
import { fieldRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

interface RangeRowProps {
  testID: string;
  from: string;
  to: string;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
}

/**
 * "From" to "To" on the decimal pad: weights such as 0.5 need the point, which the number
 * pad lacks on Android. The texts go on as typed, unchecked.
 */
export const RangeRow = memo(function RangeRow({ testID, from, to, onFrom, onTo }: RangeRowProps) {
  const { ref: keepRef, onFocus, onBlur } = useRevealOnFocus<View>();
  return (
    <View ref={keepRef} style={styles.row}>
      <AppTextInput
        testID={`${testID}from`}
        keyboardType="decimal-pad"
        placeholder="From"
        placeholderTextColor={colors.chipIdle}
        value={from}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onFrom}
        style={styles.input}
      />
      <AppText style={styles.to}>to</AppText>
      <AppTextInput
        testID={`${testID}to`}
        keyboardType="decimal-pad"
        placeholder="To"
        placeholderTextColor={colors.chipIdle}
        value={to}
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onTo}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  input: {
    flex: 1,
    // A browser field is as wide as its default size unless allowed to shrink.
    minWidth: 0,
    // Drawn 40 high; grown upwards to a 44 target.
    height: 44,
    ...fieldRoom(40),
    fontSize: 16,
    color: colors.black,
    borderBottomWidth: 1,
    borderBottomColor: colors.accent,
    paddingHorizontal: 4,
    textAlign: 'center',
  },
  to: { marginHorizontal: 16, fontSize: 16, color: colors.chipIdle },
});
