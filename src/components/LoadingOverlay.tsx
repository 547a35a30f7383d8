import { useEffect } from 'react';
import { ActivityIndicator, Modal, Platform, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { colors } from '@/theme';

import { markScreenBusy } from './busyScreen';
import { useQuietFocusReturn } from './quietFocusReturn';

// On Android the modal window itself receives the hardware back (onRequestClose). In the
// browser Escape and the back button reach our back stack instead, and react-native-web's
// Modal would also report Escape through onRequestClose, so there it must stay silent or
// one press would be logged twice.
const modalReceivesBack = Platform.OS !== 'web';

function logBackPress(): void {
  platform.log.log('close modal');
}

function ignore(): void {}

/** Blocks the whole window, touches and the system back alike, while `loading` is true. */
export function LoadingOverlay({ loading }: { loading: boolean }) {
  useQuietFocusReturn(loading);
  useEffect(() => (loading ? markScreenBusy() : undefined), [loading]);

  useEffect(() => {
    if (!loading) return undefined;
    // Taken, so nothing beneath reacts; the overlay stays until the screen lowers it.
    return platform.back.addHandler(() => {
      logBackPress();
      return true;
    });
  }, [loading]);

  return (
    <Modal
      visible={loading}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={modalReceivesBack ? logBackPress : ignore}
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
