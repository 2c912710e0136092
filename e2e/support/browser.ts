// One system Chromium per test file, a fresh context (own storage) per test.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { chromiumPath } from './chromiumPath';

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type TrackedPage = {
  page: Page;
  /** Text of every console call of the page and its workers, in order. */
  consoleLines: string[];
  /** Text of the console's error calls alone. */
  consoleErrors: string[];
  /** Uncaught errors of the page. */
  pageErrors: string[];
};

export type BrowserSession = {
  /** The current test's context. */
  readonly context: BrowserContext;
  /** A blank page in the test's context, its console and errors collected. */
  newPage(): Promise<TrackedPage>;
  /** A page at `url`, the app's address when none is given. */
  openPage(url?: string): Promise<TrackedPage>;
};

export function track(page: Page): TrackedPage {
  const tracked: TrackedPage = { page, consoleLines: [], consoleErrors: [], pageErrors: [] };
  page.on('console', (message) => {
    tracked.consoleLines.push(message.text());
    if (message.type() === 'error') tracked.consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => tracked.pageErrors.push(error.message));
  return tracked;
}

/**
 * Call at the top of a test file: hooks launch the browser and make each test's context.
 * `serviceWorkers: 'block'` keeps the app's service worker out, so routes see every request.
 */
export function useBrowser(options: { serviceWorkers?: 'allow' | 'block' } = {}): BrowserSession {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    if (!browser) throw new Error('the browser did not start');
    context = await browser.newContext({ serviceWorkers: options.serviceWorkers ?? 'allow' });
  });
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });

  const session: BrowserSession = {
    get context() {
      if (!context) throw new Error('no browser context outside a test');
      return context;
    },
    async newPage() {
      return track(await session.context.newPage());
    },
    async openPage(url = inject('appUrl')) {
      const tracked = await session.newPage();
      await tracked.page.goto(url);
      return tracked;
    },
  };
  return session;
}
