import { Pressable } from 'react-native';

import type { PlainButtonProps } from './plainButtonProps';

/** A button with no look of its own beyond `style`, and no pressed or hovered drawing. */
export function PlainButton({
  testID,
  onPress,
  accessibilityLabel,
  accessibilityHint,
  style,
  children,
}: PlainButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      style={style}
    >
      {children}
    </Pressable>
  );
}
