/** The whole faces: a phone loads them from the app package, so size costs no download. */
export const appFontFiles = {
  regular: require('../assets/fonts/Carlito-Regular.ttf'),
  bold: require('../assets/fonts/Carlito-Bold.ttf'),
};
