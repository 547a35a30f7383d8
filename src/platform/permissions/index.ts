import { PermissionsAndroid, Platform as RNPlatform } from 'react-native';

import type { AndroidPermission, Permissions } from '../contracts';

const ANDROID_NAMES: Record<AndroidPermission, string> = {
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
  READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
  CAMERA: 'android.permission.CAMERA',
};

export const permissions: Permissions = {
  requestAtStart(list) {
    // iOS asks per feature, so there is nothing to request up front.
    if (RNPlatform.OS !== 'android') return;
    try {
      PermissionsAndroid.requestMultiple(
        list.map((p) => ANDROID_NAMES[p]) as Parameters<
          typeof PermissionsAndroid.requestMultiple
        >[0],
      ).catch(() => undefined);
    } catch {
      // The result is never consulted, so a failed request changes nothing.
    }
  },
};
