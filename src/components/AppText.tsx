import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { fontFamily } from '@/theme';

/**
 * Text in the app's family. A caller's own style comes after the default, so a
 * screen may still pick the bold face with `boldFont` (see ./appFonts).
 */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[styles.font, style]} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...rest },
  ref,
) {
  return <TextInput ref={ref} {...rest} style={[styles.font, style]} />;
});

const styles = StyleSheet.create({
  font: { fontFamily },
});
