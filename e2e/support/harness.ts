import type { Browser, Page } from 'playwright-core';

import { type AppPage, launchBrowser, newPage, type NewPageOptions } from './browser';
import { type DemoHandle, type DemoOptions, startDemo } from './demo';
import { screenshot } from './screenshot';
import { signIn, type SignInOptions } from './signIn';

/** What a journey file and a bench module work with. */
export interface Harness {
  demo: DemoHandle;
  /** `http://127.0.0.1:PORT` of `demo`. */
  origin: string;
  /** `127.0.0.1:PORT` of `demo`. */
  address: string;
  browser: Browser;
  newPage(options?: NewPageOptions): Promise<AppPage>;
  signIn(app: AppPage, options?: SignInOptions): Promise<void>;
  screenshot(page: Page, name: string): Promise<string>;
  /** Another demo (other lots or flags); closed together with the harness. */
  startDemo(options?: DemoOptions): Promise<DemoHandle>;
}

/** One figure of a bench, next to the bound it must keep. */
export interface BenchFigure {
  name: string;
  value: number;
  bound: number;
  ok: boolean;
  unit?: string;
}

export interface OwnedHarness extends Harness {
  close(): Promise<void>;
}

export async function createHarness(options: DemoOptions = {}): Promise<OwnedHarness> {
  const demos: DemoHandle[] = [];
  const pages: AppPage[] = [];
  const demo = await startDemo(options);
  demos.push(demo);
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await demo.close();
    throw error;
  }
  return {
    demo,
    origin: demo.origin,
    address: demo.address,
    browser,
    newPage: async (pageOptions) => {
      const app = await newPage(browser, demo.origin, pageOptions);
      pages.push(app);
      return app;
    },
    signIn: (app, signInOptions) => signIn(app, demo.address, signInOptions),
    screenshot,
    startDemo: async (demoOptions) => {
      const extra = await startDemo(demoOptions);
      demos.push(extra);
      return extra;
    },
    close: async () => {
      await Promise.allSettled(pages.map((app) => app.close()));
      await browser.close().catch(() => undefined);
      await Promise.allSettled(demos.map((d) => d.close()));
    },
  };
}

/**
 * Registers a harness for the current jest file: built in `beforeAll`, closed in
 * `afterAll`. The returned object forwards to it, so read its members only inside
 * tests and hooks.
 */
export function setupHarness(options: DemoOptions = {}): Harness {
  let current: OwnedHarness | undefined;
  const get = (): OwnedHarness => {
    if (!current) throw new Error('the harness is ready only inside tests and hooks');
    return current;
  };

  beforeAll(async () => {
    current = await createHarness(options);
  });
  afterAll(async () => {
    await current?.close();
    current = undefined;
  });

  return {
    get demo() {
      return get().demo;
    },
    get origin() {
      return get().origin;
    },
    get address() {
      return get().address;
    },
    get browser() {
      return get().browser;
    },
    newPage: (pageOptions) => get().newPage(pageOptions),
    signIn: (app, signInOptions) => get().signIn(app, signInOptions),
    screenshot: (page, name) => get().screenshot(page, name),
    startDemo: (demoOptions) => get().startDemo(demoOptions),
  };
}
