/*
 * Types the props of a view element, with none of them required.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainViewProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
