// Colours and the font, named once.
export const colors = {
  accent: '#4AA3DF',
  ink: '#263248',
  black: '#000',
  white: '#FFFFFF',
  scrim: '#00000040',
  chipIdle: '#999',
  menuBand: '#DAEBF7',
  divider: '#cbcbcb',
  label: '#929292',
  link: '#428bca',
  notInStock: '#F8DADA',
  noRecord: 'red',
  dashboardGround: '#eeeeee',
  dashboardGrey: '#8c8c8c',
  contactBar: '#c3a141',
  barBorder: '#ccc',
  /** Around the app's column in a browser window wider than a phone. */
  ground: '#e4e6ea',
} as const;

/** Carlito, bundled under this family name, stands in for Calibri. */
export const fontFamily = 'Calibri';
