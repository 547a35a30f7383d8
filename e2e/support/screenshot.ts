/*
 * Writes page pictures as PNG files into one folder under the repository root, made on demand.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { repoRoot } from './paths';

export const SCREENSHOT_DIR = path.join(repoRoot, 'artifacts', 'screenshots');

/** Saves the page as `artifacts/screenshots/<name>.png` and returns the file's path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  // Each run of other characters becomes one underscore, so `cart / 2 lots` is saved as
  // `cart_2_lots.png`.
  const file = path.join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}
