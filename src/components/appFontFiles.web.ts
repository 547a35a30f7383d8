/**
 * The browser downloads its fonts at start, so it gets the faces cut down to what the
 * screens show (`npm run fonts`), as WOFF2. Documents use the same files.
 */
export const appFontFiles = {
  regular: require('../assets/fonts/Carlito-Regular.woff2'),
  bold: require('../assets/fonts/Carlito-Bold.woff2'),
};
