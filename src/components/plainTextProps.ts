/*
 * Types the props of a text element, with none of them required.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface PlainTextProps {
  testID?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}
