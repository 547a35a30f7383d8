import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';

export interface HeaderIconProps {
  source: ImageSourcePropType;
  onPress: () => void;
  /** Drawn faded and ignores touches, e.g. while the thing it acts on is not ready. */
  disabled?: boolean;
  /** What the touch does, e.g. "Share the PDF". */
  label: string;
  testID: string;
}

export function HeaderIcon({ source, onPress, disabled = false, label, testID }: HeaderIconProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={styles.touch}
    >
      <Image source={source} style={[styles.icon, disabled && styles.faded]} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The icon takes 36 units of the bar (28 and 4 a side) and is touched over 44: the extra
  // padding is given back by the negative margin.
  touch: { padding: 8, margin: -4 },
  icon: { width: 28, height: 28, tintColor: colors.accent },
  faded: { opacity: 0.35 },
});
