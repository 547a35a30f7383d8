import { Dimensions, Platform, useWindowDimensions } from 'react-native';

/** The widest the app is drawn in a browser window; phones use their whole width. */
export const PHONE_COLUMN_WIDTH = 480;

/** The width the app is drawn in: the window on a phone, a phone-wide column in a browser. */
export function columnWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, PHONE_COLUMN_WIDTH) : windowWidth;
}

/**
 * The app's own size, for every size that is a share of "the screen". In a wide browser
 * window that is the centred column, not the window.
 */
export function useAppSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: columnWidth(width), height };
}

/** The app's width once, at start, for sizes that do not follow a later resize. */
export function appWidthAtStart(): number {
  return columnWidth(Dimensions.get('window').width);
}
