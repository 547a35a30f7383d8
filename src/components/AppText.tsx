import { forwardRef } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { fontFamily } from '@/theme';

/**
 * Text in the app's family. A caller's own style comes after the default, so a
 * screen may still pick the bold face with `boldFont` (see ./appFonts).
 */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} {...enterPresses(rest.onPress)} style={[styles.font, style]} />;
}

/**
 * In the browser a text that can be pressed (a link) is a Tab stop that only a click
 * presses; Enter presses it too, as it does any link.
 */
function enterPresses(onPress: TextProps['onPress']): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: GestureResponderEvent & { key?: string }) => {
      if (event.key === 'Enter') onPress(event);
    },
  };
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
