import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** For a box that is a landmark or a live region to screen readers, as a view's are. */
  role?: 'status';
  'aria-live'?: 'polite';
  children?: ReactNode;
}
