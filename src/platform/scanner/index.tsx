import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { CameraAccess, CodeScanner, ScannerViewProps } from '../contracts';

import { CODE_FORMATS } from './formats';

// The phone's camera through expo-camera, which reads the codes natively. The permission
// is the one the app asks for at every start; only iOS, where nothing is asked at start,
// may be asked here once.

async function access(): Promise<CameraAccess> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return 'granted';
    if (Platform.OS === 'ios' && current.canAskAgain && current.status === 'undetermined') {
      return (await Camera.requestCameraPermissionsAsync()).granted ? 'granted' : 'denied';
    }
    return 'denied';
  } catch {
    return 'unavailable';
  }
}

function NativeScannerView({ onCode, onFailure, testID }: ScannerViewProps) {
  // The camera goes on reporting the same label many times a second; one is enough.
  const reported = useRef(false);
  const onBarcodeScanned = (result: BarcodeScanningResult) => {
    if (reported.current || !result.data) return;
    reported.current = true;
    onCode(result.data);
  };
  return (
    <CameraView
      testID={testID}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...CODE_FORMATS] }}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={(event) => onFailure({ refused: false, message: event.message })}
    />
  );
}

export const codeScanner: CodeScanner = {
  access,
  deniedAdvice:
    Platform.OS === 'ios'
      ? 'The camera is off for Vestrel. Turn it on in Settings > Vestrel > Camera, then touch the scan button again.'
      : 'The camera is off for Vestrel. Allow it in Settings > Apps > Vestrel > Permissions > Camera, then touch the scan button again.',
  View: NativeScannerView,
} satisfies CodeScanner;
