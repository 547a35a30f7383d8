import { Modal } from 'react-native';

import { LoadingScrim } from './LoadingScrim';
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
      <LoadingScrim />
    </Modal>
  );
}
