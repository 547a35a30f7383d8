import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';

import { logBackPress, useOverlayHolds } from './overlayHolds';

/**
 * Blocks the whole window, touches and the system back alike, while `loading` is true. The
 * modal window itself receives the hardware back (onRequestClose). The browser has its own
 * overlay (./LoadingOverlay.web).
 */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  // The back is taken, so nothing beneath reacts; the overlay stays until the screen lowers it.
  useOverlayHolds(loading);

  return (
    <Modal
      visible={loading}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={logBackPress}
      aria-label="Loading"
      aria-busy
    >
      <View testID="loadingOverlay" style={styles.scrim}>
        <View style={styles.box} role="status" aria-live="polite">
          <ActivityIndicator size="small" color={colors.ink} aria-label="Loading" />
        </View>
      </View>
    </Modal>
  );
}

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
