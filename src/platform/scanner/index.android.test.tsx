/*
 * Checks the native scanner against a mocked expo-camera: how permission answers map to an access
 * result, and what the camera view is given and passes on. The mocked view draws nothing but
 * stores its props, so a test can play the camera by calling them after rendering.
 */
import { render } from '@testing-library/react-native';
import { Camera } from 'expo-camera';

import { codeScanner } from '.';

type Scanned = (result: { data: string; type: string }) => void;
/**
 * Jest hoists the mock factory above this line and lets it refer to outside variables only when
 * their names start with `mock`.
 */
const mockCamera: { props: { onBarcodeScanned?: Scanned; barcodeScannerSettings?: unknown } } = {
  props: {},
};

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  CameraView: (props: typeof mockCamera.props) => {
    mockCamera.props = props;
    return null;
  },
}));

/**
 * With canAskAgain true, the undetermined case meets every condition for a prompt except the iOS
 * one.
 */
const permission = (granted: boolean, status: string) => ({ granted, status, canAskAgain: true });

describe('native scanner (Android)', () => {
  it.each([
    [permission(true, 'granted'), 'granted'],
    [permission(false, 'denied'), 'denied'],
    // Android asks at every start; here the answer stands and nothing new is asked.
    [permission(false, 'undetermined'), 'denied'],
  ])('reads the permission asked at start: %j gives %s', async (answer, access) => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValueOnce(answer as never);
    await expect(codeScanner.access()).resolves.toBe(access);
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('a failing permission module means no camera', async () => {
    jest.mocked(Camera.getCameraPermissionsAsync).mockRejectedValueOnce(new Error('no module'));
    await expect(codeScanner.access()).resolves.toBe('unavailable');
  });

  it('reads the four label codes and reports the first label only', () => {
    const onCode = jest.fn();
    const View = codeScanner.View;
    render(<View onCode={onCode} onFailure={jest.fn()} />);
    expect(mockCamera.props.barcodeScannerSettings).toEqual({
      barcodeTypes: ['qr', 'code128', 'code39', 'ean13'],
    });
    mockCamera.props.onBarcodeScanned?.({ data: 'KG-1', type: 'qr' });
    // The same mounted view gets this second report, so its ref is already set and onCode keeps
    // its single call.
    mockCamera.props.onBarcodeScanned?.({ data: 'KG-1', type: 'qr' });
    expect(onCode.mock.calls).toEqual([['KG-1']]);
  });
});
