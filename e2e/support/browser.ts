import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const PHONE_VIEWPORT = { width: 412, height: 915 } as const;

const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH=${given} does not exist`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name; try the next
    }
  }
  throw new Error(
    'No Chromium found: install it with `apt-get install -y chromium` or set CHROMIUM_PATH',
  );
}

/** `extraFlags` are added to the usual ones, e.g. a fake camera for one journey. */
export function launchBrowser(extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_FLAGS, ...extraFlags],
  });
}

export interface NewPageOptions {
  viewport?: { width: number; height: number };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Text of every console message, all levels, in order: the app's debug log on the web. */
  consoleLines: string[];
  /** Uncaught errors thrown in the page. */
  pageErrors: string[];
  /** Goes to the app's start page. */
  open(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A page in a context of its own, so every page starts with empty storage. `origin` is
 * where `open()` goes.
 */
export async function newPage(
  browser: Browser,
  origin: string,
  options: NewPageOptions = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    hasTouch: false,
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
  return {
    page,
    context,
    consoleLines,
    pageErrors,
    open: async () => {
      await page.goto(origin, { waitUntil: 'load' });
    },
    close: () => context.close(),
  };
}

/** Console lines that contain `needle`. */
export function linesWith(app: AppPage, needle: string): string[] {
  return app.consoleLines.filter((line) => line.includes(needle));
}
