import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { startBackend, type RunningBackend } from '../server/backend';
import { faultRoute, type FaultRoute } from '../server/testing/fault_route';

export interface AppUnderTest {
  readonly backend: RunningBackend;
  readonly url: string;
  /** The backend's fault route: `app.faults.plan({ method, path, status })`; cleared after each test. */
  readonly faults: FaultRoute;
  /** A fresh browser context: one phone, with its own storage. */
  newPhone(): Promise<{ context: BrowserContext; page: Page }>;
  close(): Promise<void>;
}

export type AppOptions = Readonly<{
  /** Chromium flags the tests of one file need beyond the usual ones (fake media devices, say). */
  browserArgs?: readonly string[];
}>;

/** The local backend in test mode serving the web build, and Chromium to look at it. */
export async function startApp(options: AppOptions = {}): Promise<AppUnderTest> {
  const backend = await startBackend({ port: 0, testMode: true, quiet: true, webRoot: join(__dirname, '..', 'dist') });
  const executablePath = findChromium();
  if (!executablePath) throw new Error("No Chromium: install Debian's chromium or set VOBI_CHROMIUM");
  const browser: Browser = await chromium.launch({
    executablePath,
    args: [...chromiumArgs, ...(options.browserArgs ?? [])],
    headless: true,
  });
  const contexts: BrowserContext[] = [];
  return {
    backend,
    url: backend.url,
    faults: faultRoute(backend.url),
    async newPhone() {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      contexts.push(context);
      return { context, page: await context.newPage() };
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close()));
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * One app for the tests of the calling file: started before the first and closed after the last.
 * Call it at the top level of the file; its members are ready once the tests run.
 */
export function startAppForFile(options: AppOptions = {}): AppUnderTest {
  let started: AppUnderTest | undefined;
  before(async () => {
    started = await startApp(options);
  });
  afterEach(() => started?.faults.clear());
  after(() => started?.close());
  const current = () => {
    if (!started) throw new Error('The app is started before the tests of the file');
    return started;
  };
  return {
    get backend() {
      return current().backend;
    },
    get url() {
      return current().url;
    },
    get faults() {
      return current().faults;
    },
    newPhone: () => current().newPhone(),
    close: () => current().close(),
  };
}

/**
 * Signs a seeded demo user in, by name, as a person does: "/auth", "Login with Google", then the user in the
 * stand-in sheet; settles once home is open. Every browser test that needs a signed-in user starts here.
 */
export async function signInAsDemoUser(app: Pick<AppUnderTest, 'url'>, page: Page, name: string): Promise<void> {
  await page.goto(`${app.url}/auth`);
  await page.getByRole('button', { name: 'Login with Google' }).click();
  await page.getByRole('button', { name, exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 20_000 });
}

/** Sets a feature flag live for every phone (`undefined` puts back its default); the backend must take it. */
export async function setTestFlag(app: Pick<AppUnderTest, 'url'>, key: string, value: unknown): Promise<void> {
  const answer = await fetch(`${app.url}/test/flags/${key}`, {
    method: value === undefined ? 'DELETE' : 'PUT',
    headers: { 'content-type': 'application/json' },
    ...(value === undefined ? {} : { body: JSON.stringify({ value }) }),
  });
  if (answer.status !== 200) throw new Error(`The flag "${key}" was not set: ${answer.status}`);
}

/** Puts every flag set live back to its default. */
export async function clearTestFlags(app: Pick<AppUnderTest, 'url'>): Promise<void> {
  const answer = await fetch(`${app.url}/test/flags`, { method: 'DELETE' });
  if (answer.status !== 200) throw new Error(`The flags were not cleared: ${answer.status}`);
}
