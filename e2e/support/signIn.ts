import type { Page } from 'playwright-core';

import type { AppPage } from './browser';
import { waitForNoOverlay, waitForText, WAIT_MS } from './find';

export const DEMO_LOGIN_ID = 'demo';
export const DEMO_PASSWORD = 'vestrel';

export interface SignInOptions {
  /** The server address to type; defaults to the harness demo's. */
  address?: string;
  loginId?: string;
  password?: string;
  /** Go to the app's start page first (default true). */
  open?: boolean;
}

/** Longer than the splash, which alone holds the app for 2.5 s. */
const SPLASH_WAIT_MS = 20_000;

export const addressField = (page: Page) =>
  page.getByPlaceholder('ENTER SERVER DETAILS', { exact: true });
export const loginIdField = (page: Page) => page.getByPlaceholder('Login Id', { exact: true });
export const passwordField = (page: Page) => page.getByPlaceholder('Password', { exact: true });

/** The filter screen is up once its SEARCH button shows and its master lists have loaded. */
export async function waitForFilterScreen(page: Page, timeout = WAIT_MS): Promise<void> {
  await waitForText(page, 'SEARCH', { timeout });
  await waitForNoOverlay(page, { timeout });
}

export async function signIn(
  app: AppPage,
  address: string,
  options: SignInOptions = {},
): Promise<void> {
  const { page } = app;
  if (options.open ?? true) await app.open();
  const server = addressField(page);
  await server.waitFor({ state: 'visible', timeout: SPLASH_WAIT_MS });
  await server.fill(options.address ?? address);
  await (await waitForText(page, 'CONTINUE')).click();

  const loginId = loginIdField(page);
  await loginId.waitFor({ state: 'visible', timeout: WAIT_MS });
  await loginId.fill(options.loginId ?? DEMO_LOGIN_ID);
  await passwordField(page).fill(options.password ?? DEMO_PASSWORD);
  await (await waitForText(page, 'LOGIN')).click();

  await waitForFilterScreen(page);
}
