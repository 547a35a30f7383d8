import Constants from 'expo-constants';

import { showValue } from './values';
import type { JsonValue } from './types';

/** Used when neither the build's environment nor app.json names the zoom viewer's image host. */
export const DEFAULT_ZOOM_IMAGE_HOST = '127.0.0.1:8080';

/**
 * The zoom viewer's fixed image host is a build setting: EXPO_PUBLIC_ZOOM_IMAGE_HOST when
 * the bundle is built, else `extra.zoomImageHost` of app.json, else the default above.
 */
export function zoomImageHost(): string {
  const fromEnv = process.env.EXPO_PUBLIC_ZOOM_IMAGE_HOST;
  if (typeof fromEnv === 'string' && fromEnv !== '') return fromEnv;
  const fromConfig: unknown = Constants.expoConfig?.extra?.zoomImageHost;
  if (typeof fromConfig === 'string' && fromConfig !== '') return fromConfig;
  return DEFAULT_ZOOM_IMAGE_HOST;
}

/** A lot picture; the file name goes in exactly as the record gives it ("" ends in "/images/"). */
export function pictureAddress(server: string, fileName: JsonValue | undefined): string {
  return 'http://' + server + '/images/' + showValue(fileName);
}

/** What every picture of the detail screen shows once one of them has failed to load. */
export function placeholderAddress(server: string): string {
  return 'http://' + server + '/images/NoImage.jpg';
}

export function zoomPlaceholderAddress(): string {
  return 'http://' + zoomImageHost() + '/images/NoImage.jpg';
}
