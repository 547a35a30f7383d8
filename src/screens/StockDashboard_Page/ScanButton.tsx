import { Image, Pressable, StyleSheet } from 'react-native';

import { icons } from '@/assets/icons';
import { colors } from '@/theme';

/** Beside "Lot No": reads a lot label with the camera. */
export function ScanButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="filter.scan"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Scan a lot label"
      hitSlop={8}
      style={styles.touch}
    >
      <Image source={icons.scan} style={styles.icon} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 30 drawn, 44 to touch; the margin gives back the extra padding so the icon stays put.
  touch: { marginRight: 13, marginVertical: -3, padding: 7 },
  icon: { width: 30, height: 30, tintColor: colors.accent },
});
