import { StyleSheet } from 'react-native';

import { LEAST_TARGET } from '@/components/touchRoom';
import { colors } from '@/theme';

export const CHIP_ROOM = (LEAST_TARGET - 36) / 2;

export const chipStyles = StyleSheet.create({
  // A chip is drawn 36 high and touched over 44: the row holds the extra 4 above and below,
  // and gives it back with a negative margin so the section keeps its drawn height.
  target: { marginVertical: -CHIP_ROOM, paddingVertical: CHIP_ROOM },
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
