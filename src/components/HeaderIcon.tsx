import { Image, type ImageSourcePropType, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme';

export interface HeaderIconProps {
  source: ImageSourcePropType;
  onPress: () => void;
  /** Drawn faded and ignores touches, e.g. while the thing it acts on is not ready. */
  disabled?: boolean;
  testID: string;
}

export function HeaderIcon({ source, onPress, disabled = false, testID }: HeaderIconProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={styles.touch}
    >
      <Image source={source} style={[styles.icon, disabled && styles.faded]} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { padding: 4 },
  icon: { width: 28, height: 28, tintColor: colors.accent },
  faded: { opacity: 0.35 },
});
