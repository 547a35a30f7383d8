import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

import { fontFamily } from '@/theme';

import { appFontFiles } from './appFontFiles';

/** The bold face is its own family: Android does not derive bold from "Calibri". */
export const boldFontFamily = `${fontFamily}-Bold`;

/**
 * Spread into a text style for bold text: `[styles.x, boldFont]`. `fontWeight` stays
 * normal so that no platform applies a synthetic bold on top of the bold face.
 */
export const boldFont: TextStyle = { fontFamily: boldFontFamily, fontWeight: 'normal' };

/**
 * Loads the bundled faces. True once they are ready, and also when loading failed:
 * the app then runs in the system font rather than waiting on a picture of text.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [fontFamily]: appFontFiles.regular,
    [boldFontFamily]: appFontFiles.bold,
  });
  return loaded || error != null;
}
