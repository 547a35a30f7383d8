import { fieldRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

/** The filter's text fields: underlined, drawn 40 high and grown upwards to a 44 target. */
export const UNDERLINED_FIELD = {
  height: 44,
  ...fieldRoom(40),
  fontSize: 16,
  color: colors.black,
  borderBottomWidth: 1,
  borderBottomColor: colors.accent,
  paddingHorizontal: 4,
} as const;
