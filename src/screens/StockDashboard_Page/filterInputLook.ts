import { fieldRoom } from '@/components/touchRoom';
import { colors } from '@/theme';

/** The field's drawn height: the underline sits 40 below its top. */
const DRAWN_HEIGHT = 40;

/** The box of a filter field, grown upwards from its drawn height to a 44 target. */
export const FIELD_HEIGHT = 44;

/** The underlined look of every filter field, apart from its size. */
export const fieldLook = {
  fontSize: 16,
  color: colors.black,
  borderBottomWidth: 1,
  borderBottomColor: colors.accent,
  paddingHorizontal: 4,
} as const;

export const fieldGrowth = fieldRoom(DRAWN_HEIGHT);

export const placeholderColour = colors.chipIdle;
