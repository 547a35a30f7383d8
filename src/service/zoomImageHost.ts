import Constants from 'expo-constants';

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

export function zoomPlaceholderAddress(): string {
  return 'http://' + zoomImageHost() + '/images/NoImage.jpg';
}
