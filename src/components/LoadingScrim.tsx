/*
 * Fills the container an overlay gives it and centres the spinner's box there; it holds no state,
 * so the overlay alone decides when it is shown.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

/** What both overlays draw: the dimmed window with the spinner in its white box. */
export function LoadingScrim() {
  return (
    <View testID="loadingOverlay" style={styles.scrim}>
      <View style={styles.box} role="status" aria-live="polite">
        <ActivityIndicator size="small" color={colors.ink} aria-label="Loading" />
      </View>
    </View>
  );
}

/**
 * With flex: 1 the scrim is only as tall as its parent allows.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  box: {
    width: 80,
    height: 80,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
