import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainButtonProps {
  testID?: string;
  onPress: () => void;
  /** The name read out; without it, the button is named by what it holds. */
  accessibilityLabel?: string;
  /** What a touch does, where the name does not say it (read out on a phone only). */
  accessibilityHint?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
