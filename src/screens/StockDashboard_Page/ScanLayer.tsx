/*
 * Covers the filter screen with a camera view, an aiming frame and a Cancel button. What the
 * camera reads or fails at goes straight to the caller's callbacks. The layer keeps no state:
 * closing is a request through onClose, and the layer goes away once the caller sets visible to
 * false. The camera is mounted only while visible is true, so it is unmounted at once even if the
 * modal is still fading out.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { boldFont } from '@/components/appFonts';
import { useHardwareBack } from '@/hooks/useHardwareBack';
import { platform, type CameraFailure } from '@/platform';
import { colors } from '@/theme';

function ignore(): void {}

/** The camera over the filter screen while a label is being read; back or Cancel closes it. */
export function ScanLayer(props: {
  visible: boolean;
  onCode: (text: string) => void;
  onFailure: (failure: CameraFailure) => void;
  onClose: () => void;
}) {
  // Returning true follows React Native's convention for a back press that has been dealt with.
  useHardwareBack(() => {
    props.onClose();
    return true;
  }, props.visible);
  // Looked up at render rather than on import, so a platform installed later is picked up; JSX
  // needs the capital letter to treat the variable as a component.
  const Camera = platform.scanner.View;
  return (
    // The system back reaches the app's back stack, which closes the layer; the modal stays
    // silent so one press is not handled twice.
    <Modal
      visible={props.visible}
      animationType="fade"
      onRequestClose={ignore}
      aria-label="Scan a lot label"
    >
      <View testID="scan.layer" style={styles.fill}>
        {props.visible && (
          <Camera testID="scan.camera" onCode={props.onCode} onFailure={props.onFailure} />
        )}
        <View style={styles.frame} pointerEvents="none" />
        <AppText style={styles.hint}>Point the camera at the lot label</AppText>
        <Pressable
          testID="scan.cancel"
          onPress={props.onClose}
          accessibilityRole="button"
          style={styles.cancel}
        >
          <AppText style={[styles.cancelText, boldFont]}>Cancel</AppText>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.black },
  frame: {
    position: 'absolute',
    left: '12%',
    right: '12%',
    top: '30%',
    height: '25%',
    borderWidth: 2,
    borderColor: colors.accent,
    borderRadius: 8,
  },
  hint: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
  },
  cancel: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    paddingHorizontal: 32,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: colors.accent,
  },
  cancelText: { color: colors.white, fontSize: 18 },
});
