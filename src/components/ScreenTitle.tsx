import { forwardRef, memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

/**
 * The screen's name as its top heading, for screen readers and keyboard users; the visual
 * design has no title line, so it takes no room on screen. It can take the focus (but is no
 * Tab stop), so a screen without a field lands here when it opens.
 */
// Kept while its text stays: a screen draws again with each change of its state (the
// loading overlay rising and falling among them), and the title with it, inside the touch.
export const ScreenTitle = memo(
  forwardRef<View, { text: string }>(function ScreenTitle({ text }, ref) {
    return (
      <View ref={ref} role="heading" aria-level={1} tabIndex={-1} style={styles.hidden}>
        <AppText>{text}</AppText>
      </View>
    );
  }),
);

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
