/**
 * The browser downloads its fonts at start, so it gets the faces cut down to what the
 * screens show (`npm run fonts`), as WOFF2. Documents use the same files.
 */
// WOFF2 is an asset like the others, but the lint rule's list of asset types lacks it.
/* eslint-disable @typescript-eslint/no-require-imports */
export const appFontFiles = {
  regular: require('../assets/fonts/Carlito-Regular.woff2'),
  bold: require('../assets/fonts/Carlito-Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
