/**
 * What each screen is called where it is named rather than drawn: the browser tab, and the
 * heading a screen reader lands on when the screen opens.
 */
export const SCREEN_TITLES = {
  ServerCheck: 'Server',
  Login: 'Login',
  StockDashboard_Page: 'Stock filter',
  StockScarchlist: 'Search results',
  StockDetailslist: 'Lot details',
  StockCartlist: 'Cart',
  StockPdflist: 'PDF preview',
  contactM_Page: 'Contact us',
  Dashboard_Page: 'Sample dashboard',
} as const;

export type TitledScreen = keyof typeof SCREEN_TITLES;

export const APP_NAME = 'Vestrel';

/** The browser tab's text for a screen, or the bare app name before any screen shows. */
export function documentTitleFor(title: string | undefined): string {
  return title ? `${APP_NAME}: ${title}` : APP_NAME;
}
