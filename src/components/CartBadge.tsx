import { Pressable, StyleSheet, View } from 'react-native';

import { icons } from '@/assets/icons';
import { colors } from '@/theme';

import { touchRoom } from './touchRoom';

import { AppText } from './AppText';
import { boldFont } from './appFonts';
import { TintedIcon } from './TintedIcon';

export interface CartBadgeProps {
  count: number;
  onPress: () => void;
  /** Under the screen's own prefix, so a badge beneath another screen is never taken for it. */
  testID: string;
}

/** The outline cart mark with the number of lots in the cart written over its middle. */
export function CartBadge({ count, onPress, testID }: CartBadgeProps) {
  const text = String(count);
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Open the cart, ${count} ${count === 1 ? 'lot' : 'lots'}`}
      style={styles.touch}
    >
      <View style={styles.box}>
        <TintedIcon source={icons.wishlist} side={40} tint={colors.accent} />
        <View style={styles.countBox} pointerEvents="none">
          <AppText
            testID={`${testID}.count`}
            style={[styles.count, boldFont, { fontSize: countFontSize(text) }]}
            numberOfLines={1}
          >
            {text}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
}

/** Smaller digits for a long count, so it stays inside the heart. */
function countFontSize(text: string): number {
  if (text.length <= 2) return 13;
  return text.length === 3 ? 11 : 9;
}

const styles = StyleSheet.create({
  // Drawn 40 square; touched over 44 without moving anything beside it.
  touch: touchRoom(40, 40),
  box: { width: 40, height: 40 },
  countBox: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The heart's optical centre sits a little above its box centre.
    paddingBottom: 3,
  },
  count: { color: colors.accent, textAlign: 'center' },
});
